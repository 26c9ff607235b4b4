import type { ComponentType } from 'react';

import type { SceneKey } from '../app/scenes';

/** The scenes this part of the app draws; the router shows a placeholder for a scene not listed. */
export const signinScreens: Partial<Record<SceneKey, ComponentType>> = {};
