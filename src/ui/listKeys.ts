/**
 * Keys for the rows of a list that may hold the same record more than once (a later page can
 * repeat members already shown): each row keeps its own key the first time, and a repeat gets the
 * same key with "~1", "~2", ... so that every row draws as a row of its own.
 */
export function distinctKeys<T>(rows: readonly T[], keyOf: (row: T, index: number) => string): string[] {
  const used = new Set<string>();
  const repeats = new Map<string, number>();
  return rows.map((row, i) => {
    const base = keyOf(row, i);
    let key = base;
    let n = repeats.get(base) ?? 0;
    while (used.has(key)) key = `${base}~${++n}`;
    repeats.set(base, n);
    used.add(key);
    return key;
  });
}
