/** This device's push token: registered for the member when the member lists open, and on refresh. */
import { postDeviceRegistration, postRefreshedToken } from '../net/api/device';
import { log } from '../platform/log';
import { getPushToken, requestPushPermission as askPushPermission } from '../platform/pushMessaging';
import { DEVICE_KEYS } from '../platform/deviceKeys';
import { deviceStore } from '../platform/storage';
import { ownMemberId } from '../state/store';

export { DEVICE_PATH } from '../net/api/device';

/**
 * Gets the push token, keeps it under the push token's key and registers it for the member without waiting for
 * the answer. Gives back the token, or nothing when the push client has none.
 */
export async function registerDevice(memberId: string): Promise<string | undefined> {
  const token = await getPushToken();
  if (!token) return undefined;
  await deviceStore.setItem(DEVICE_KEYS.pushToken, token);
  void postDeviceRegistration(memberId, token).then((answer) => {
    if (!answer.ok) log.debug('device registration not confirmed');
  });
  return token;
}

/** Asks for the push permission, then registers the device whatever the member answered. */
export async function requestPushPermission(memberId: string): Promise<void> {
  try {
    await askPushPermission();
    await registerDevice(memberId);
  } catch {
    log.debug('permission rejected');
  }
}

/** Registers a refreshed push token for the member signed in now (no member id while signed out). */
export function postDeviceToken(token: string): void {
  if (!token) return;
  void postRefreshedToken(token, ownMemberId());
}
