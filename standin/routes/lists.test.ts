/*
 * Checks the member lists through their HTTP endpoints: page limits, filters, search criteria and
 * removal. Expected sizes are worked out from the `total` of an answer and not written as fixed
 * numbers, so the tests hold when the seed grows, as long as each list still has more than one
 * page.
 */
import { DEMO, PAGE_SIZE } from '../seed';
import { withStandin } from '../../test/standin';

const standin = withStandin({ freePorts: true });

type Row = Record<string, string>;
async function get(path: string, query: Record<string, string>) {
  const res = await fetch(`${standin().urls.api}${path}?${new URLSearchParams(query)}`);
  return (await res.json()) as { result: Row[]; total: number; status?: string };
}
/**
 * `extra` is spread last, so a test can add filters or replace the member and the page.
 */
const page = (path: string, n: number, extra: Record<string, string> = {}) =>
  get(path, { memberId: DEMO.id, pager_PageID: String(n), ...extra });

describe('member lists', () => {
  it.each([
    '/onlines.php',
    '/favorites.php',
    '/favorites2nd.php',
    '/whoViewedYou.php',
    '/smiles.php',
    '/chatReceived.php',
    '/notifications.php',
  ])('%s gives the demo member full pages, then an empty one past the end', async (path) => {
    const first = await page(path, 1);
    expect(first.result).toHaveLength(PAGE_SIZE);
    expect(first.total).toBeGreaterThan(PAGE_SIZE);
    const lastPage = Math.ceil(first.total / PAGE_SIZE);
    const last = await page(path, lastPage);
    // The last page holds what the full pages before it leave over: 45 rows in pages of 20 give 3
    // pages and 5 rows on the last.
    expect(last.result.length).toBe(first.total - (lastPage - 1) * PAGE_SIZE);
    expect((await page(path, lastPage + 1)).result).toEqual([]);
    // Distinct keys across the first two pages show that no row is repeated at the page border.
    const ids = new Set([...first.result, ...(await page(path, 2)).result].map((r) => r.key));
    expect(ids.size).toBe(Math.min(first.total, 2 * PAGE_SIZE));
  });

  it('filters every list by age range and country, and counts the total after them', async () => {
    const young = await page('/favorites.php', 1, { selected1: '1828' });
    expect(young.result.every((r) => Number(r.P_AGE) >= 18 && Number(r.P_AGE) <= 28)).toBe(true);
    const all = await page('/favorites.php', 1);
    // A smaller total shows that the count is taken after the filter and not from the whole list.
    expect(young.total).toBeLessThan(all.total);
    // The upper bound 99 stands for no practical limit, so only the lower one is checked.
    const ph = await page('/onlines.php', 1, { selected1: '6299', selected2: 'PH' });
    expect(ph.result.every((r) => r.P_COUNTRY === 'PH' && Number(r.P_AGE) >= 62)).toBe(true);
  });

  it('honours the criteria of a search and a keyword', async () => {
    // The country is given by its full name while the rows carry the code, so this also covers
    // matching by name. `onlyNew` set to "false" must not narrow the list.
    const found = await page('/onlines.php', 1, {
      searchName: '',
      ageL: '30',
      ageH: '45',
      country: 'Philippines',
      city: 'Manila',
      withPhotos: 'true',
      onlyNew: 'false',
    });
    expect(found.total).toBeGreaterThan(0);
    for (const r of found.result) {
      expect([r.P_CITY, r.P_COUNTRY]).toEqual(['Manila', 'PH']);
      expect(Number(r.P_AGE)).toBeGreaterThanOrEqual(30);
      expect(Number(r.P_AGE)).toBeLessThanOrEqual(45);
    }
    // The `firstName` criterion also accepts a complete member id, which gives exactly one row.
    expect((await page('/onlines.php', 1, { firstName: 'K10000005' })).result.map((r) => r.P_ID)).toEqual([
      'K10000005',
    ]);
    const keyword = await get('/adtext.php', { memberId: DEMO.id, k: 'music', pager_PageID: '1' });
    expect(keyword.total).toBeGreaterThan(PAGE_SIZE);
  });

  it('notices carry their type; "/delete.php" takes a member off the named list only', async () => {
    const notices = await page('/notifications.php', 1);
    // Comparing sets ignores order and repeats: each of the four types has to occur on the first
    // page, and no other.
    expect(new Set(notices.result.map((r) => r.TYPE))).toEqual(
      new Set(['email', 'view', 'favorite', 'smile']),
    );

    const before = await page('/favorites.php', 1);
    const gone = before.result[0]!.P_ID!;
    const answer = await get('/delete.php', {
      action: 'del',
      memberId: DEMO.id,
      viewId: gone,
      type: 'favorites',
    });
    expect(answer.status).toBe('ok');
    const after = await page('/favorites.php', 1);
    expect(after.total).toBe(before.total - 1);
    expect(after.result.map((r) => r.P_ID)).not.toContain(gone);
    // The online list is built from the members themselves, so finding the member there shows that
    // only the favorite entry was removed.
    expect((await page('/onlines.php', 1, { firstName: gone })).total).toBe(1);
  });
});
