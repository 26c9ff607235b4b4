/**
 * Deep links under "app://trinmeer": the path after the prefix is matched against the deep-link
 * paths of the scene table; ":name" segments become route parameters. Anything that does not match
 * exactly (another prefix, no such path, a query string or fragment, empty segments, escapes that do
 * not decode) gives null. One trailing slash may be there or not.
 */
import { appIdentity } from '../config/settings';
import { SCENES, SCENE_KEYS, type SceneKey } from './scenes';

export interface DeepLink {
  key: SceneKey;
  params: Record<string, string>;
}

const ROUTES = SCENE_KEYS.flatMap((key) => {
  const path = SCENES[key].deepLink;
  return path ? [{ key, segments: splitPath(path)! }] : [];
});

/** The segments of "/a/b/" or "/a/b"; null when the path is not of that form. */
function splitPath(path: string): string[] | null {
  if (!path.startsWith('/')) return null;
  const body = path.endsWith('/') ? path.slice(1, -1) : path.slice(1);
  if (body === '') return [];
  const segments = body.split('/');
  return segments.some((s) => s === '') ? null : segments;
}

function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

export function parseDeepLink(url: unknown, prefix: string = appIdentity.deepLinkPrefix): DeepLink | null {
  if (typeof url !== 'string' || !url.startsWith(prefix)) return null;
  const rest = url.slice(prefix.length);
  if (/[?#]/.test(rest)) return null;
  const segments = splitPath(rest);
  if (!segments) return null;
  for (const route of ROUTES) {
    if (route.segments.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let matched = true;
    for (let i = 0; i < segments.length && matched; i++) {
      const want = route.segments[i]!;
      const got = segments[i]!;
      if (want.startsWith(':')) {
        const value = decode(got);
        if (value === null || value === '') matched = false;
        else params[want.slice(1)] = value;
      } else matched = want === got;
    }
    if (matched) return { key: route.key, params };
  }
  return null;
}

/**
 * On the web the page's own address stands for a deep link: "http://host:port/profile/K1/" is
 * read as the prefix followed by "/profile/K1/".
 */
export function webPathAsDeepLink(href: string, origin: string): string | null {
  if (!href.startsWith(origin + '/')) return null;
  const path = href.slice(origin.length);
  return path === '/' ? null : appIdentity.deepLinkPrefix + path;
}
