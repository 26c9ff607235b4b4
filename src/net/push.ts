/** Push and notification handlers installed at load (built with the real-time services). */
import type { NotificationData } from '../state/records';

export async function onBackgroundPush(_message: unknown): Promise<void> {}
export async function onForegroundPush(_message: unknown): Promise<void> {}
export async function onForegroundNotificationEvent(_event: unknown): Promise<void> {}
export async function onBackgroundNotificationEvent(_event: unknown): Promise<void> {}
export async function openNotification(
  _data: NotificationData | undefined,
  _notificationId?: string,
): Promise<void> {}
