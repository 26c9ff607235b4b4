/**
 * The public chat room's messages: its history turned into chat records, live room records, the
 * list when the history lands, and the members request that runs once at a time.
 */
import { numberField, recordOrJsonRecord, stringField } from '../net/api/decode';
import { ROOM, type RoomLine } from '../net/socketMessage';
import type { ChatMessage, SocketMessage } from '../state/records';

export { ROOM };

/** A room message: a chat record without `to`, with what tells it apart from an equal one. */
export type RoomMessage = ChatMessage & {
  _id: string;
  /** Sender, type, text and server time: the same record said once has the same signature. */
  signature: string;
};

export interface RoomContext {
  /** A member's picture for a picture message of the history ("/api_myPhoto.php"). */
  avatarOf(memberId: string): string;
  /** A fresh message id (a UUID). */
  newId(): string;
}

function signatureOf(from: string, kind: RoomLine['kind'], msg: string, timestamp: unknown): string {
  return JSON.stringify([from, kind, msg, timestamp ?? null]);
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** The history's values in key order: whole-number keys first, rising, then the rest as they came. */
export function historyValues(answer: Record<string, unknown>): unknown[] {
  const keys = Object.keys(answer);
  const numbered = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b));
  const named = keys.filter((k) => !WHOLE_NUMBER.test(k));
  return [...numbered, ...named].map((k) => answer[k]);
}

function historyMessage(raw: unknown, ctx: RoomContext): RoomMessage | null {
  const r = recordOrJsonRecord(raw);
  if (!r || (r.room !== undefined && r.room !== ROOM)) return null;
  const msg = stringField(r.msg);
  const time = numberField(r.timestamp);
  if (msg === undefined || time === undefined) return null;
  const from = stringField(r.from) ?? '';
  const image = r.type === 'image';
  const message: RoomMessage = {
    _id: ctx.newId(),
    createdAt: new Date(time),
    user: {
      _id: from,
      name: stringField(r.myName),
      avatar: image ? ctx.avatarOf(from) : stringField(r.myPhoto),
    },
    from,
    signature: signatureOf(from, image ? 'image' : 'text', msg, r.timestamp),
  };
  if (image) message.image = msg;
  else message.text = msg;
  return message;
}

/**
 * The history answer as room messages, in key order; a value that is not a JSON room record with a
 * text and a time (ms) is left out and the others are shown.
 */
export function historyMessages(answer: Record<string, unknown>, ctx: RoomContext): RoomMessage[] {
  const out: RoomMessage[] = [];
  for (const value of historyValues(answer)) {
    const m = historyMessage(value, ctx);
    if (m) out.push(m);
  }
  return out;
}

/** A line that arrived on the room connection: texts carry the sender's name in front, and the time is that of arrival. */
export function liveRoomMessage(line: RoomLine, arrival: number, newId: () => string): RoomMessage {
  const { from, myName } = line;
  const message: RoomMessage = {
    _id: newId(),
    createdAt: new Date(arrival),
    user: { _id: from, name: myName, avatar: line.myPhoto },
    from,
    signature: signatureOf(from, line.kind, line.msg, line.timestamp),
  };
  if (line.kind === 'image') message.image = line.msg;
  else message.text = `${myName ?? ''}: ${line.msg}`;
  return message;
}

/**
 * The list once the history lands: the live messages that came before it and that it does not hold
 * stay first (each once), then the history. A history without messages changes nothing.
 */
export function withHistory(current: readonly RoomMessage[], history: RoomMessage[]): RoomMessage[] {
  if (history.length === 0) return [...current];
  const held = new Set(history.map((m) => m.signature));
  const kept: RoomMessage[] = [];
  for (const m of current) {
    if (held.has(m.signature)) continue;
    held.add(m.signature);
    kept.push(m);
  }
  return [...kept, ...history];
}

/** The room record sent, keys in the order the server reads them. */
export function roomRecord(
  from: string,
  type: string,
  msg: string,
  myName: string,
  myGender: string,
  myPhoto: string,
): SocketMessage {
  return { room: ROOM, from, msg, type, myGender, myName, myPhoto };
}

/**
 * Runs `work` at most once at a time: a call while it runs asks for one more run after it, however
 * many calls came meanwhile.
 */
export function oneAtATime(work: () => Promise<void>): () => void {
  let running = false;
  let again = false;
  const run = (): void => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    work()
      .catch(() => undefined)
      .finally(() => {
        running = false;
        if (again) {
          again = false;
          run();
        }
      });
  };
  return run;
}
