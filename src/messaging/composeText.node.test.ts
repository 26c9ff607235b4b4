/*
 * Holds the exact strings and branch results of the compose helpers, each called directly with no
 * screen or store. The first group follows a greeting from the cut route name to a restored draft,
 * the second covers the draft key, the length check and the way back. Lengths are counted in
 * UTF-16 units throughout.
 */
import { DEMO } from '../../test/kit';
import {
  afterSend,
  draftKey,
  emptySlotGreeting,
  greeting,
  longEnoughToSend,
  openingGreeting,
  restoredDraft,
  templateText,
} from './composeText';

describe('greetings', () => {
  it('cuts the first name to 10 UTF-16 units until the short profile names it whole', () => {
    expect(openingGreeting('Maximiliana Rose')).toBe('Dear Maximilian,\n\n');
    expect(greeting('Maximiliana Rose')).toBe('Dear Maximiliana Rose,\n\n');
    // an emoji is two units: the cut may split it, as the server's own cut does
    expect(openingGreeting('😀😀😀😀😀😀').length).toBe('Dear '.length + 10 + 3);
    expect(openingGreeting('')).toBe('Dear ,\n\n');
  });

  it('puts a template under the greeting, and leaves an empty slot without comma or line breaks', () => {
    expect(templateText('Ana', 'Hello!')).toBe('Dear Ana,\n\nHello!');
    expect(emptySlotGreeting('Ana')).toBe('Dear Ana');
  });

  // The pattern needs a comma right after the word, so a space, hyphen or accented letter stops
  // the match. It has no global flag: in the second row old_friend2 is replaced and the later Bob
  // stays.
  it.each([
    ['Dear Maximilian,\n\nSee you', 'Dear Maximiliana,\n\nSee you'],
    ['Hi.\nDear old_friend2, again Dear Bob, bye', 'Hi.\nDear Maximiliana, again Dear Bob, bye'],
    // names that are not plain ASCII words stay as they were
    ['Dear Mary Ann,\n\nHello', 'Dear Mary Ann,\n\nHello'],
    ['Dear Jean-Luc,\n\nHello', 'Dear Jean-Luc,\n\nHello'],
    ['Dear José,\n\nHola', 'Dear José,\n\nHola'],
    ['Dear ,\n\nempty name', 'Dear ,\n\nempty name'],
    ['no greeting at all', 'no greeting at all'],
  ])('a draft %j comes back as %j', (draft, restored) => {
    expect(restoredDraft(draft, 'Maximiliana')).toBe(restored);
  });

  it('readdresses a draft to a name with "$" in it literally', () => {
    // A plain replacement string would expand "$&" to the matched "Dear Bob,"; the replacer
    // function's result is inserted untouched.
    expect(restoredDraft('Dear Bob, hi', '$&$1')).toBe('Dear $&$1, hi');
  });
});

describe('sending', () => {
  it('keys the draft by both members', () => {
    expect(draftKey(DEMO.id, 'K10000001')).toBe(`${DEMO.id}_K10000001tmpText`);
  });

  // "Dear Al,\n\n" counts 5 + 2 + 1 + 2 = 10. The loading text is ten units too, so length alone
  // cannot hold it back; ComposeEmail.send checks templateLoading first.
  it.each([
    ['Dear Al,\n\n', true], // a two-letter name's greeting is exactly 10
    ['Dear A,\n\n', false],
    ['loading...', true],
    ['', false],
    ['😀😀😀😀😀', true], // five emoji are ten units
  ])('%j is long enough to send: %s', (text, ok) => {
    expect(longEnoughToSend(text)).toBe(ok);
  });

  it.each([
    ['message', 'mailbox'],
    ['chatList', 'chatList'],
    ['chatScreen', 'chat'],
    ['email', 'back'],
    ['', 'back'],
    [undefined, 'back'],
  ])('after sending from %j it goes to %s', (source, where) => {
    expect(afterSend(source)).toBe(where);
  });
});
