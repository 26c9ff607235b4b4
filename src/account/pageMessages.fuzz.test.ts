/*
 * Feeds random posted values, senders and page keys through the path a web page message takes:
 * first reading it as text, then turning the text into steps. It checks that neither stage throws,
 * that the steps stay within a known set and that a foreign sender gets none. The fixed cases
 * below pin values that random input may seldom hit.
 */
import * as fc from 'fast-check';

import { DEMO } from '../../test/kit';
import { settings } from '../config/settings';
import { pageMessageText } from '../platform/WebView.web';
import { anyJson, FUZZ_RUNS, hostileLeaf } from '../../test/fuzz';
import { pageMessageSteps, sameOrigin, type WebPageKey } from './webPages';

const KEYS: WebPageKey[] = [
  'profileInfo',
  'profileAdtext',
  'profileAddress',
  'profileSecurity',
  'order',
  'blog',
];
const OPS = new Set(['pop', 'open', 'closeDrawer', 'results', 'removeAccount']);

/** What a page can post: texts (its words among them) and anything the browser's structured clone carries. */
const anyPosted = fc.oneof(
  fc.constantFrom('save', 'cancel', 'remove', 'Save', ' save', ''),
  fc.string(),
  anyJson(['save', 'cancel', 'remove']),
  hostileLeaf,
  fc.anything({ withBigInt: true, withDate: true, withMap: true, withSet: true, withNullPrototype: true }),
);
/**
 * The last fixed address begins with the whole site address but goes on as another host, so a
 * plain prefix test would wrongly accept it.
 */
const anySender = fc.oneof(
  fc.constant(settings.webSiteUrl),
  fc.constant(`${settings.webSiteUrl}/profile.php?x=1`),
  fc.constantFrom('http://evil.test', 'null', '', 'javascript:alert(1)', `${settings.webSiteUrl}.evil.test`),
  fc.string(),
);

describe('messages a web page posts', () => {
  it('read as a text or as none, and lead only to the known steps; another site leads to none', () => {
    fc.assert(
      fc.property(fc.constantFrom(...KEYS), anyPosted, anySender, (key, posted, sender) => {
        const text = pageMessageText(posted);
        // A value with no text form stops here; there is no message to turn into steps.
        if (text === null) return;
        expect(typeof text).toBe('string');
        const fromSite = sameOrigin(sender, settings.webSiteUrl);
        const steps = pageMessageSteps(key, text, fromSite, DEMO.id);
        // Passes for an empty list as well, which is the right outcome for a text the page does
        // not know.
        for (const step of steps) expect(OPS.has(step.op)).toBe(true);
        if (!fromSite) expect(steps).toEqual([]);
      }),
      { numRuns: FUZZ_RUNS },
    );
  });

  // JSON has no form for a big integer, a cycle or undefined: stringify throws on the first two
  // and returns undefined for the third, and all three must come out as null.
  it.each<[string, unknown, string | null]>([
    ['a big integer', 10n, null],
    [
      'a record that holds itself',
      (() => {
        const r: Record<string, unknown> = {};
        r.self = r;
        return r;
      })(),
      null,
    ],
    ['nothing at all', undefined, null],
    ['a record', { a: 1 }, '{"a":1}'],
  ])('%s posted reads as %p', (_name, posted, text) => {
    expect(pageMessageText(posted)).toBe(text);
  });
});
