/**
 * What every mount of the results screen does, in order: announce the member on the app-wide socket,
 * set the bearer token, stop the call tone, fall back on the stored sign-in, take the list layout,
 * start the first page, register the device for push messages, handle a notification pressed while
 * the app was in the background, and schedule the socket "ping".
 */
import { AppRouter } from '../nav/router';
import { setClientToken } from '../net/apiClient';
import { openNotification } from '../net/push';
import { errorText, log } from '../platform/log';
import { hasPushPermission } from '../platform/pushMessaging';
import { deviceStore, readJsonRecord } from '../platform/storage';
import { stopRingTone } from '../shell/callTone';
import type { ResultsParams } from '../nav/scenes';
import type { NotificationData } from '../state/records';
import { appStore } from '../state/store';
import { showAlert } from '../ui/alert';
import { registerDevice, requestPushPermission } from './deviceRegistration';
import type { ResultsList } from './resultsList';

export const PING_DELAY_MS = 300000;

/** What the mount needs of the socket held in the store. */
export interface MountSocket {
  connected: boolean;
  emit(event: string, ...args: unknown[]): unknown;
  connect(): unknown;
}

export interface MountServices {
  socket(): MountSocket | null;
  setClientToken(token: string): void;
  stopRingTone(): void;
  readUserToken(): Promise<Record<string, unknown>>;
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
  socket: () => appStore.getState().chat.socket as MountSocket | null,
  setClientToken,
  stopRingTone,
  readUserToken: () => readJsonRecord('userToken'),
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

function announce(services: MountServices, memberId: string): void {
  const socket = services.socket();
  if (!socket) return;
  if (socket.connected) socket.emit('init', memberId);
  else socket.connect(); // the socket service sends "init" once it connects
}

/** A notification stored on the device as JSON: its `data` and `id`, if it reads as one. */
function storedNotification(text: string): { data?: NotificationData; id?: string } | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const { data, id } = value as { data?: unknown; id?: unknown };
    return {
      data: data && typeof data === 'object' && !Array.isArray(data) ? (data as NotificationData) : undefined,
      id: typeof id === 'string' ? id : id === undefined || id === null ? undefined : String(id),
    };
  } catch {
    return null;
  }
}

/** Runs the mount of one results screen over its list. Resolves once the ping is scheduled. */
export async function runResultsMount(
  list: ResultsList,
  route: ResultsParams,
  services: MountServices = appMountServices,
): Promise<void> {
  list.takeSearchTerms(route);
  let memberId = list.getState().memberId;
  announce(services, memberId);
  services.setClientToken(memberId);
  try {
    services.stopRingTone();
  } catch (e) {
    log.warn('call tone not stopped', errorText(e));
  }

  if (memberId === '') {
    const stored = await services.readUserToken();
    const id = stored.memberId;
    if (typeof id !== 'string' || id === '') {
      services.openLogin();
      return;
    }
    memberId = id;
    list.setMemberId(id);
    // the token and "init" above went out without a member
    services.setClientToken(id);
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

  const text = await services.readItem('notifications').catch(() => null);
  if (text && text.length > 10) {
    const pressed = storedNotification(text);
    try {
      if (pressed) await services.openNotification(pressed.data, pressed.id);
      else log.warn('stored notification is not readable; dropped');
    } catch (e) {
      log.warn('stored notification not handled', errorText(e));
    }
    // handled once: a notification that cannot be opened is not tried again at every mount
    await services.removeItem('notifications');
  }

  const socket = services.socket();
  services.schedule(() => {
    socket?.emit('ping', '');
  }, PING_DELAY_MS);
}
