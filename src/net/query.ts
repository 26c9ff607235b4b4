export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue> | [string, QueryValue][];

/**
 * Builds a query string with the keys in the caller's order and every value percent-encoded;
 * a missing value is sent as the empty text.
 */
export function buildQuery(params: QueryParams): string {
  const pairs = Array.isArray(params) ? params : Object.entries(params);
  return pairs
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(value == null ? '' : String(value))}`,
    )
    .join('&');
}

/** A path with its query string appended (the path itself is taken as given). */
export function withQuery(path: string, params?: QueryParams): string {
  if (!params) return path;
  const q = buildQuery(params);
  if (q === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${q}`;
}
