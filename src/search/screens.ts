import type { ComponentType } from 'react';

import type { SceneKey } from '../nav/scenes';
import { KeywordSearchScreen } from './KeywordSearchScreen';
import { AdvancedSearchScreen, CustomSearchScreen, SavedSearchScreen } from './SearchFormScreen';

/** The scenes this part of the app draws; the router shows a placeholder for a scene not listed. */
export const searchScreens: Partial<Record<SceneKey, ComponentType>> = {
  search: CustomSearchScreen,
  keyword: KeywordSearchScreen,
  searchSaved: SavedSearchScreen,
  searchAdv: AdvancedSearchScreen,
};
