import NetInfo from '@react-native-community/netinfo';
import { registerRootComponent } from 'expo';
import { getLoadedFonts } from 'expo-font';
import { AppRegistry, Dimensions, LogBox } from 'react-native';

import { onConnect, onMessage, startSocketService } from '../net/socketService';
import { openHeldDeepLinksOnSignIn } from '../nav/router';
import { initOnConnect } from '../session/socket';
import { endRingOfPreviousMember } from '../shell/IncomingVideoCallModal';
import { handleLiveMessage } from '../shell/liveEvents';
import { installPushHandlers } from '../shell/pushRoutes';
import { log } from '../platform/log';
import { appStore } from '../state';
import { AppRoot } from './AppRoot';
import { apiDomain, appIdentity, setDimensions } from '../config/settings';
import { appWidthIn } from '../ui/appColumn';

/** The reachability monitor: probes the API base URL, always. */
export const REACHABILITY = {
  reachabilityUrl: apiDomain,
  reachabilityTest: async (response: Response) => response.status === 200,
  reachabilityLongTimeout: 60000,
  reachabilityShortTimeout: 5000,
  reachabilityRequestTimeout: 15000,
  reachabilityShouldRun: () => true,
};

const HIDDEN_WARNINGS = ['Setting a timer', 'messaging', 'Deprecation in', 'notoserif'];

/**
 * The app-wide connection's handlers: what a message means (the shell's live events) and the
 * session's "init" at each connection.
 */
export function wireRealtime(): void {
  onMessage(handleLiveMessage);
  onConnect(initOnConnect);
}

/** The load phase, once per process, before anything is drawn. */
export function registerApp(): void {
  // the store exists from its import on; the services below use it
  void appStore.getState();
  openHeldDeepLinksOnSignIn();
  endRingOfPreviousMember();
  wireRealtime();
  startSocketService();
  NetInfo.configure(REACHABILITY);
  LogBox.ignoreLogs(HIDDEN_WARNINGS);
  try {
    log.debug('Fonts', getLoadedFonts());
  } catch {
    // the font list is diagnostics only
  }
  installPushHandlers();
  const window = Dimensions.get('window');
  setDimensions({ ...window, width: appWidthIn(window.width) });
  AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
  // Expo's runtime (and the web build) mounts the component registered as "main"
  registerRootComponent(AppRoot);
}
