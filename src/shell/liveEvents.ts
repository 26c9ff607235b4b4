/**
 * What a message on the app-wide connection means: a chat line (with the beep and the chat-list
 * refresh), a typing mark, a server notice shown as a notification, and the call signals that ring,
 * hang up or turn down a call. The app wires `handleSocketMessage` into the connection at start.
 */
import { AppRouter } from '../nav/router';
import { settings } from '../config/settings';
import { errorText, log } from '../platform/log';
import { createNoticeChannel, displayNotification } from '../platform/notifications';
import { playBeep } from '../platform/sound';
import type { ChatMessage, NoticeContent, SocketMessage } from '../state/records';
import { appStore, ownMemberId } from '../state/store';
import { isRecord } from '../net/api/decode';
import { withQuery } from '../net/query';
import { decodeSocketMessage } from '../net/socketMessage';
import { openCallPartner } from './callTone';
import { callScreen } from './callState';
import { queueChatListReload } from './chatList';
import { IncomingVideoCallModal } from './IncomingVideoCallModal';

/** A typing mark lasts this long after each notice. */
export const TYPING_MS = 3000;
/**
 * Timestamps below this are not the server's (old clients sent seconds or nothing useful): the
 * arrival time is used instead. Compared with the value as it arrives.
 */
export const TIMESTAMP_FLOOR = 1608952679;

/** The time rule: what a live message's time and `timestamp` become on arrival. */
export function applyTimeRule(
  timestamp: unknown,
  arrival: number,
): { time: number; timestamp: number | undefined } {
  if (timestamp === undefined || timestamp === null) return { time: arrival, timestamp: undefined };
  // a record whose `toString` is not a function cannot even be turned into a number
  const value =
    typeof timestamp === 'number' ? timestamp : typeof timestamp === 'string' ? Number(timestamp) : NaN;
  // 0, anything below the floor and anything that is not a number take the arrival time
  if (!Number.isFinite(value) || value < TIMESTAMP_FLOOR) return { time: arrival, timestamp: arrival };
  return { time: value, timestamp: value };
}

/** The chat record of a live "text" or "image" (none when its content is not a text). */
export function liveChatMessage(m: SocketMessage, time: number, arrival: number): ChatMessage | null {
  if (typeof m.msg !== 'string') return null;
  const from = typeof m.from === 'string' ? m.from : '';
  const record: ChatMessage = {
    createdAt: new Date(m.type === 'image' ? arrival : time),
    user: { _id: from, name: m.myName, avatar: m.myPhoto },
    from: m.from,
    to: m.to,
  };
  if (m.timestamp !== undefined) record._id = m.timestamp;
  if (m.type === 'image') record.image = m.msg;
  else record.text = m.msg;
  return record;
}

/** The thumbnail of a member's primary photo, as a notification's large icon. */
export function memberThumbUrl(memberId: string): string {
  const photo = `${settings.memberPhotoUrl}/personals/croppedPhotos/${encodeURIComponent(memberId)}b.JPG`;
  return withQuery(`${settings.thumbnailUrl}/`, { url: photo });
}

/** Shows a server notice as a local notification on the channel "notice". */
export async function showNoticeNotification(m: SocketMessage): Promise<void> {
  const notice: NoticeContent = typeof m.msg === 'object' ? m.msg : {};
  const from = typeof m.from === 'string' ? m.from : '';
  try {
    const channelId = await createNoticeChannel();
    await displayNotification({
      title: String(notice.title ?? ''),
      body: String(notice.message ?? ''),
      data: { memberId: from, viewId: String(m.to ?? ''), type: String(notice.type ?? ''), num: '1' },
      android: {
        channelId,
        smallIcon: 'ic_launcher',
        color: 'red',
        importance: 4, // high
        largeIcon: memberThumbUrl(from),
        pressAction: { id: 'default' },
      },
    });
  } catch (e) {
    log.warn('notice not shown', errorText(e));
  }
}

/** The kinds one member sends another; the others are the server's. */
const MEMBER_KINDS: ReadonlySet<unknown> = new Set(['text', 'image', 'notify']);

let beeping: Promise<void> | null = null;

/** The beep of a new message, unless one is playing: a burst of messages plays one at a time. */
function beepOnce(): Promise<void> {
  if (beeping) return beeping;
  const played = playBeep().finally(() => {
    beeping = null;
  });
  beeping = played;
  return played;
}

const typingTimers = new Set<ReturnType<typeof setTimeout>>();

function markTyping(from: string): void {
  appStore.dispatch({ type: 'TYPING', user: from });
  // each notice has a timer of its own, which empties the mark whoever holds it by then
  const timer = setTimeout(() => {
    typingTimers.delete(timer);
    appStore.dispatch({ type: 'TYPING', user: '' });
  }, TYPING_MS);
  typingTimers.add(timer);
}

/** Drops the pending typing timers (tests). */
export function clearTypingTimers(): void {
  for (const t of typingTimers) clearTimeout(t);
  typingTimers.clear();
}

/**
 * Handles one "msg" record. Everything up to the store changes runs at once; only the beep and a
 * notice's display are waited for (the returned promise), so they never hold up later events.
 */
export function handleSocketMessage(raw: unknown, arrival: number = Date.now()): Promise<void> {
  if (!isRecord(raw)) return Promise.resolve();
  const me = ownMemberId();
  if (me === '') return Promise.resolve();
  const from = typeof raw.from === 'string' ? raw.from : '';
  // what one member sends another names its sender: a chat line, a call or a typing mark from
  // nobody is dropped; the server's own kinds ("notice", "view", ...) may come without one
  if (from === '' && MEMBER_KINDS.has(raw.type)) return Promise.resolve();
  // after a change of member on this phone, what was meant for the previous one is not shown
  if (raw.to !== undefined && raw.to !== me && from !== me) return Promise.resolve();

  const rule = applyTimeRule(raw.timestamp, arrival);
  const m = decodeSocketMessage(raw);
  if (rule.timestamp !== undefined) m.timestamp = rule.timestamp;

  const { type, msg } = m;
  if (type === 'notice') return showNoticeNotification(m);
  if (type === 'notify') {
    if (msg === 'video') {
      if (!IncomingVideoCallModal.status()) IncomingVideoCallModal.show({ viewId: from });
      return Promise.resolve();
    }
    if (msg === 'videodeny') {
      // only the member of the open call can turn it down
      if (AppRouter.currentKey() === 'agora' && from === openCallPartner()) {
        callScreen.set({ denied: true });
        AppRouter.pop();
      }
      return Promise.resolve();
    }
    if (msg === 'videostop') {
      // only the member who is ringing can hang up the ringing card
      if (IncomingVideoCallModal.status() && from === IncomingVideoCallModal.ringingFrom()) {
        IncomingVideoCallModal.hide();
      }
      return Promise.resolve();
    }
  }
  if (type !== 'notify' && from !== me) void queueChatListReload(me);
  if (type === 'notify') {
    if (msg === 'imtyping') markTyping(from);
    return Promise.resolve();
  }
  if (type === 'text' || type === 'image') {
    const message = liveChatMessage(m, rule.time, arrival);
    if (!message) return Promise.resolve();
    appStore.dispatch({ type: 'GOT_NEW_MESSAGE', message });
    if (from !== me) return beepOnce();
  }
  return Promise.resolve();
}
