import type { ComponentType } from 'react';

import type { SceneKey } from '../nav/scenes';
import { KeywordSearchScreen } from './KeywordSearchScreen';
import { AdvancedSearchScreen, CustomSearchScreen, SavedSearchScreen } from './SearchFormScreen';

/** The scenes this part of the app draws; the router's map of every scene is made of the areas' lists. */
export const searchScreens = {
  search: CustomSearchScreen,
  keyword: KeywordSearchScreen,
  searchSaved: SavedSearchScreen,
  searchAdv: AdvancedSearchScreen,
} satisfies Partial<Record<SceneKey, ComponentType>>;
