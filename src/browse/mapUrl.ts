/**
 * The maps search page for a member's home: "/maps/search/" and one path segment, the city, state
 * and country joined by ", " (empty parts kept) and percent-encoded as a whole, so a "/", "?" or "#"
 * in a name stays part of the searched text.
 */
export function memberMapUrl(base: string, city = '', state = '', country = ''): string {
  const place = [city, state, country].join(', ');
  return `${base}/maps/search/${encodeURIComponent(place)}`;
}
