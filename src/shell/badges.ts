/**
 * Counters of new activity arrive as numbers or numeric texts. A counter shows only while its value,
 * read as a number, is above the threshold of its place; a missing, empty, "0" or non-numeric value
 * shows nothing.
 */

/** The favourites button of the bottom bar counts only above this. */
export const FAVORITES_BADGE_THRESHOLD = 100;

/** The counter read as a number; NaN when it is missing, empty or not a number. */
export function counterValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value);
}

/** Whether a counter shows at a place with this threshold (0 everywhere but the favourites badge). */
export function showsCounter(value: unknown, threshold = 0): boolean {
  const n = counterValue(value);
  return Number.isFinite(n) && n > threshold;
}

/**
 * A bar button's name with the count its badge shows, so that a screen reader says what the member
 * sees ("Mailbox, 9 new"); the bare label when no badge shows.
 */
export function countedName(label: string, value: unknown, threshold = 0): string {
  return showsCounter(value, threshold) ? `${label}, ${String(value)} new` : label;
}
