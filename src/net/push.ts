/**
 * Push messages and pressed notifications. Each push is a data message whose `notifee` field holds a
 * complete local notification, shown as it is; a pressed notification is routed to what it is about.
 */
import { AppRouter } from '../nav/router';
import { errorText, log } from '../platform/log';
import {
  cancelNotification,
  displayNotification,
  onBackgroundEvent,
  onForegroundEvent,
  type NotificationDescription,
  type NotificationEvent,
} from '../platform/notifications';
import {
  logAnalyticsEvent,
  onMessage,
  setBackgroundMessageHandler,
  type PushMessage,
} from '../platform/pushMessaging';
import { deviceStore } from '../platform/storage';
import { ChatRequestPopup } from '../shell/ChatRequestPopup';
import { IncomingVideoCallModal } from '../shell/IncomingVideoCallModal';
import { openProfile, startChat } from '../shell/memberActions';
import type { NotificationData } from '../state/records';
import { ownMemberId } from '../state/store';
import { checkNewNum } from './checkNewNum';

/** The device key of the last notification pressed while the app was in the background. */
export const PRESSED_NOTIFICATION_KEY = 'notifications';

type Description = NotificationDescription & { data: NotificationData };

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The notification a push carries; none when it has no `notifee`, bad JSON or no `data` record. */
export function readPushNotification(message: PushMessage | undefined): Description | null {
  const text = isRecord(message) && isRecord(message.data) ? message.data.notifee : undefined;
  if (typeof text !== 'string') return null;
  try {
    const description: unknown = JSON.parse(text);
    if (!isRecord(description) || !isRecord(description.data)) return null;
    return description as Description;
  } catch {
    return null;
  }
}

function show(description: NotificationDescription): void {
  displayNotification(description).catch((e: unknown) => log.warn('notification not shown', errorText(e)));
}

/** A push while the app is not in the foreground: shown, and counted. Reads nothing from the store. */
export async function onBackgroundPush(message: PushMessage): Promise<void> {
  const description = readPushNotification(message);
  if (!description) return;
  show(description);
  try {
    await logAnalyticsEvent('setBackgroundMessageHandler', description);
  } catch (e) {
    log.debug('analytics', errorText(e));
  }
}

/** A push while the app is in the foreground: shown; a call rings and a chat refreshes the counters. */
export async function onForegroundPush(message: PushMessage): Promise<void> {
  const description = readPushNotification(message);
  if (!description) return;
  const sender = String(description.data.memberId ?? '');
  const type = description.data.type;
  show(description);
  const me = ownMemberId();
  if (me === '') return;
  log.debug('push', { id: description.id, type, memberId: sender });
  if (type === 'video') {
    if (!IncomingVideoCallModal.status()) IncomingVideoCallModal.show({ viewId: sender });
  } else if (type === 'chat') {
    void checkNewNum(me, 'chat');
  }
}

function dataOf(event: NotificationEvent): NotificationData | undefined {
  const data = event.notification?.data;
  return isRecord(data) ? (data as NotificationData) : undefined;
}

export async function onForegroundNotificationEvent(event: NotificationEvent): Promise<void> {
  if (event.type === 'press') {
    log.debug('notification pressed', event.notification?.id);
    void openNotification(dataOf(event), event.notification?.id);
  } else if (event.type === 'dismissed') {
    log.debug('notification dismissed', event.notification?.id);
  }
}

/** A press while in the background is kept for the results screen, which routes it at its mount. */
export async function onBackgroundNotificationEvent(event: NotificationEvent): Promise<void> {
  if (event.type !== 'press' || !event.notification) return;
  await deviceStore.setItem(PRESSED_NOTIFICATION_KEY, JSON.stringify(event.notification));
  log.debug('notification press kept', event.notification.id);
}

/**
 * Routes a pressed notification by its type, then removes it from the device. A notification that
 * is not addressed to the signed-in member is left alone.
 */
export async function openNotification(
  data: NotificationData | undefined,
  notificationId?: string,
): Promise<void> {
  if (!isRecord(data) || !data.viewId) return;
  const me = ownMemberId();
  if (me === '' || data.viewId !== me) return;
  const sender = typeof data.memberId === 'string' ? data.memberId : '';
  switch (data.type) {
    case 'email':
      AppRouter.open('messages');
      break;
    case 'smile':
      AppRouter.open('results', { resultType: 'whoSentYouSmiles' });
      break;
    case 'favorite':
      AppRouter.open('results', { resultType: 'favorites' });
      break;
    case 'video':
      IncomingVideoCallModal.show({ memberId: me, viewId: sender });
      break;
    case 'chatinvites':
      ChatRequestPopup.show({ memberId: me, viewId: sender });
      break;
    case 'chat':
      void startChat(me, sender);
      break;
    default:
      openProfile({
        P_ID: sender,
        P_FIRSTNAME: '',
        item: null,
        source: typeof data.type === 'string' ? data.type : '',
      });
  }
  if (notificationId) {
    try {
      await cancelNotification(notificationId);
    } catch (e) {
      log.debug('notification not removed', errorText(e));
    }
  }
}

/**
 * Installs the four handlers, in this order: push in the background, push in the foreground,
 * notification events in the foreground and in the background.
 */
export function installPushHandlers(): void {
  setBackgroundMessageHandler(onBackgroundPush);
  onMessage(onForegroundPush);
  onForegroundEvent(onForegroundNotificationEvent);
  onBackgroundEvent(onBackgroundNotificationEvent);
}
