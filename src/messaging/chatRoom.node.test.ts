/*
 * Covers the public room from stored answer to merged list, together with the one-at-a-time runner
 * and the emoji test. Stored and live records are built by different functions, yet both get a
 * signature from sender, type, raw text and server time, and `withHistory` relies on it to drop
 * repeats. The runner is driven by promises the test settles by hand.
 */
import {
  historyMessages,
  historyValues,
  liveRoomMessage,
  oneAtATime,
  withHistory,
  type RoomContext,
} from './chatRoom';
import { decodeRoomLine } from '../net/socketMessage';
import { isPureEmojiString } from './emojiUtils';

let n = 0;
const ctx: RoomContext = { avatarOf: (id) => `avatar/${id}`, newId: () => `id-${++n}` };
/**
 * Room timestamps are in ms, unlike the seconds of the one-to-one history.
 */
const said = (from: string, msg: string, timestamp: number, type = 'text') =>
  JSON.stringify({ from, msg, type, myName: `Name of ${from}`, myPhoto: `photo/${from}`, timestamp });

describe('the room history', () => {
  it('takes whole-number keys first in rising order, then the other keys as they came', () => {
    // a JSON object keeps its text keys in the order they came, whole numbers aside
    const answer = JSON.parse('{"b":"B","10":"ten","x":"X","2":"two","007":"zeros"}') as Record<
      string,
      unknown
    >;
    // `007` has leading zeros, so it is no whole-number key and keeps its place among the text
    // keys.
    expect(historyValues(answer)).toEqual(['two', 'ten', 'B', 'X', 'zeros']);
  });

  it('builds texts as sent and pictures with the member picture, skipping what is not a JSON record', () => {
    const answer = {
      '0': said('K1', 'Hello', 1766700000000),
      '1': '{not json',
      '2': said('K2', 'https://up/files/abc', 1766700001000, 'image'),
      '3': JSON.stringify({ from: 'K3', type: 'text', msg: 'elsewhere', timestamp: 1, room: 'other' }),
      '4': JSON.stringify(['a list']),
      '5': JSON.stringify({ from: 'K4', type: 'text', timestamp: 5 }),
    };
    const list = historyMessages(answer, ctx);
    // Only keys 0 and 2 pass: 3 names another room and 5 has no `msg`, while a record without a
    // `room` is taken as this room's.
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({
      text: 'Hello',
      from: 'K1',
      user: { _id: 'K1', name: 'Name of K1', avatar: 'photo/K1' },
      createdAt: new Date(1766700000000),
    });
    expect(list[0]!.image).toBeUndefined();
    expect(list[1]).toMatchObject({ image: 'https://up/files/abc', user: { avatar: 'avatar/K2' } });
    expect(list[1]!.text).toBeUndefined();
    expect(new Set(list.map((m) => m._id)).size).toBe(2);
  });
});

describe('live room records', () => {
  it.each([
    [{ room: 'vt', from: 'K1', type: 'text', msg: 'Hi', myName: 'Ann', myPhoto: 'p' }, { text: 'Ann: Hi' }],
    [
      { room: 'vt', from: 'K1', type: 'image', msg: 'https://up/files/z', myName: 'Ann' },
      { image: 'https://up/files/z' },
    ],
    [{ room: 'other', from: 'K1', type: 'text', msg: 'Hi' }, null],
    [{ from: 'K1', to: 'K2', type: 'text', msg: 'one to one' }, null],
    [{ room: 'vt', from: 'K1', type: 'notice', msg: { title: 'x' } }, null],
    ['not a record', null],
  ])('%j', (raw, shape) => {
    const line = decodeRoomLine(raw);
    // `liveRoomMessage` builds a record from any line it gets; the null rows are turned away by
    // `decodeRoomLine` before it.
    const m = line && liveRoomMessage(line, 1234, () => 'uuid');
    if (shape === null) expect(m).toBeNull();
    else expect(m).toMatchObject({ ...shape, _id: 'uuid', createdAt: new Date(1234), from: 'K1' });
  });

  it('live messages that came before the history stay first unless it holds them, never twice', () => {
    const live = (msg: string, ts: number) =>
      liveRoomMessage(
        decodeRoomLine({ room: 'vt', from: 'K1', type: 'text', msg, myName: 'Ann', timestamp: ts })!,
        9,
        ctx.newId,
      );
    // The name in front of a live text is not part of the signature, so `Ann: said before` at time
    // 2 matches the stored one; the second `new` at 3 repeats a signature.
    const early = [live('new', 3), live('said before', 2), live('new', 3)];
    const history = historyMessages({ '0': said('K1', 'said before', 2), '1': said('K2', 'old', 1) }, ctx);
    const list = withHistory(early, history);
    expect(list.map((m) => m.text)).toEqual(['Ann: new', 'said before', 'old']);
    // An empty history returns the list before any comparison, so even the repeated `new` stays.
    expect(withHistory(early, [])).toEqual(early);
  });
});

describe('oneAtATime', () => {
  it('runs once at a time and once more after it when asked meanwhile', async () => {
    const finish: (() => void)[] = [];
    let runs = 0;
    const ask = oneAtATime(() => {
      runs += 1;
      return new Promise<void>((r) => finish.push(r));
    });
    ask();
    ask();
    ask();
    expect(runs).toBe(1);
    finish.shift()!();
    // A timer turn lets the runner's `catch` and `finally` callbacks go first; the next run starts
    // in them.
    await new Promise((r) => setTimeout(r, 0));
    expect(runs).toBe(2);
    finish.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    expect(runs).toBe(2);
  });
});

describe('isPureEmojiString', () => {
  // Skin tones, joined families and flags are several code points shown as one sign; the digit 1
  // has Unicode's Emoji property too, yet must not pass.
  it.each([
    ['😀', true],
    [' 😀 😂 ', true],
    ['👍🏽', true],
    ['👨‍👩‍👧', true],
    ['🇯🇵', true],
    ['', false],
    ['   ', false],
    ['hi 😀', false],
    ['1', false],
    [':)', false],
  ])('%j is %s', (t, pure) => {
    expect(isPureEmojiString(t)).toBe(pure);
  });
});
