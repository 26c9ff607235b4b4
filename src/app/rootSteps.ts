/** What AppRoot does when it mounts, after its children. */
import NetInfo from '@react-native-community/netinfo';
import { BackHandler } from 'react-native';

import { errorText, log } from '../platform/log';
import { createNoticeChannel } from '../platform/notifications';
import { onTokenRefresh } from '../platform/pushMessaging';
import { postDeviceToken } from '../session/device';
import { appStore } from '../state';
import { _checkUpgrade } from './update';

/**
 * The hardware back key: closes the floating chat list unless a one-to-one chat is open, and
 * never consumes the key, so the router goes back as well.
 */
export function backAction(): boolean {
  if (appStore.getState().chat.chatting) return false;
  appStore.dispatch({ type: 'CLOSE_CHAT' });
  return false;
}

function step(name: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    // one step that fails leaves the others running
    log.warn(`${name} failed`, errorText(e));
  }
}

/** Runs the mount steps; the returned function drops the back-key handler (and the subscriptions). */
export function runMountSteps(): () => void {
  let stopped = false;
  const cleanups: (() => void)[] = [];
  void (async () => {
    try {
      const channelId = await createNoticeChannel();
      log.debug('Notification channel', channelId);
    } catch (e) {
      log.warn('Notification channel failed', errorText(e));
    }
    if (stopped) return;
    step('Token refresh', () => cleanups.push(onTokenRefresh(postDeviceToken)));
    step('Update check', _checkUpgrade);
    step('Back key', () => {
      const back = BackHandler.addEventListener('hardwareBackPress', backAction);
      cleanups.push(() => back.remove());
    });
    step('Connectivity log', () =>
      cleanups.push(
        NetInfo.addEventListener((state) => {
          log.debug('Connection type', state.type);
          log.debug('Is connected?', state.isConnected);
        }),
      ),
    );
  })();
  return () => {
    stopped = true;
    cleanups.splice(0).forEach((c) => c());
  };
}
