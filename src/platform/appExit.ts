import { BackHandler } from 'react-native';

/** Whether the app can close itself here (an Android app can; a browser tab cannot). */
export const canExitApp = true;

/** Closes the app. */
export function exitApp(): void {
  BackHandler.exitApp();
}
