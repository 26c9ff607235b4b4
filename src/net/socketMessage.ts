import type { NoticeContent, SocketMessage } from '../state/records';
import { isRecord, stringField, textField, withoutMissing } from './api/decode';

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

/**
 * A "msg" record as it arrived, field by field; `timestamp` is left to the caller's time rule,
 * which also reads a number sent as text.
 */
export function decodeSocketMessage(r: Record<string, unknown>): SocketMessage {
  return withoutMissing({
    from: stringField(r.from),
    to: textField(r.to),
    room: stringField(r.room),
    type: stringField(r.type),
    msg: typeof r.msg === 'string' ? r.msg : isRecord(r.msg) ? decodeNotice(r.msg) : undefined,
    myName: stringField(r.myName),
    myGender: stringField(r.myGender),
    myPhoto: stringField(r.myPhoto),
  });
}
