/**
 * What a message on the app-wide connection means: a chat line (with the beep and the chat-list
 * refresh), a typing mark, a server notice shown as a notification, and the call signals that ring,
 * hang up or turn down a call. Messages come decoded (net/socketMessage.ts); the app wires
 * `handleLiveMessage` into the connection at start.
 */
import { AppRouter } from '../nav/router';
import { errorText, log } from '../platform/log';
import { createNoticeChannel, displayNotification } from '../platform/notifications';
import { playBeep } from '../platform/sound';
import type { ChatMessage } from '../state/records';
import { appStore, ownMemberId } from '../state/store';
import { memberThumbUrl } from '../net/memberMedia';
import type { LiveChatLine, LiveMessage } from '../net/socketMessage';
import { openCallPartner } from './callTone';
import { callScreen } from './callState';
import { queueChatListReload } from './chatList';
import { IncomingVideoCallModal } from './IncomingVideoCallModal';

/** A typing mark lasts this long after each notice. */
export const TYPING_MS = 3000;

/** The chat record of a live "text" or "image". */
export function liveChatMessage(m: LiveChatLine): ChatMessage {
  const record: ChatMessage = {
    // a picture is dated by its arrival, whatever the server's time
    createdAt: new Date(m.kind === 'image' ? m.arrival : m.time),
    user: { _id: m.from, name: m.myName, avatar: m.myPhoto },
    from: m.from,
    to: m.to,
  };
  if (m.timestamp !== undefined) record._id = m.timestamp;
  if (m.kind === 'image') record.image = m.msg;
  else record.text = m.msg;
  return record;
}

/** Shows a server notice as a local notification on the channel "notice". */
export async function showNoticeNotification(m: LiveMessage & { kind: 'notice' }): Promise<void> {
  const { notice, from } = m;
  try {
    const channelId = await createNoticeChannel();
    await displayNotification({
      title: notice.title ?? '',
      body: notice.message ?? '',
      data: { memberId: from, viewId: m.to ?? '', type: notice.type ?? '', num: '1' },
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

const done = Promise.resolve();

/**
 * What one message does. Everything up to the store changes runs at once; only the beep and a
 * notice's display are waited for (the returned promise), so they never hold up later events.
 */
export function handleLiveMessage(m: LiveMessage): Promise<void> {
  const me = ownMemberId();
  if (me === '') return done;
  // after a change of member on this phone, what was meant for the previous one is not shown
  if (m.to !== undefined && m.to !== me && m.from !== me) return done;
  switch (m.kind) {
    case 'notice':
      return showNoticeNotification(m);
    case 'callRing':
      if (!IncomingVideoCallModal.status()) IncomingVideoCallModal.show({ viewId: m.from });
      return done;
    case 'callDeny':
      // only the member of the open call can turn it down
      if (AppRouter.currentKey() === 'agora' && m.from === openCallPartner()) {
        callScreen.set({ denied: true });
        AppRouter.pop();
      }
      return done;
    case 'callStop':
      // only the member who is ringing can hang up the ringing card
      if (IncomingVideoCallModal.status() && m.from === IncomingVideoCallModal.ringingFrom()) {
        IncomingVideoCallModal.hide();
      }
      return done;
    case 'typing':
      markTyping(m.from);
      return done;
    case 'text':
    case 'image':
      if (m.from !== me) void queueChatListReload(me);
      appStore.dispatch({ type: 'GOT_NEW_MESSAGE', message: liveChatMessage(m) });
      return m.from !== me ? beepOnce() : done;
    case 'other':
      // the server's kinds, and anything else a member sent, may change the chat list
      if (m.type !== 'notify' && m.from !== me) void queueChatListReload(me);
      return done;
  }
}
