/**
 * Push delivery: each push is a data message whose `notifee` field holds a complete local
 * notification, shown as it is. What a push or a pressed notification leads to is the shell's
 * (shell/pushRoutes.ts).
 */
import { isRecord, parseJson } from './api/decode';
import { notificationData } from './notificationData';
import { errorText, log } from '../platform/log';
import { displayNotification, type NotificationDescription } from '../platform/notifications';
import { logAnalyticsEvent, type PushMessage } from '../platform/pushMessaging';
import type { NotificationData } from '../state/records';

export type PushNotification = NotificationDescription & { data: NotificationData };

/** The notification a push carries; none when it has no `notifee`, bad JSON or no `data` record. */
export function readPushNotification(message: PushMessage | undefined): PushNotification | null {
  const text = isRecord(message) && isRecord(message.data) ? message.data.notifee : undefined;
  if (typeof text !== 'string') return null;
  let description: unknown;
  try {
    description = parseJson(text);
  } catch {
    return null;
  }
  if (!isRecord(description)) return null;
  const data = notificationData(description.data);
  return data ? { ...description, data } : null;
}

export function showPushNotification(description: NotificationDescription): void {
  displayNotification(description).catch((e: unknown) => log.warn('notification not shown', errorText(e)));
}

/** A push while the app is not in the foreground: shown, and counted. Reads nothing from the store. */
export async function onBackgroundPush(message: PushMessage): Promise<void> {
  const description = readPushNotification(message);
  if (!description) return;
  showPushNotification(description);
  try {
    await logAnalyticsEvent('setBackgroundMessageHandler', description);
  } catch (e) {
    log.debug('analytics', errorText(e));
  }
}
