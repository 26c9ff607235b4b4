/*
 * Pins the exact addresses, the header encoding, the steps of page messages and the origin check,
 * all plain functions called without a web view. Addresses are compared as whole strings, so the
 * order of the query fields counts as well. Where a function draws a random number, a fixed source
 * is passed in to make the result predictable.
 */
import { DEMO } from '../../test/kit';
import {
  base64Header,
  blogPageUrl,
  orderPageUrl,
  pageMessageSteps,
  profilePageUrl,
  sameOrigin,
  type WebPageKey,
} from './webPages';

const SITE = 'http://127.0.0.1:8402';
const ME = DEMO.id;
/**
 * Stands in for Math.random, so rand in the addresses and the key of the results step both come
 * out as 0.5.
 */
const half = () => 0.5;

describe('page addresses', () => {
  it.each([
    ['profileInfo', `${SITE}/personalsInfo.php?from=app&memberId=${ME}&rand=0.5`],
    ['profileAdtext', `${SITE}/personalsAdtext.php?from=desktop&memberId=${ME}&rand=0.5`],
    ['profileAddress', `${SITE}/personalsHomeAddress.php?from=desktop&memberId=${ME}`],
    ['profileSecurity', `${SITE}/personalsSecurity.php?from=desktop&memberId=${ME}`],
  ] as const)('%s loads %s', (key, url) => {
    expect(profilePageUrl(SITE, key, ME, half)).toBe(url);
  });

  it('asks for a fresh rand each time the address is built', () => {
    // Leaves the random source out, so the default one is used and the two addresses differ in
    // rand.
    expect(profilePageUrl(SITE, 'profileAdtext', ME)).not.toBe(profilePageUrl(SITE, 'profileAdtext', ME));
  });

  // The last coupon holds characters that would otherwise end the value or the query: & becomes
  // %26, = becomes %3D and # becomes %23.
  it.each([
    ['', `${SITE}/service.php?memberId=${ME}&couponCode=`],
    ['SPRING24', `${SITE}/service.php?memberId=${ME}&couponCode=SPRING24`],
    ['A&B=1#x', `${SITE}/service.php?memberId=${ME}&couponCode=A%26B%3D1%23x`],
  ])('the order page with coupon %j', (coupon, url) => {
    expect(orderPageUrl(SITE, ME, coupon)).toBe(url);
  });

  // The path is cut at its slashes and each piece is encoded alone, so 2024/spring keeps its slash
  // while ? and # cannot start a query or fragment. "/" leaves no pieces and goes home, and a
  // single "." or ".." piece sends the whole path home.
  it.each([
    ['', '/blog'],
    ['blog', '/blog'],
    ['first-date-tips', '/blog/first-date-tips'],
    ['2024/spring', '/blog/2024/spring'],
    ['a b?c#d', '/blog/a%20b%3Fc%23d'],
    ['../personalsSecurity.php', '/blog'],
    ['x/./y', '/blog'],
    ['/', '/blog'],
  ])('the blog path %j opens %s', (path, url) => {
    expect(blogPageUrl(SITE, path)).toBe(SITE + url);
  });
});

describe('the memberId header', () => {
  // ü is character 252 and fits in one byte, so Kü is the bytes 4B FC, in Base64 S/w=. The euro
  // sign is 8364, above 255, and gives null where btoa would throw.
  it.each([
    [DEMO.id, 'SzEwMDAwMDAw'],
    ['', ''],
    ['Kü', 'S/w='],
    ['K€', null],
  ])('%j gives %j', (id, header) => {
    expect(base64Header(id)).toBe(header);
  });
});

describe('page messages', () => {
  // The profile is opened with the member's id, the forms with an empty one; the first name is
  // empty in both.
  const own = { P_ID: ME, P_FIRSTNAME: '', item: null };
  const blank = { P_ID: '', P_FIRSTNAME: '', item: null };
  const toResults = [{ op: 'results' }];
  // Each row gives page, message, whether it came from the site, and the steps in order. "Save"
  // and "save " show that neither case nor blanks are forgiven, while the order page reacts even
  // to an empty text.
  const cases: [WebPageKey, string, boolean, unknown[]][] = [
    ['profileInfo', 'save', true, [{ op: 'pop' }, { op: 'open', key: 'profileAdtext', params: blank }]],
    ['profileInfo', 'cancel', true, []],
    ['profileInfo', 'remove', true, []],
    ['profileInfo', 'Save', true, []],
    ['profileInfo', 'save ', true, []],
    ['profileAdtext', 'save', true, [{ op: 'pop' }, { op: 'open', key: 'profile', params: own }]],
    [
      'profileAdtext',
      'cancel',
      true,
      [{ op: 'pop' }, { op: 'closeDrawer' }, { op: 'results', params: { key: 0.5, resultType: 'onlines' } }],
    ],
    ['profileAdtext', 'remove', true, []],
    ['profileAddress', 'save', true, [{ op: 'pop' }, { op: 'open', key: 'profile', params: own }]],
    ['profileAddress', 'cancel', true, []],
    ['profileSecurity', 'save', true, [{ op: 'open', key: 'profileInfo', params: blank }]],
    ['profileSecurity', 'cancel', true, []],
    ['profileSecurity', 'remove', true, [{ op: 'removeAccount' }]],
    ['profileSecurity', 'remove', false, []],
    ['profileInfo', 'save', false, []],
    ['order', 'save', true, toResults],
    ['order', 'anything', true, toResults],
    ['order', '', true, toResults],
    ['order', 'save', false, []],
    ['blog', 'cancel', true, toResults],
    ['blog', 'cancel', false, []],
  ];
  it.each(cases)('%s: %j from the web site %s', (key, message, fromSite, steps) => {
    expect(pageMessageSteps(key, message, fromSite, ME, half)).toEqual(steps);
  });

  // The origin is compared whole and in lower case. Port 84021 and the host ending in .evil.test
  // both begin with the site's address yet differ as origins; about:blank and the empty text have
  // none, which never counts as equal.
  it.each([
    ['http://127.0.0.1:8402/personalsInfo.php?x=1', true],
    ['HTTP://127.0.0.1:8402', true],
    ['http://127.0.0.1:8403/x', false],
    ['https://127.0.0.1:8402/x', false],
    ['http://127.0.0.1:84021/x', false],
    ['http://127.0.0.1:8402.evil.test/x', false],
    ['about:blank', false],
    ['', false],
  ])('a sender at %j is the web site: %s', (url, same) => {
    expect(sameOrigin(url, SITE)).toBe(same);
  });
});
