/**
 * What arrives as "msg", decoded once where it arrives: the app-wide connection's records become a
 * `LiveMessage`, the room connection's a `RoomLine`. Nothing above `net/` reads a raw record.
 */
import type { NoticeContent } from '../state/records';
import { isRecord, stringField, textField, textOrNumberField, withoutMissing } from './api/decode';

/** The one public room, as the server names it. */
export const ROOM = 'vt';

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

/** A text, number or flag as the text a notification shows; nothing for anything else. */
const shownText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : undefined;

/** The content of a server notice: its fields as the texts the notification shows. */
export function decodeNotice(r: Record<string, unknown>): NoticeContent {
  return withoutMissing({
    type: shownText(r.type),
    title: shownText(r.title),
    message: shownText(r.message),
  });
}

interface Addressed {
  /** The sender's member id; the empty text for a server record that names nobody. */
  from: string;
  /**
   * The recipient, absent when the record names none. A recipient that is there but is neither a
   * text nor a number reads as the empty text, which is nobody's.
   */
  to?: string;
}

/** A chat line: the text typed, or the URL of an uploaded picture. */
export interface LiveChatLine extends Addressed {
  kind: 'text' | 'image';
  msg: string;
  myName?: string;
  myPhoto?: string;
  /** After the time rule; absent when the record had none. */
  timestamp?: number;
  /** The line's time under the time rule. */
  time: number;
  /** When it arrived here. */
  arrival: number;
}

export type LiveMessage =
  | LiveChatLine
  | (Addressed & { kind: 'typing' })
  | (Addressed & { kind: 'notice'; notice: NoticeContent })
  /** "notify" "video": the sender calls. */
  | (Addressed & { kind: 'callRing' })
  /** "notify" "videodeny": the sender turned our call down. */
  | (Addressed & { kind: 'callDeny' })
  /** "notify" "videostop": the sender hung up. */
  | (Addressed & { kind: 'callStop' })
  /**
   * Anything else: the server's "view", "match", "email" and "smile", a "notify" the app does not
   * know, a chat line whose content is no text. `type` as sent.
   */
  | (Addressed & { kind: 'other'; type: string | undefined });

/** The kinds one member sends another; the others are the server's. */
const MEMBER_TYPES: ReadonlySet<unknown> = new Set(['text', 'image', 'notify']);

const CALL_SIGNALS = { video: 'callRing', videodeny: 'callDeny', videostop: 'callStop' } as const;

function notifyKind(msg: unknown): 'typing' | 'callRing' | 'callDeny' | 'callStop' | null {
  if (msg === 'imtyping') return 'typing';
  if (msg === 'video' || msg === 'videodeny' || msg === 'videostop') return CALL_SIGNALS[msg];
  return null;
}

/**
 * A record of the app-wide connection as the message it is; none for what is no record, and for
 * what a member sends (a chat line, a call, a typing mark) when it names no sender: the server's
 * own kinds ("notice", "view", ...) may come without one.
 */
export function decodeLiveMessage(raw: unknown, arrival: number): LiveMessage | null {
  if (!isRecord(raw)) return null;
  const from = stringField(raw.from) ?? '';
  if (from === '' && MEMBER_TYPES.has(raw.type)) return null;
  const addressed: Addressed = raw.to === undefined ? { from } : { from, to: textField(raw.to) ?? '' };
  const type = stringField(raw.type);
  if (type === 'notice') {
    return { ...addressed, kind: 'notice', notice: isRecord(raw.msg) ? decodeNotice(raw.msg) : {} };
  }
  if (type === 'notify') {
    const kind = notifyKind(raw.msg);
    return kind ? { ...addressed, kind } : { ...addressed, kind: 'other', type };
  }
  if ((type === 'text' || type === 'image') && typeof raw.msg === 'string') {
    const rule = applyTimeRule(raw.timestamp, arrival);
    return withoutMissing<LiveChatLine>({
      ...addressed,
      kind: type,
      msg: raw.msg,
      myName: stringField(raw.myName),
      myPhoto: stringField(raw.myPhoto),
      timestamp: rule.timestamp,
      time: rule.time,
      arrival,
    });
  }
  return { ...addressed, kind: 'other', type };
}

/** A line said in the public room. */
export interface RoomLine {
  kind: 'text' | 'image';
  from: string;
  msg: string;
  myName?: string;
  myPhoto?: string;
  /** The server's time as sent, which tells one line from an equal one said at another time. */
  timestamp?: string | number;
}

/**
 * A record of the room connection as a line of the room; none for records of other rooms and ones
 * without a text. Anything that is not a picture is drawn as text.
 */
export function decodeRoomLine(raw: unknown): RoomLine | null {
  if (!isRecord(raw) || raw.room !== ROOM || typeof raw.msg !== 'string') return null;
  return withoutMissing<RoomLine>({
    kind: raw.type === 'image' ? 'image' : 'text',
    from: stringField(raw.from) ?? '',
    msg: raw.msg,
    myName: stringField(raw.myName),
    myPhoto: stringField(raw.myPhoto),
    timestamp: textOrNumberField(raw.timestamp),
  });
}
