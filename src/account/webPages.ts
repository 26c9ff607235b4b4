/**
 * The web-site pages the account area shows in a web view: their addresses, the `memberId` header
 * and what each page's messages lead to. No React here.
 */
import { buildQuery } from '../net/query';

/** The screens that show a page of the web site. */
export type WebPageKey =
  'profileInfo' | 'profileAdtext' | 'profileAddress' | 'profileSecurity' | 'order' | 'blog';

/**
 * The standard Base64 of a text, one byte per character, as the web site reads the `memberId`
 * header; null for a text with a character above 255, which has no one-byte form.
 */
export function base64Header(value: string): string | null {
  for (let i = 0; i < value.length; i++) if (value.charCodeAt(i) > 255) return null;
  return btoa(value);
}

/** "scheme://host[:port]" of a URL in lower case, or null when it has none. */
export function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#\\]*)/i.exec(url);
  return m ? m[1]!.toLowerCase() : null;
}

/** Whether a URL lies on the same scheme, host and port as another. */
export function sameOrigin(url: string, other: string): boolean {
  const a = originOf(url);
  return a !== null && a === originOf(other);
}

/** The query of each own-profile page, in the order the web site takes it. */
export function profilePageUrl(
  site: string,
  key: 'profileInfo' | 'profileAdtext' | 'profileAddress' | 'profileSecurity',
  memberId: string,
  random: () => number = Math.random,
): string {
  switch (key) {
    case 'profileInfo':
      return `${site}/personalsInfo.php?${buildQuery([
        ['from', 'app'],
        ['memberId', memberId],
        ['rand', random()],
      ])}`;
    case 'profileAdtext':
      return `${site}/personalsAdtext.php?${buildQuery([
        ['from', 'desktop'],
        ['memberId', memberId],
        ['rand', random()],
      ])}`;
    case 'profileAddress':
      return `${site}/personalsHomeAddress.php?${buildQuery([
        ['from', 'desktop'],
        ['memberId', memberId],
      ])}`;
    case 'profileSecurity':
      return `${site}/personalsSecurity.php?${buildQuery([
        ['from', 'desktop'],
        ['memberId', memberId],
      ])}`;
  }
}

export function orderPageUrl(site: string, memberId: string, couponCode: string): string {
  return `${site}/service.php?${buildQuery([
    ['memberId', memberId],
    ['couponCode', couponCode],
  ])}`;
}

/**
 * The blog's home page for an empty path or "blog", else the article at the path, each segment
 * percent-encoded; a path that steps out with "." or ".." opens the home page, so a link cannot
 * choose another page of the web site.
 */
export function blogPageUrl(site: string, path: string): string {
  const home = `${site}/blog`;
  if (path === '' || path === 'blog') return home;
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) return home;
  return `${home}/${segments.map(encodeURIComponent).join('/')}`;
}

/** Parameters of a scene opened by a page message for a member (the own profile or a form). */
export function memberRoute(P_ID: string) {
  return { P_ID, P_FIRSTNAME: '', item: null };
}

/** One step of what a page message does, in order. */
export type PageStep =
  | { op: 'pop' }
  | { op: 'open'; key: 'profileAdtext' | 'profileInfo' | 'profile'; params: ReturnType<typeof memberRoute> }
  | { op: 'closeDrawer' }
  | { op: 'results'; params?: { key: number; resultType: 'onlines' } }
  | { op: 'removeAccount' };

/**
 * What a message of the page in a screen's web view does. Only the web site's own pages are
 * heard: a message from a page of another origin (the order page may lead to a payment site) does
 * nothing. The own-profile pages know "save", "cancel" and "remove", each compared with the whole
 * text; any message of the order and blog pages leads to the member lists.
 */
export function pageMessageSteps(
  key: WebPageKey,
  message: string,
  fromSite: boolean,
  memberId: string,
  random: () => number = Math.random,
): PageStep[] {
  if (!fromSite) return [];
  switch (key) {
    case 'order':
    case 'blog':
      return [{ op: 'results' }];
    case 'profileInfo':
      return message === 'save'
        ? [{ op: 'pop' }, { op: 'open', key: 'profileAdtext', params: memberRoute('') }]
        : [];
    case 'profileAdtext':
      if (message === 'save')
        return [{ op: 'pop' }, { op: 'open', key: 'profile', params: memberRoute(memberId) }];
      if (message === 'cancel')
        return [
          { op: 'pop' },
          { op: 'closeDrawer' },
          { op: 'results', params: { key: random(), resultType: 'onlines' } },
        ];
      return [];
    case 'profileAddress':
      return message === 'save'
        ? [{ op: 'pop' }, { op: 'open', key: 'profile', params: memberRoute(memberId) }]
        : [];
    case 'profileSecurity':
      if (message === 'save') return [{ op: 'open', key: 'profileInfo', params: memberRoute('') }];
      if (message === 'remove') return [{ op: 'removeAccount' }];
      return [];
  }
}
