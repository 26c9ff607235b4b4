import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO, SUPPORT_ID, seed } from '../standin/seed';
import {
  byTestId,
  topByTestId,
  collectDialogs,
  signInThroughLogin,
  startApp,
  type AppUnderTest,
} from './harness';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
// If startApp rejects, app is still undefined; the optional call keeps that first error from being
// followed by a second one here.
after(async () => {
  await app?.close();
});

/**
 * Returns once the target screen is there, so callers can use its fields straight away.
 */
async function openFromDrawer(page: Page, entry: string, screen: string) {
  await topByTestId(page, 'topbar.menu').click();
  await byTestId(page, entry).click();
  await topByTestId(page, screen).waitFor({ timeout: 15000 });
}

/** Chooses an entry by its text once the picker offers it (the states and cities come later). */
async function choose(page: Page, id: string, label: string) {
  // An option inside a closed select doesn't count as visible, so the wait is for attachment.
  // hasText also matches part of a text, and first() keeps several matches from failing the wait;
  // selectOption then needs the full label.
  await topByTestId(page, id)
    .locator('option', { hasText: label })
    .first()
    .waitFor({ state: 'attached', timeout: 10000 });
  await topByTestId(page, id).selectOption({ label });
}

/** The number in the newest results screen's headline, once it reads as expected. */
async function headlineCount(page: Page, pattern: RegExp): Promise<number> {
  const ticker = topByTestId(page, 'results.ticker');
  await ticker.waitFor({ timeout: 15000 });
  let text = '';
  // Polls up to 100 times, 100 ms apart, so roughly ten seconds. The pattern must not carry the g
  // flag, since test would then move lastIndex and the exec below could miss.
  for (let i = 0; i < 100 && !pattern.test(text); i++) {
    text = (await ticker.textContent()) ?? '';
    if (!pattern.test(text)) await page.waitForTimeout(100);
  }
  const m = pattern.exec(text);
  assert.ok(m, `headline: ${text}`);
  // Group 1 may hold thousands separators: "1,234" becomes 1234.
  return Number(m[1]!.replace(/,/g, ''));
}

/** The seeded members (the demo member and support aside) a search with these criteria finds. */
function expectedCount(c: { country: string; state: string; city: string; ageL: number; ageH: number }) {
  return [...seed().members.values()].filter((m) => {
    if (m.id === DEMO.id || m.id === SUPPORT_ID) return false;
    // Heights and weights are converted without rounding before the range checks. A height of 150
    // gives 59.06 and passes the lower bound of 59, 149 gives 58.66 and fails; a weight of 46
    // gives 101.4 and passes, 45 gives 99.2 and fails. These bounds and the children value repeat
    // what the form sends in the query checked below, so they must change together.
    const inches = parseInt(m.height, 10) / 2.54;
    const pounds = parseInt(m.weight, 10) * 2.2046;
    return (
      m.countryFull === c.country &&
      m.state === c.state &&
      m.city === c.city &&
      m.age >= c.ageL &&
      m.age <= c.ageH &&
      m.children === '0' &&
      inches >= 59 &&
      inches <= 80 &&
      pounds >= 100 &&
      pounds <= 300
    );
  }).length;
}

/**
 * Filters the log anew on each call, so at(-1) gives the latest list request at that moment.
 */
const onlinesAsked = () =>
  app.standin.ctx.requests.filter((r) => r.path === '/onlines.php' && r.method === 'GET');

