/*
 * Pins how `linkRuns` cuts a chat text: which stretches become links with an address to open, and
 * where the cap and the scan limit stop the search while the joined runs still give the text back.
 */
import { linkRuns } from './chatLinks';

const joined = (text: string) =>
  linkRuns(text)
    .map((r) => r.text)
    .join('');

describe('links in a chat text', () => {
  test.each([
    ['plain words', 'see you at eight', [{ text: 'see you at eight' }]],
    ['an empty text', '', [{ text: '' }]],
    [
      'an address without a scheme',
      'go to www.a.io now',
      [{ text: 'go to ' }, { text: 'www.a.io', url: 'http://www.a.io' }, { text: ' now' }],
    ],
    [
      'a full address and an e-mail address',
      'https://x.io/p?q=1 or a@b.io',
      [
        { text: 'https://x.io/p?q=1', url: 'https://x.io/p?q=1' },
        { text: ' or ' },
        { text: 'a@b.io', url: 'mailto:a@b.io' },
      ],
    ],
  ])('%s', (_name, text, runs) => {
    expect(linkRuns(text)).toEqual(runs);
  });

  test('past the cap the rest of the text is one plain run, and no text is lost', () => {
    const text = 'www.a.io '.repeat(5);
    const runs = linkRuns(text, 2);
    expect(runs.filter((r) => r.url)).toHaveLength(2);
    // The second link ends at 17, so the plain tail begins with the blank that follows it.
    expect(runs.at(-1)).toEqual({ text: ' www.a.io www.a.io www.a.io ' });
    expect(runs.map((r) => r.text).join('')).toBe(text);
    expect(joined('a@b.io '.repeat(300))).toBe('a@b.io '.repeat(300));
  });

  test('links are looked for up to the last blank of the scanned head; the rest is plain', () => {
    const text = `www.a.io www.b.io${'x'.repeat(20)} www.c.io`;
    expect(linkRuns(text, 100, 12)).toEqual([
      { text: 'www.a.io', url: 'http://www.a.io' },
      { text: text.slice(8) },
    ]);
    // a head without a blank finds nothing
    expect(linkRuns(`${'x'.repeat(20)} www.c.io`, 100, 12)).toEqual([{ text: `${'x'.repeat(20)} www.c.io` }]);
  });
});
