/*
 * Both browser dialogs block until answered, so the promises come back already resolved; a title
 * that is not empty stands above the message, after a blank line.
 */
import type { ConfirmOptions } from './alertTypes';

export type { ConfirmOptions } from './alertTypes';

/** The browser's blocking alert. */
export function showAlert(message: string, title = ''): Promise<void> {
  window.alert(title ? `${title}\n\n${message}` : message);
  return Promise.resolve();
}

/** The browser's two-button confirmation. */
export function confirmDialog({ title, message }: ConfirmOptions): Promise<boolean> {
  return Promise.resolve(window.confirm(title ? `${title}\n\n${message}` : message));
}
