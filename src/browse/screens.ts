import type { ComponentType } from 'react';

import type { SceneKey } from '../app/scenes';
import { NoticeScreen } from './NoticeScreen';
import { ResultsScreen } from './ResultsScreen';

/** The scenes this part of the app draws; the router shows a placeholder for a scene not listed. */
export const browseScreens: Partial<Record<SceneKey, ComponentType>> = {
  results: ResultsScreen,
  notice: NoticeScreen,
};
