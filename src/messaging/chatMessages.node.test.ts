/*
 * Checks the one-to-one chat's functions without a screen or a server. History items go in as JSON
 * texts and come out as records; those records then meet live messages in `mergeHistory`, which
 * pairs them by whole second, sender, receiver and content, since the history's records get fresh
 * ids. `partnerFilter` keeps state between calls, so its steps run in one test in a fixed order.
 * The typing cases feed in successive values of the input.
 */
import { DEMO, live } from '../../test/kit';
import { settings } from '../config/settings';
import type { ChatMessage } from '../state/records';
import {
  historyToMessages,
  mergeHistory,
  partnerFilter,
  sendsTypingNotice,
  SUPPORT_TEXT,
  withEmoji,
  type HistoryContext,
} from './chatMessages';

const ME = DEMO.id;
const HER = 'K10000002';
const OTHER = 'K10000005';

/**
 * Runs on through the whole file, so no two history records share an id and no test may expect a
 * certain number.
 */
let ids = 0;
const ctx: HistoryContext = {
  avatarOf: (id) => `http://api.test/myPhoto.php?viewId=${id}`,
  newId: () => `id-${++ids}`,
};
/**
 * One history item as JSON text; `fields` is spread last, so a case overrides just what it is
 * about.
 */
const item = (fields: Record<string, unknown>) =>
  JSON.stringify({
    type: 'text',
    msg: 'hi',
    timestamp: 1700000000,
    from: HER,
    to: ME,
    myName: 'Anna',
    myPhoto: 'http://api.test/her.png',
    ...fields,
  });

describe('history items become chat records', () => {
  test.each([
    ['a text', {}, { text: 'hi', user: { _id: HER, name: 'Anna', avatar: 'http://api.test/her.png' } }],
    [
      'a picture, by its chat-photo URL and the sender’s photo',
      { type: 'image', msg: 'abc 1&2' },
      {
        image: `${settings.chatPhotoUrl}/chatPhoto.php?photo=abc%201%262`,
        user: { _id: HER, name: 'Anna', avatar: `http://api.test/myPhoto.php?viewId=${HER}` },
      },
    ],
    ['markup after the first character', { msg: 'Hello <strong>you</strong>' }, { text: SUPPORT_TEXT }],
    ['markup at the second character', { msg: 'x<strong>' }, { text: SUPPORT_TEXT }],
    ['markup at the very start', { msg: '<strong>Support</strong>' }, { text: '<strong>Support</strong>' }],
    ['any other type is a text', { type: 'sticker', msg: 'ok' }, { text: 'ok' }],
  ])('%s', (_name, fields, expected) => {
    const [m] = historyToMessages([item(fields)], ctx);
    expect(m).toMatchObject({ from: HER, to: ME, ...expected });
    // A record carries a picture or a text, never both.
    expect(m!.image === undefined || m!.text === undefined).toBe(true);
  });

  test('seconds become the date; every record gets a fresh id', () => {
    // A timestamp may be a number or a numeric text; the two here lie 60 seconds apart, hence
    // 22:13:20 and 22:14:20.
    const out = historyToMessages([item({ timestamp: 1700000000 }), item({ timestamp: '1700000060' })], ctx);
    expect(out.map((m) => (m.createdAt as Date).toUTCString())).toEqual([
      'Tue, 14 Nov 2023 22:13:20 GMT',
      'Tue, 14 Nov 2023 22:14:20 GMT',
    ]);
    expect(new Set(out.map((m) => m._id)).size).toBe(2);
  });

  test('an item that is not JSON, not a record or lacks its text or time is skipped; the rest stay in order', () => {
    const out = historyToMessages(
      [
        item({ msg: 'one' }),
        '{not json',
        42,
        item({ msg: 7 }),
        item({ timestamp: 'soon' }),
        item({ msg: 'two' }),
      ],
      ctx,
    );
    expect(out.map((m) => m.text)).toEqual(['one', 'two']);
  });
});

// the time of every message below that names none
const SENT = 1700000000500;

describe('the messages shown with one partner', () => {
  test('keeps the slice order, leaves other members out, and follows messages put in front', () => {
    const shown = partnerFilter(HER);
    const a = live('a', HER, ME, SENT);
    const b = live('b', OTHER, ME, SENT);
    const c = live('c', ME, HER, SENT);
    let slice = [c, b, a];
    expect(shown(slice)).toEqual([c, a]);
    // Identity, not equality: an unchanged slice must give the very same array back.
    expect(shown(slice)).toBe(shown(slice));
    const d = live('d', HER, ME, SENT);
    // One message gained, with the old first one now at index 1 and the last one still last: only
    // `d` is tested and put in front of the remembered answer.
    slice = [d, ...slice];
    expect(shown(slice)).toEqual([d, c, a]);
    // The gained message is another member's, so the remembered list stays as it is.
    slice = [live('e', OTHER, ME, SENT), ...slice];
    expect(shown(slice)).toEqual([d, c, a]);
    // a slice that changed otherwise is filtered afresh
    slice = slice.filter((m) => m !== c);
    expect(shown(slice)).toEqual([d, a]);
    expect(shown([])).toEqual([]);
  });
});