test('custom, id, keyword and saved searches from the drawer land on their results', async () => {
  app.standin.reset();
  const { page, errors } = await app.newPage();
  const dialogs = collectDialogs(page);
  await signInThroughLogin(page, app.url);
  await byTestId(page, 'results.cell.K10000001').waitFor({ timeout: 20000 });

  // the full form: Advanced mode, a place from the lookups, an age range and a name to save it under
  await openFromDrawer(page, 'drawer.customSearch', 'search.screen');
  // One saved search is listed before the test saves its own, which is why "My Manila" is looked
  // up as entry 2 further down.
  await topByTestId(page, 'search.saved.1').waitFor();
  await topByTestId(page, 'search.advanced').click();
  await topByTestId(page, 'search.weight.label').waitFor();
  const criteria = { country: 'Philippines', state: 'Metro Manila', city: 'Manila', ageL: 20, ageH: 60 };
  // Country, state, city is the required order, because the later pickers get their entries after
  // the earlier choice.
  await choose(page, 'search.country', criteria.country);
  await choose(page, 'search.state', criteria.state);
  await choose(page, 'search.city', criteria.city);
  await choose(page, 'search.age.ageL', String(criteria.ageL));
  await choose(page, 'search.age.ageH', String(criteria.ageH));
  assert.equal(await topByTestId(page, 'search.age.label').innerText(), 'AGE RANGE: 20 yr.  to: 60 yr.');
  await topByTestId(page, 'search.searchName').fill('My Manila');
  await topByTestId(page, 'search.search').click();

  const wanted = expectedCount(criteria);
  // Without this, a seed with nobody in Manila would let a search that finds nothing pass as 0
  // equal to 0.
  assert.ok(wanted > 0, 'the seed has members there');
  assert.equal(await headlineCount(page, / Custom search found (\d[\d,]*) /), wanted);
  const asked = onlinesAsked().at(-1)!.query;
  // Strict deepEqual compares prototypes too, so the query is spread into a plain object. The
  // whole query is compared: an extra or missing parameter fails as well.
  assert.deepEqual(
    { ...asked },
    {
      memberId: DEMO.id,
      pager_PageID: '1',
      searchName: 'My Manila',
      ageL: '20',
      ageH: '60',
      childrenL: '0',
      childrenH: '0',
      heightL: '59',
      heightH: '80',
      weightL: '100',
      weightH: '300',
      country: 'Philippines',
      state: 'Metro Manila',
      city: 'Manila',
      nationality: '',
      onlyNew: 'false',
      withPhotos: 'false',
    },
  );

  // a member id in the Name/ID box opens that profile
  await openFromDrawer(page, 'drawer.customSearch', 'search.screen');
  // Typed with a small k on purpose: the member's key is K10000002, so the lookup has to ignore
  // case.
  await topByTestId(page, 'search.nameBox.field').fill('k10000002');
  await topByTestId(page, 'search.nameBox.button').click();
  await topByTestId(page, 'profile.screen').waitFor({ timeout: 15000 });
  const member = app.standin.ctx.data.members.get('K10000002')!;
  // The screen can be there before its name is filled in, so the name is polled for.
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="profile.name"]')?.textContent?.startsWith(name) ?? false,
    member.firstName,
    { timeout: 15000 },
  );
  await topByTestId(page, 'profile.close').click();
  await topByTestId(page, 'search.header.close').click();

  // a keyword
  await openFromDrawer(page, 'drawer.keywordSearch', 'keyword.screen');
  await topByTestId(page, 'keyword.box.field').fill('music');
  await topByTestId(page, 'keyword.box.button').click();
  assert.ok((await headlineCount(page, /(\d[\d,]*) Keyword search found /)) > 0);
  assert.equal(app.standin.ctx.requests.filter((r) => r.path === '/adtext.php').at(-1)!.query.k, 'music');

  // the name saved with the custom search is listed now, and runs its criteria alone
  await openFromDrawer(page, 'drawer.savedSearches', 'searchSaved.screen');
  await topByTestId(page, 'searchSaved.saved.2').waitFor();
  assert.equal(await topByTestId(page, 'searchSaved.saved.2').innerText(), 'My Manila');
  await topByTestId(page, 'searchSaved.saved.2').click();
  // The same count as before, from a request that carries only the name, shows that the service
  // applied the stored criteria.
  assert.equal(await headlineCount(page, / Custom search found (\d[\d,]*) /), wanted);
  assert.deepEqual(
    { ...onlinesAsked().at(-1)!.query },
    { memberId: DEMO.id, pager_PageID: '1', searchName: 'My Manila' },
  );

  assert.deepEqual(dialogs, []);
  assert.deepEqual(errors, []);
});
