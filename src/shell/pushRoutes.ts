/**
 * What a push or a pressed notification leads to: a call push rings, a chat push refreshes the
 * counters; a press opens what the notification is about (or, in the background, is kept for the
 * member lists to route when they open).
 */
import { AppRouter } from '../nav/router';
import { isRecord } from '../net/api/decode';
import { checkNewNum } from '../net/checkNewNum';
import { notificationData } from '../net/notificationData';
import { onBackgroundPush, readPushNotification, showPushNotification } from '../net/push';
import { errorText, log } from '../platform/log';
import {
  cancelNotification,
  onBackgroundEvent,
  onForegroundEvent,
  type NotificationEvent,
} from '../platform/notifications';
import { onMessage, setBackgroundMessageHandler, type PushMessage } from '../platform/pushMessaging';
import { keepPressedNotification } from '../session/notificationPress';
import type { NotificationData } from '../state/records';
import { ownMemberId } from '../state/store';
import { ChatRequestPopup } from './ChatRequestPopup';
import { IncomingVideoCallModal } from './IncomingVideoCallModal';
import { openProfile, startChat } from './memberActions';

export { onBackgroundPush };

/** A push while the app is in the foreground: shown; a call rings and a chat refreshes the counters. */
export async function onForegroundPush(message: PushMessage): Promise<void> {
  const description = readPushNotification(message);
  if (!description) return;
  const sender = description.data.memberId ?? '';
  const type = description.data.type;
  showPushNotification(description);
  const me = ownMemberId();
  if (me === '') return;
  log.debug('push', { id: description.id, type, memberId: sender });
  if (type === 'video') {
    if (!IncomingVideoCallModal.status()) IncomingVideoCallModal.show({ viewId: sender });
  } else if (type === 'chat') {
    void checkNewNum(me, 'chat');
  }
}

export async function onForegroundNotificationEvent(event: NotificationEvent): Promise<void> {
  // the platform hands over what it has, an empty event included
  if (!isRecord(event)) return;
  if (event.type === 'press') {
    log.debug('notification pressed', event.notification?.id);
    void openNotification(notificationData(event.notification?.data), event.notification?.id);
  } else if (event.type === 'dismissed') {
    log.debug('notification dismissed', event.notification?.id);
  }
}

/** A press while in the background is kept for the results screen, which routes it at its mount. */
export async function onBackgroundNotificationEvent(event: NotificationEvent): Promise<void> {
  if (!isRecord(event) || event.type !== 'press' || !isRecord(event.notification)) return;
  await keepPressedNotification(event.notification);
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
  const sender = data.memberId ?? '';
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
        source: data.type ?? '',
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