describe('live messages kept when the history lands', () => {
  const [historyText] = historyToMessages([item({ msg: 'same', timestamp: 1700000000 })], ctx);
  const [historyPicture] = historyToMessages(
    [item({ type: 'image', msg: 'up1', timestamp: 1700000000 })],
    ctx,
  );
  const history = [historyText!, historyPicture!];
  // The numeric `_id` is in ms and decides the second: 1700000000900 falls in second 1700000000,
  // that of the history records; `createdAt` is read only when the id is no number.
  const picture = (url: string, ms = 1700000000900): ChatMessage => ({
    _id: ms,
    image: url,
    createdAt: new Date(ms + 40),
    user: { _id: HER },
    from: HER,
    to: ME,
  });

  test('those with the partner that arrived during the load and that the history lacks stay in front', () => {
    const old = live('from before', HER, ME, SENT);
    const before = [old];
    const fresh = live('new one', HER, ME, 1700000001000);
    const now = [
      live('to another', OTHER, ME, SENT),
      fresh,
      live('same', HER, ME, SENT),
      picture('http://up.test/files/up1'),
      old,
    ];
    // Dropped are the other member's message, the two the history holds, and `old`, which was
    // already there before the load.
    expect(mergeHistory(history, before, now, HER)).toEqual([fresh, ...history]);
  });

  test.each([
    ['a text of another second is kept', live('same', HER, ME, 1700000001000), true],
    ['a text by another sender is kept', live('same', ME, HER, SENT), true],
    ['a picture of another name is kept', picture('http://up.test/files/up2'), true],
    ['a picture of another second is kept', picture('http://up.test/files/up1', 1700000002000), true],
    ['the same text is not', live('same', HER, ME, SENT), false],
    ['the same picture is not', picture('http://up.test/files/up1'), false],
  ])('%s', (_name, m, kept) => {
    expect(mergeHistory(history, [], [m], HER)).toEqual(kept ? [m, ...history] : history);
  });

  describe('three equal texts in one second stay three', () => {
    const S = 1700000003;
    const oks = [
      live('ok', HER, ME, S * 1000 + 100),
      live('ok', HER, ME, S * 1000 + 400),
      live('ok', HER, ME, S * 1000 + 900),
    ];
    const storedOks = (n: number) =>
      historyToMessages(
        Array.from({ length: n }, () => item({ msg: 'ok', timestamp: S })),
        ctx,
      );
    // the slice is newest first
    const arrived = [...oks].reverse();

    test.each([
      ['the history holds none of them', 0, [oks[2], oks[1], oks[0]]],
      ['the history holds the first', 1, [oks[2], oks[1]]],
      ['the history holds all three', 3, []],
    ])('%s', (_name, stored, kept) => {
      const h = [...storedOks(stored), ...history];
      // The walk goes from oldest to newest: with one stored copy, the text at 100 ms takes it,
      // and those at 400 and 900 ms find the count at 0, so they stay, newest first.
      expect(mergeHistory(h, [], arrived, HER)).toEqual([...kept, ...h]);
    });

    test('one held from before the load takes its own copy in the history, not a new one', () => {
      const h = [...storedOks(1), ...history];
      // `oks[0]` claims the single stored copy although it would not be kept anyway; were it
      // skipped, `oks[1]` would claim it and vanish from the list.
      expect(mergeHistory(h, [oks[0]!], [oks[1]!, oks[0]!], HER)).toEqual([oks[1], ...h]);
    });
  });
});

describe('typing notices', () => {
  /** The lengths at which notices go out while the input takes these values one after another. */
  const noticesFor = (inputs: string[]) => inputs.filter(sendsTypingNotice).map((t) => t.length);
  // The prefixes from 1 to `n` characters, as typing one at a time gives: `grow(3)` is x, xx, xxx.
  const grow = (n: number) => Array.from({ length: n }, (_, i) => 'x'.repeat(i + 1));

  // Just the length after each change counts, in either direction: 25 pasted at once skip 2, 10
  // and 20, and `x😀` goes from 1 to 3 units, past 2.
  test.each([
    ['three characters one by one', grow(3), [2]],
    ['deleting back to two', [...grow(3), 'xx'], [2, 2]],
    ['growing through 2, 10 and 20', grow(21), [2, 10, 20]],
    ['shrinking back to 10', [...grow(11), 'x'.repeat(10)], [2, 10, 10]],
    ['pasting 25 characters at once', ['x'.repeat(25)], []],
    ['an emoji counts its two units', ['x', 'x😀'], []],
    ['a sent text empties the input', ['x'.repeat(9), ''], []],
  ])('%s', (_name, inputs, expected) => {
    expect(noticesFor(inputs)).toEqual(expected);
  });

  test('an emoji from the panel follows a blank', () => {
    expect(withEmoji('hi', '😀')).toBe('hi 😀');
  });
});
