/** Registering this device for push messages, from the results screen. */
import { plainRequest } from '../net/plain';
import { withQuery } from '../net/query';
import { log } from '../platform/log';
import { getPushToken, requestPushPermission as askPushPermission } from '../platform/pushMessaging';
import { deviceStore } from '../platform/storage';

/** Where the results screen registers the device: "/device.php" with `version` "2023-02-14". */
export const DEVICE_PATH = withQuery('/device.php', [['version', '2023-02-14']]);

/**
 * Gets the push token, keeps it under `fcmToken` and registers it for the member without waiting for
 * the answer. Gives back the token, or nothing when the push client has none.
 */
export async function registerDevice(memberId: string): Promise<string | undefined> {
  const token = await getPushToken();
  if (!token) return undefined;
  await deviceStore.setItem('fcmToken', token);
  plainRequest
    .post(DEVICE_PATH, { memberId, token, os: 'android1' })
    .catch(() => log.debug('device registration not confirmed'));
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
