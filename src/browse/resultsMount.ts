/**
 * What every mount of the results screen does, in order: announce the member on the app-wide socket
 * and set the bearer token, stop the call tone, fall back on the stored sign-in, take the list
 * layout, start the first page, register the device for push messages, handle a notification pressed
 * while the app was in the background, and schedule the socket "ping". The member's steps are the
 * session's (session/session.ts); the list's and the shell's are here.
 */
import { DEVICE_KEYS, type DeviceKey } from '../platform/deviceKeys';
import { errorText, log } from '../platform/log';
import { deviceStore } from '../platform/storage';
import { storedNotification } from '../session/notificationPress';
import {
  announceSession,
  appSessionServices,
  registerForPush,
  resumeStoredMember,
  schedulePingNow,
  type SessionServices,
} from '../session/session';
import { stopRingTone } from '../shell/callTone';
import { openNotification } from '../shell/pushRoutes';
import type { ResultsParams } from '../nav/scenes';
import type { NotificationData } from '../state/records';
import type { ResultsList } from './resultsList';

export interface MountServices extends SessionServices {
  stopRingTone(): void;
  readItem(key: DeviceKey): Promise<string | null>;
  removeItem(key: DeviceKey): Promise<void>;
  openNotification(data: NotificationData | undefined, id?: string): Promise<void>;
}

export const appMountServices: MountServices = {
  ...appSessionServices,
  stopRingTone,
  readItem: (key) => deviceStore.getItem(key),
  removeItem: (key) => deviceStore.removeItem(key),
  openNotification,
};

/** Runs the mount of one results screen over its list. Resolves once the ping is scheduled. */
export async function runResultsMount(
  list: ResultsList,
  route: ResultsParams,
  services: MountServices = appMountServices,
): Promise<void> {
  list.takeSearchTerms(route);
  let memberId = list.getState().memberId;
  announceSession(memberId, services);
  try {
    services.stopRingTone();
  } catch (e) {
    log.warn('call tone not stopped', errorText(e));
  }

  if (memberId === '') {
    memberId = await resumeStoredMember(services);
    if (memberId === '') return;
    list.setMemberId(memberId);
  }

  list.setStoredLayout(await services.readItem(DEVICE_KEYS.layout).catch(() => null));
  void list._loadMoreData(list.getState().resultType, true);

  await registerForPush(memberId, services);

  const text = await services.readItem(DEVICE_KEYS.pressedNotification).catch(() => null);
  if (text && text.length > 10) {
    const pressed = storedNotification(text);
    try {
      if (pressed) await services.openNotification(pressed.data, pressed.id);
      else log.warn('stored notification is not readable; dropped');
    } catch (e) {
      log.warn('stored notification not handled', errorText(e));
    }
    // handled once: a notification that cannot be opened is not tried again at every mount
    await services.removeItem(DEVICE_KEYS.pressedNotification);
  }

  schedulePingNow(services);
}
