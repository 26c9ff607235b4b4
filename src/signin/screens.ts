import type { ComponentType } from 'react';

import type { SceneKey } from '../nav/scenes';
import { LandingScreen } from './LandingScreen';
import { LoginScreen } from './LoginScreen';
import { PasswordResetScreen } from './PasswordResetScreen';
import { RegisterScreen } from './RegisterScreen';

/** The scenes this part of the app draws; the router shows a placeholder for a scene not listed. */
export const signinScreens: Partial<Record<SceneKey, ComponentType>> = {
  landing: LandingScreen,
  login: LoginScreen,
  register: RegisterScreen,
  password: PasswordResetScreen,
};
