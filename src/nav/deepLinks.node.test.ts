/*
 * Feeds links to the parser in fixed tables and in random form. The tables pin exact results, both
 * scenes with their parameters and links that must give null. The random part builds links from
 * route words, awkward segments and free text, and checks each parsed result against the parameter
 * names it reads from the scene table itself, so a path added there needs no new expectation here.
 */
import * as fc from 'fast-check';

import { FUZZ_RUNS } from '../../test/fuzz';
import { parseDeepLink, webPathAsDeepLink } from './deepLinks';
import { SCENES, SCENE_KEYS } from './scenes';

describe('parseDeepLink', () => {
  it.each([
    ['app://trinmeer/profile/K10000002/', { key: 'profile', params: { P_ID: 'K10000002' } }],
    ['app://trinmeer/profile/K10000002', { key: 'profile', params: { P_ID: 'K10000002' } }],
    ['app://trinmeer/results/favorites', { key: 'results', params: { resultType: 'favorites' } }],
    ['app://trinmeer/results/favorites/', { key: 'results', params: { resultType: 'favorites' } }],
    ['app://trinmeer/messages/', { key: 'messages', params: {} }],
    ['app://trinmeer/message/K10000005/', { key: 'message', params: { viewId: 'K10000005' } }],
    ['app://trinmeer/order/SPRING25/', { key: 'order', params: { couponCode: 'SPRING25' } }],
    ['app://trinmeer/blog/dating%20tips/', { key: 'blog', params: { url: 'dating tips' } }],
  ])('%s opens its scene', (url, expected) => {
    expect(parseDeepLink(url)).toEqual(expected);
  });

  // The longer host still begins with the prefix; it is refused because the remaining
  // "x/profile/K10000002/" does not begin with a slash. The prefix with a slash gives zero
  // segments, a length no route has.
  it.each([
    ['another prefix', 'https://trinmeer.test/profile/K10000002/'],
    ['a longer host', 'app://trinmeerx/profile/K10000002/'],
    ['the prefix alone', 'app://trinmeer'],
    ['the prefix and a slash', 'app://trinmeer/'],
    ['a path of no scene', 'app://trinmeer/settings/'],
    ['a scene without a link', 'app://trinmeer/chat/K10000002/'],
    ['a missing segment', 'app://trinmeer/profile/'],
    ['an extra segment', 'app://trinmeer/profile/K10000002/more/'],
    ['an empty segment', 'app://trinmeer/profile//'],
    ['doubled slashes', 'app://trinmeer//profile/K10000002/'],
    ['two trailing slashes', 'app://trinmeer/messages//'],
    ['a query string', 'app://trinmeer/profile/K10000002/?source=mail'],
    ['a fragment', 'app://trinmeer/messages/#top'],
    ['a bad percent-escape', 'app://trinmeer/profile/%E0%A4%A/'],
    ['an escape that decodes to nothing', 'app://trinmeer/order/%/'],
    ['not a text', undefined],
  ])('%s opens nothing', (_what, url) => {
    // decodeURIComponent throws on a malformed escape, so the parser has to turn that into null
    // itself.
    expect(() => parseDeepLink(url)).not.toThrow();
    expect(parseDeepLink(url)).toBeNull();
  });
});

describe('webPathAsDeepLink', () => {
  // The origin counts only with a slash after it, and the root page gives null, so a plain start
  // of the web app opens no link.
  it.each([
    ['http://127.0.0.1:8621/profile/K10000002/', 'app://trinmeer/profile/K10000002/'],
    ['http://127.0.0.1:8621/', null],
    ['http://127.0.0.1:8621', null],
    ['http://other.test/profile/K10000002/', null],
  ])('%s', (href, expected) => {
    expect(webPathAsDeepLink(href, 'http://127.0.0.1:8621')).toBe(expected);
  });
});

describe('deep links of any text', () => {
  const PREFIX = 'app://trinmeer';
  // The known words let some links get as far as a match; the empty string yields doubled slashes.
  const segment = fc.oneof(
    fc.constantFrom('results', 'messages', 'message', 'profile', 'order', 'blog', 'K10000002', ''),
    fc.constantFrom('%', '%E0%A4%A', '%2F', '%00', '..', '.', '__proto__', 'constructor', '?x=1', '#top'),
    fc.string(),
    fc.string({ unit: 'grapheme' }),
  );
  const anyLink = fc.oneof(
    fc.string(),
    fc.string().map((s) => PREFIX + s),
    fc
      .tuple(fc.array(segment, { maxLength: 4 }), fc.boolean())
      .map(([parts, slash]) => `${PREFIX}/${parts.join('/')}${slash ? '/' : ''}`),
  );
  // Maps each scene that has a path to its parameter names: results gives ["resultType"], messages
  // gives an empty list.
  const linked = new Map(
    SCENE_KEYS.flatMap((k) => {
      const path = SCENES[k].deepLink;
      return path
        ? [
            [
              k,
              path
                .split('/')
                .filter((p) => p.startsWith(':'))
                .map((p) => p.slice(1)),
            ] as const,
          ]
        : [];
    }),
  );

  it('give nothing, or a linked scene with its named parts as non-empty texts', () => {
    fc.assert(
      fc.property(anyLink, (url) => {
        const link = parseDeepLink(url);
        if (!link) return;
        expect(linked.has(link.key)).toBe(true);
        // Both sides are sorted because only the set of names matters, not their order.
        expect(Object.keys(link.params).sort()).toEqual([...linked.get(link.key)!].sort());
        for (const v of Object.values(link.params)) expect(typeof v === 'string' && v !== '').toBe(true);
      }),
      { numRuns: FUZZ_RUNS },
    );
  });

  // Splitting comes before decoding, so "a%2Fb" stays one segment and becomes the value "a/b"; the
  // built-in name is likewise a value under P_ID, not a key.
  it.each([
    ['a name that is a built-in key', 'app://trinmeer/profile/__proto__/', { P_ID: '__proto__' }],
    ['an escape that does not decode', 'app://trinmeer/profile/%E0%A4%A/', null],
    ['an escaped slash', 'app://trinmeer/profile/a%2Fb/', { P_ID: 'a/b' }],
  ])('%s', (_name, url, params) => {
    expect(parseDeepLink(url)?.params ?? null).toEqual(params);
  });
});
