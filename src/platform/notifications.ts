/**
 * Local notifications on notifee. A description is notifee's own notification form
 * ({id, title, body, data, android: {...}}); the app passes push descriptions on unchanged.
 */
import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';

import { log } from './log';
import type { NotificationDescription, NotificationEvent } from './notificationTypes';

export type { NotificationDescription, NotificationEvent } from './notificationTypes';

export const NOTICE_CHANNEL = {
  id: 'notice',
  name: 'Notice Channel',
  importance: AndroidImportance.HIGH,
  badge: true,
} as const;

/** Creates the channel "notice" ("Notice Channel", high importance, badge); resolves with its id. */
export async function createNoticeChannel(): Promise<string> {
  return notifee.createChannel({ ...NOTICE_CHANNEL });
}

export async function displayNotification(description: NotificationDescription): Promise<void> {
  await notifee.displayNotification(description as Parameters<typeof notifee.displayNotification>[0]);
}

export async function cancelNotification(id: string): Promise<void> {
  await notifee.cancelNotification(id);
}

/** The library's event as ours; an event without its parts (none at all) reads as "other". */
function toEvent(event: Event | null | undefined): NotificationEvent {
  const type = event?.type;
  const kind = type === EventType.PRESS ? 'press' : type === EventType.DISMISSED ? 'dismissed' : 'other';
  const notification = event?.detail?.notification;
  return {
    type: kind,
    notification:
      typeof notification === 'object' && notification !== null
        ? (notification as NotificationDescription)
        : undefined,
  };
}

export function onForegroundEvent(handler: (event: NotificationEvent) => void | Promise<void>): () => void {
  return notifee.onForegroundEvent((event) => {
    Promise.resolve(handler(toEvent(event))).catch((e: unknown) => log.warn('notification event', e));
  });
}

export function onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void {
  notifee.onBackgroundEvent((event) => handler(toEvent(event)));
}
