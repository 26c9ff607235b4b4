import type { ComponentType } from 'react';

import type { SceneKey } from '../nav/scenes';
import { LandingScreen } from './LandingScreen';
import { LoginScreen } from './LoginScreen';
import { PasswordResetScreen } from './PasswordResetScreen';
import { RegisterScreen } from './RegisterScreen';

/** The scenes this part of the app draws; the router's map of every scene is made of the areas' lists. */
export const signinScreens = {
  landing: LandingScreen,
  login: LoginScreen,
  register: RegisterScreen,
  password: PasswordResetScreen,
} satisfies Partial<Record<SceneKey, ComponentType>>;
