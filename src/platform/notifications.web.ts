/**
 * Local notifications in the browser: the Notification API where the page may use it, else the log.
 * A click on a shown notification is reported as a press to the foreground handler.
 */
import { log } from './log';
import type { NotificationDescription, NotificationEvent } from './notificationTypes';

export type { NotificationDescription, NotificationEvent };

export const NOTICE_CHANNEL = { id: 'notice', name: 'Notice Channel', importance: 4, badge: true } as const;

const shown = new Map<string, Notification>();
const foregroundHandlers = new Set<(event: NotificationEvent) => void | Promise<void>>();
let counter = 0;

function browserNotifications(): typeof Notification | null {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted' ? Notification : null;
}

export async function createNoticeChannel(): Promise<string> {
  return NOTICE_CHANNEL.id;
}

export async function displayNotification(description: NotificationDescription): Promise<void> {
  const N = browserNotifications();
  const title = typeof description.title === 'string' ? description.title : '';
  const body = typeof description.body === 'string' ? description.body : '';
  if (!N) {
    log.debug('notification', title, body);
    return;
  }
  const id = description.id ?? `web-${++counter}`;
  shown.get(id)?.close();
  const n = new N(title, { body, tag: id, data: description.data });
  n.onclick = () => {
    for (const h of foregroundHandlers) void h({ type: 'press', notification: { ...description, id } });
  };
  n.onclose = () => shown.delete(id);
  shown.set(id, n);
}

export async function cancelNotification(id: string): Promise<void> {
  shown.get(id)?.close();
  shown.delete(id);
}

export function onForegroundEvent(handler: (event: NotificationEvent) => void | Promise<void>): () => void {
  foregroundHandlers.add(handler);
  return () => {
    foregroundHandlers.delete(handler);
  };
}

/** A browser page has no background: nothing is delivered here. */
export function onBackgroundEvent(_handler: (event: NotificationEvent) => Promise<void>): void {}
