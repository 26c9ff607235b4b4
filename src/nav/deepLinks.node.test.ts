import { parseDeepLink, webPathAsDeepLink } from './deepLinks';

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
    expect(() => parseDeepLink(url)).not.toThrow();
    expect(parseDeepLink(url)).toBeNull();
  });
});

describe('webPathAsDeepLink', () => {
  it.each([
    ['http://127.0.0.1:8621/profile/K10000002/', 'app://trinmeer/profile/K10000002/'],
    ['http://127.0.0.1:8621/', null],
    ['http://127.0.0.1:8621', null],
    ['http://other.test/profile/K10000002/', null],
  ])('%s', (href, expected) => {
    expect(webPathAsDeepLink(href, 'http://127.0.0.1:8621')).toBe(expected);
  });
});
