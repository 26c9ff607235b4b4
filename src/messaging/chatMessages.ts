/**
 * The one-to-one chat's messages: the server's history turned into chat records, what the screen
 * shows of the `messages` slice, the live messages kept when a history lands, and the typing rule.
 */
import { chatPictureUrl } from '../net/memberMedia';
import type { ChatMessage, MemberSession } from '../state/records';
import { numberField, recordOrJsonRecord, stringField } from '../net/api/decode';

/** What the history shows in place of a text that carries markup after its first character. */
export const SUPPORT_TEXT = 'This is the VT Support, what can we do fo you?';

/** How long the chat's confirmations stay up, in ms. */
export const POPUP_MS = 2000;

/** Said when a text is longer than the connection carries; the text stays in the input. */
export const TOO_LONG_ALERT = 'This message is too long to send. Please make it shorter.';

/** Said when a message could not go because the app has no connection yet; a text stays in the input. */
export const NOT_SENT_ALERT = 'Not connected: your message was not sent. Please try again.';

/** A typing notice goes out whenever the input's length becomes one of these. */
export const TYPING_LENGTHS: readonly number[] = [2, 10, 20];

export interface HistoryContext {
  /** A member's picture by id (the avatar of a picture message). */
  avatarOf(memberId: string): string;
  /** A fresh message id. */
  newId(): string;
}

function historyItem(raw: unknown, ctx: HistoryContext): ChatMessage | null {
  const r = recordOrJsonRecord(raw);
  if (!r) return null;
  const msg = stringField(r.msg);
  const seconds = numberField(r.timestamp);
  if (msg === undefined || seconds === undefined) return null;
  const from = stringField(r.from) ?? '';
  const name = stringField(r.myName);
  const record: ChatMessage = {
    _id: ctx.newId(),
    createdAt: new Date(seconds * 1000),
    user: { _id: from, name, avatar: r.type === 'image' ? ctx.avatarOf(from) : stringField(r.myPhoto) },
    from,
    to: stringField(r.to),
  };
  if (r.type === 'image') record.image = chatPictureUrl(msg);
  else record.text = msg.indexOf('<strong>', 1) >= 0 ? SUPPORT_TEXT : msg;
  return record;
}

/**
 * The history's items (JSON texts, newest first) as chat records in the same order. An item that is
 * not a JSON record with a text `msg` and a numeric `timestamp` (seconds) is left out.
 */
export function historyToMessages(list: readonly unknown[], ctx: HistoryContext): ChatMessage[] {
  const out: ChatMessage[] = [];
  for (const raw of list) {
    const m = historyItem(raw, ctx);
    if (m) out.push(m);
  }
  return out;
}

export const withPartner = (m: ChatMessage, partner: string) => m.from === partner || m.to === partner;

/**
 * The slice's messages with one partner, newest first. Remembers its last answer, so that a slice
 * that only gained messages in front (a live message) costs the new messages alone, whatever the
 * number of messages held for other members.
 */
export function partnerFilter(partner: string): (slice: readonly ChatMessage[]) => ChatMessage[] {
  let source: readonly ChatMessage[] | null = null;
  let shown: ChatMessage[] = [];
  return (slice) => {
    if (slice === source) return shown;
    const gained = source ? slice.length - source.length : -1;
    if (
      source &&
      gained > 0 &&
      gained <= 8 &&
      (source.length === 0 ||
        (slice[gained] === source[0] && slice[slice.length - 1] === source[source.length - 1]))
    ) {
      const fresh = slice.slice(0, gained).filter((m) => withPartner(m, partner));
      if (fresh.length) shown = [...fresh, ...shown];
    } else {
      shown = slice.filter((m) => withPartner(m, partner));
    }
    source = slice;
    return shown;
  };
}

/** The whole second a message was sent in: from the server's timestamp (its id) when it has one. */
function sentSecond(m: ChatMessage): number {
  if (typeof m._id === 'number') return Math.floor(m._id / 1000);
  const t = m.createdAt instanceof Date ? m.createdAt.getTime() : Number(m.createdAt);
  return Math.floor(t / 1000);
}

/** The stored name of a picture: the last path segment of an upload URL, or a chat-photo URL's name. */
export function pictureName(url: string): string {
  const q = url.indexOf('?');
  if (q >= 0) {
    const photo = new URLSearchParams(url.slice(q + 1)).get('photo');
    if (photo !== null) return photo;
  }
  const path = (q >= 0 ? url.slice(0, q) : url).split('#')[0] ?? '';
  return path.split('/').filter(Boolean).pop() ?? '';
}

/**
 * What a history record and the live message it was stored from have in common. The history gives
 * no message ids, so this is all that tells whether it holds a live message too.
 */
function storedAs(m: ChatMessage): string {
  const content = m.image !== undefined ? ['image', pictureName(m.image)] : ['text', m.text ?? ''];
  return JSON.stringify([sentSecond(m), m.from ?? '', m.to ?? '', ...content]);
}

/**
 * What the slice becomes when a history with at least one item lands: the live messages with the
 * partner that arrived while it loaded (in `now` but not in `before`) and that the history does not
 * hold, as the newest, then the history. Each history record stands for one message sent: it
 * accounts for at most one live message, so three equal texts in one second stay three, whether the
 * history holds none, some or all of them.
 */
export function mergeHistory(
  history: ChatMessage[],
  before: readonly ChatMessage[],
  now: readonly ChatMessage[],
  partner: string,
): ChatMessage[] {
  if (now === before) return history;
  const earlier = new Set(before);
  const seen = new Set<ChatMessage>();
  const unclaimed = new Map<string, number>();
  for (const h of history) unclaimed.set(storedAs(h), (unclaimed.get(storedAs(h)) ?? 0) + 1);
  const kept: ChatMessage[] = [];
  // oldest first: the history holds the earlier ones of equal messages, and the slice's own
  // messages from before the load were stored before any that came during it
  for (let i = now.length - 1; i >= 0; i--) {
    const m = now[i]!;
    if (seen.has(m) || !withPartner(m, partner)) continue;
    seen.add(m);
    const key = storedAs(m);
    const left = unclaimed.get(key) ?? 0;
    if (left > 0) unclaimed.set(key, left - 1);
    else if (!earlier.has(m)) kept.unshift(m);
  }
  return kept.length ? [...kept, ...history] : history;
}

/** The sender's first name and gender that chat messages carry, from the `user` slice. */
export function signedInName(user: Pick<MemberSession, 'P_FIRSTNAME' | 'P_GENDER'>): {
  first: string;
  gender: string;
} {
  return {
    first: user.P_FIRSTNAME ?? '',
    gender: user.P_GENDER ?? '',
  };
}

/** Whether a change of the input to `next` sends a typing notice (its length in UTF-16 units). */
export const sendsTypingNotice = (next: string) => TYPING_LENGTHS.includes(next.length);

/** The input after an emoji from the panel: the old text, a blank and the emoji. */
export const withEmoji = (current: string, emoji: string) => `${current} ${emoji}`;
