import type { ComponentType } from 'react';

import type { SceneKey } from '../nav/scenes';
import { ComposeEmailScreen } from './ComposeEmailScreen';
import { TemplateEditorScreen } from './TemplateEditorScreen';

/** The scenes this part of the app draws; the router shows a placeholder for a scene not listed. */
export const messagingScreens: Partial<Record<SceneKey, ComponentType>> = {
  email: ComposeEmailScreen,
  template: TemplateEditorScreen,
};
