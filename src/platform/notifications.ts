/**
 * Local notifications (first version; the real-time task builds it on notifee, with a .web.ts twin).
 * A description is notifee's own notification form: {id, title, body, data, android: {...}}.
 */
export type NotificationDescription = Record<string, unknown> & {
  id?: string;
  data?: Record<string, unknown>;
};
export interface NotificationEvent {
  type: 'press' | 'dismissed' | 'other';
  notification?: NotificationDescription;
}

/** Creates the channel "notice" ("Notice Channel", high importance, badge); resolves with its id. */
export async function createNoticeChannel(): Promise<string> {
  return 'notice';
}
export async function displayNotification(_description: NotificationDescription): Promise<void> {}
export async function cancelNotification(_id: string): Promise<void> {}
export function onForegroundEvent(_handler: (event: NotificationEvent) => void | Promise<void>): () => void {
  return () => undefined;
}
export function onBackgroundEvent(_handler: (event: NotificationEvent) => Promise<void>): void {}
