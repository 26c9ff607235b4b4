import type { ComponentType } from 'react';

import type { SceneKey } from '../nav/scenes';
import { ImagePlayerScreen } from './ImagePlayerScreen';
import { MemberMapScreen } from './MemberMapScreen';
import { NoticeScreen } from './NoticeScreen';
import { ProfileScreen } from './ProfileScreen';
import { ResultsScreen } from './ResultsScreen';
import { VideoPlayerScreen } from './VideoPlayerScreen';

/** The scenes this part of the app draws; the router's map of every scene is made of the areas' lists. */
export const browseScreens = {
  results: ResultsScreen,
  notice: NoticeScreen,
  profile: ProfileScreen,
  imageplay: ImagePlayerScreen,
  videoplay: VideoPlayerScreen,
  map: MemberMapScreen,
} satisfies Partial<Record<SceneKey, ComponentType>>;
