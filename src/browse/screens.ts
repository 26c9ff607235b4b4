import type { ComponentType } from 'react';

import type { SceneKey } from '../nav/scenes';
import { ImagePlayerScreen } from './ImagePlayerScreen';
import { MemberMapScreen } from './MemberMapScreen';
import { NoticeScreen } from './NoticeScreen';
import { ProfileScreen } from './ProfileScreen';
import { ResultsScreen } from './ResultsScreen';
import { VideoPlayerScreen } from './VideoPlayerScreen';

/** The scenes this part of the app draws; the router shows a placeholder for a scene not listed. */
export const browseScreens: Partial<Record<SceneKey, ComponentType>> = {
  results: ResultsScreen,
  notice: NoticeScreen,
  profile: ProfileScreen,
  imageplay: ImagePlayerScreen,
  videoplay: VideoPlayerScreen,
  map: MemberMapScreen,
};
