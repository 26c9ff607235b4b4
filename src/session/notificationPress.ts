/**
 * A notification pressed while the app was in the background is kept on the device (the last one
 * only) and routed when the member lists next open.
 */
import { isRecord, parseJson } from '../net/api/decode';
import { notificationData } from '../net/notificationData';
import { log } from '../platform/log';
import type { NotificationEvent } from '../platform/notifications';
import { DEVICE_KEYS } from '../platform/deviceKeys';
import { deviceStore } from '../platform/storage';
import type { NotificationData } from '../state/records';

export async function keepPressedNotification(notification: NonNullable<NotificationEvent['notification']>) {
  await deviceStore.setItem(DEVICE_KEYS.pressedNotification, JSON.stringify(notification));
  log.debug('notification press kept', notification.id);
}

/** A notification stored on the device as JSON: its `data` and `id`, if it reads as one. */
export function storedNotification(text: string): { data?: NotificationData; id?: string } | null {
  try {
    const value: unknown = parseJson(text);
    if (!isRecord(value)) return null;
    const { data, id } = value;
    return {
      data: notificationData(data),
      id: typeof id === 'string' ? id : id === undefined || id === null ? undefined : String(id),
    };
  } catch {
    return null;
  }
}
