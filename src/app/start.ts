import { registerRootComponent } from 'expo';
import { AppRegistry, Dimensions } from 'react-native';

import { AppRoot } from './AppRoot';
import { appIdentity, setDimensions } from './settings';

/** The load phase: settings are checked on import; the window is measured once; the root is registered. */
export function registerApp(): void {
  setDimensions(Dimensions.get('window'));
  AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
  // Expo's runtime (and the web build) mounts the component registered as "main"
  registerRootComponent(AppRoot);
}
