/**
 * What every mount of the results screen does, in order: announce the member on the app-wide socket,
 * set the bearer token, stop the call tone, fall back on the stored sign-in, take the list layout,
 * start the first page, register the device for push messages, handle a notification pressed while
 * the app was in the background, and schedule the socket "ping".
 */
import { AppRouter } from '../nav/router';
import { errorText, log } from '../platform/log';
import { hasPushPermission } from '../platform/pushMessaging';
import { deviceStore } from '../platform/storage';
import { applyBearer } from '../session/bearer';
import { registerDevice, requestPushPermission } from '../session/device';
import { PRESSED_NOTIFICATION_KEY, storedNotification } from '../session/notificationPress';
import { announceMember, schedulePing, type MemberSocket } from '../session/socket';
import { readStoredSignIn } from '../session/storedSignIn';
import { stopRingTone } from '../shell/callTone';
import { openNotification } from '../shell/pushRoutes';
import type { ResultsParams } from '../nav/scenes';
import type { NotificationData } from '../state/records';
import { appStore } from '../state/store';
import { showAlert } from '../ui/alert';
import type { ResultsList } from './resultsList';

export { PING_DELAY_MS } from '../session/socket';
export type MountSocket = MemberSocket;

export interface MountServices {
  socket(): MountSocket | null;
  /** The bearer token for this member (the session's one setter). */
  applyBearer(memberId: string): void;
  stopRingTone(): void;
  readStoredMemberId(): Promise<string>;
  openLogin(): void;
  readItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
  hasPushPermission(): Promise<boolean>;
  registerDevice(memberId: string): Promise<unknown>;
  requestPushPermission(memberId: string): Promise<void>;
  showAlert(message: string): void;
  openNotification(data: NotificationData | undefined, id?: string): Promise<void>;
  schedule(run: () => void, ms: number): void;
}

export const appMountServices: MountServices = {
  socket: () => appStore.getState().chat.socket,
  applyBearer,
  stopRingTone,
  readStoredMemberId: async () => (await readStoredSignIn())?.memberId ?? '',
  openLogin: () => AppRouter.open('login'),
  readItem: (key) => deviceStore.getItem(key),
  removeItem: (key) => deviceStore.removeItem(key),
  hasPushPermission,
  registerDevice,
  requestPushPermission,
  showAlert: (message) => void showAlert(message),
  openNotification,
  schedule: (run, ms) => {
    setTimeout(run, ms);
  },
};

// the connection sends "init" itself once it connects
const announce = (services: MountServices, memberId: string) => announceMember(services.socket(), memberId);

/** Runs the mount of one results screen over its list. Resolves once the ping is scheduled. */
export async function runResultsMount(
  list: ResultsList,
  route: ResultsParams,
  services: MountServices = appMountServices,
): Promise<void> {
  list.takeSearchTerms(route);
  let memberId = list.getState().memberId;
  announce(services, memberId);
  services.applyBearer(memberId);
  try {
    services.stopRingTone();
  } catch (e) {
    log.warn('call tone not stopped', errorText(e));
  }

  if (memberId === '') {
    const id = await services.readStoredMemberId();
    if (id === '') {
      services.openLogin();
      return;
    }
    memberId = id;
    list.setMemberId(id);
    // the token and "init" above went out without a member
    services.applyBearer(id);
    announce(services, id);
  }

  list.setStoredLayout(await services.readItem('selected3').catch(() => null));
  void list._loadMoreData(list.getState().resultType, true);

  try {
    if (await services.hasPushPermission()) {
      await services.registerDevice(memberId);
    } else {
      services.showAlert('request notification permission failed');
      await services.requestPushPermission(memberId);
    }
  } catch (e) {
    log.warn('device registration failed', errorText(e));
  }

  const text = await services.readItem(PRESSED_NOTIFICATION_KEY).catch(() => null);
  if (text && text.length > 10) {
    const pressed = storedNotification(text);
    try {
      if (pressed) await services.openNotification(pressed.data, pressed.id);
      else log.warn('stored notification is not readable; dropped');
    } catch (e) {
      log.warn('stored notification not handled', errorText(e));
    }
    // handled once: a notification that cannot be opened is not tried again at every mount
    await services.removeItem(PRESSED_NOTIFICATION_KEY);
  }

  schedulePing(services.socket(), services.schedule);
}
