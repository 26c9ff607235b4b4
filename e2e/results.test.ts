import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../standin/seed';
import {
  byTestId,
  collectDialogs,
  signedInPage,
  signInThroughLogin,
  startApp,
  type AppUnderTest,
} from './harness';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/**
 * Keeps the order of arrival, so index 0 is the first request to that path since the reset.
 */
const listRequests = (path: string) =>
  app.standin.ctx.requests.filter((r) => r.path === path && r.method === 'GET');

/** Presses OK on every browser alert and keeps their texts. */
/** The ids of the members drawn, in the order of the page, and where each cell stands. */
async function cells(page: Page, kind: 'cell' | 'card') {
  return page.locator(`[data-testid^="results.${kind}."]`).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { id: e.getAttribute('data-testid')!.split('.')[2]!, x: r.x, y: r.y, width: r.width };
    }),
  );
}

/** Scrolls down the list, as a member would, until the row `id` is drawn. */
async function scrollUntilDrawn(page: Page, id: string) {
  await byTestId(page, 'results.list').evaluate(async (el, wanted) => {
    const until = Date.now() + 15000;
    while (!document.querySelector(`[data-testid="results.cell.${wanted}"]`)) {
      if (Date.now() > until) throw new Error(`${wanted} not drawn`);
      // Set again on each round, because the list grows as a page arrives and its end moves
      // further down.
      el.scrollTop = el.scrollHeight;
      await new Promise((r) => setTimeout(r, 50));
    }
  }, id);
}

/** A fresh stand-in and a page whose app starts signed in, once the online members show. */
async function signedInResults() {
  app.standin.reset();
  const opened = await signedInPage(app, { path: '/' });
  // Waiting for this member's cell means callers can read or tap the list straight away.
  await byTestId(opened.page, 'results.cell.K10000001').waitFor({ timeout: 20000 });
  return opened;
}

/**
 * For conditions in the test process, such as the request log, which the page's own waits cannot
 * see. The check runs before the deadline is looked at, so a condition that already holds returns
 * at once.
 */
async function waitFor(check: () => boolean, ms = 10000) {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

test('after signing in the online members fill the gallery; the end loads page 2; the age filter starts again', async () => {
  app.standin.reset();
  const { page, errors } = await app.newPage();
  // Collected from before the login, so an alert during sign-in would fail the test as well.
  const dialogs = collectDialogs(page);
  await signInThroughLogin(page, app.url);

  await byTestId(page, 'results.screen').waitFor({ timeout: 20000 });
  await byTestId(page, 'results.cell.K10000001').waitFor({ timeout: 15000 });
  await page.getByText('64 Active / Online Members', { exact: false }).first().waitFor();
  assert.equal(await byTestId(page, 'results.total').innerText(), 'Active / Online 64');
  const first = await cells(page, 'cell');
  const [a, b] = first;
  // Two a row means the same height within a pixel, with the second cell further to the right.
  assert.ok(a && b && Math.abs(a.y - b.y) < 1 && b.x > a.x, 'two members a row');
  assert.deepEqual(listRequests('/onlines.php')[0]!.query, { memberId: DEMO.id, pager_PageID: '1' });
  assert.equal(listRequests('/onlines.php')[0]!.authorization, `Bearer ${DEMO.id}`);

  await scrollUntilDrawn(page, 'K10000021');
  await byTestId(page, 'results.footer.loading').waitFor({ state: 'attached' });
  // scrolled down: "TOP" shows and the total line is gone; the caret brings row 0 back
  await byTestId(page, 'results.top').waitFor({ timeout: 5000 });
  assert.equal(await byTestId(page, 'results.total').count(), 0);
  await byTestId(page, 'results.top').click();
  await byTestId(page, 'results.top').waitFor({ state: 'detached', timeout: 5000 });
  // Polled, since the way back to the top may take several frames.
  await page.waitForFunction(() => document.querySelector('[data-testid="results.list"]')!.scrollTop === 0);
  assert.equal(await byTestId(page, 'results.total').count(), 0);
  // Exactly two pages: returning to the top must not have asked for the first one again.
  assert.deepEqual(
    listRequests('/onlines.php').map((r) => r.query.pager_PageID),
    ['1', '2'],
  );

  await byTestId(page, 'results.age').selectOption('1828');
  await waitFor(() => listRequests('/onlines.php').length === 3);
  // A new filter starts over at page 1, although page 2 had already been loaded.
  assert.deepEqual(listRequests('/onlines.php')[2]!.query, {
    memberId: DEMO.id,
    pager_PageID: '1',
    selected1: '1828',
  });
  await page.waitForFunction(() => !document.querySelector('[data-testid="results.cell.K10000021"]'));
  const young = (await cells(page, 'cell')).map((c) => app.standin.ctx.data.members.get(c.id)!.age);
  // The length is checked too, because every() is true for an empty list. The option "1828" stands
  // for ages 18 to 28, both included.
  assert.ok(young.length > 0 && young.every((age) => age >= 18 && age <= 28), `ages ${young.join(',')}`);
  assert.deepEqual(dialogs, []);
  assert.deepEqual(errors, []);
});

test('"Show 1 Per Page" in the drawer draws one card a row on the next list', async () => {
  const { page, errors } = await signedInResults();

  await byTestId(page, 'topbar.menu').click();
  await byTestId(page, 'drawer.settings').click();
  await byTestId(page, 'drawer.layout').selectOption('standard');
  // The choice has to be stored before the refresh, as the next list takes its layout from it.
  await page.waitForFunction(() => window.localStorage.getItem('selected3') === 'standard');
  await page.keyboard.press('Escape');
  await byTestId(page, 'topbar.refresh').click();
  await byTestId(page, 'results.card.K10000001').waitFor({ timeout: 15000 });
  const cards = await cells(page, 'card');
  assert.ok(cards.length >= 2);
  // The opposite of the gallery's check: the second card lies lower and begins at the same left
  // edge.
  assert.ok(cards[1]!.y > cards[0]!.y && Math.abs(cards[1]!.x - cards[0]!.x) < 1, 'one card a row');
  assert.ok(cards[0]!.width > 400, `card ${cards[0]!.width} wide`);
  assert.equal(await page.locator('[data-testid^="results.cell."]').count(), 0);
  assert.deepEqual(errors, []);
});

test('favourites: the trash takes a member off without a question; a tap opens the profile', async () => {
  const { page, errors } = await signedInResults();
  const dialogs = collectDialogs(page);

  await byTestId(page, 'bottombar.favorites').click();
  await byTestId(page, 'results.remove.K10000003').waitFor({ timeout: 15000 });
  assert.equal(await byTestId(page, 'results.total').innerText(), 'Added to Favorites 32');
  await byTestId(page, 'results.remove.K10000003').click();
  await page.getByText('Member removed from the list! ').waitFor({ timeout: 5000 });
  await byTestId(page, 'results.cell.K10000003').waitFor({ state: 'detached' });
  // The cell can vanish before the request is logged, so the log is polled and not read once.
  await waitFor(() => listRequests('/delete.php').length === 1);
  assert.deepEqual(listRequests('/delete.php')[0]!.query, {
    action: 'del',
    memberId: DEMO.id,
    viewId: 'K10000003',
    type: 'favorites',
  });
  // The removal is sent without an authorization header; the member is named only in the query.
  assert.equal(listRequests('/delete.php')[0]!.authorization, undefined);
  assert.deepEqual(dialogs, []);

  await byTestId(page, 'results.row.K10000005').click();
  // Either screen may answer the tap. Taking the first match keeps the locator from failing should
  // both be present, and the branch below picks the check that fits.
  await page
    .locator('[data-testid="profile.screen"], [data-testid="placeholder.profile"]')
    .first()
    .waitFor({ timeout: 15000 });
  if (await byTestId(page, 'profile.screen').count()) {
    await waitFor(() => listRequests('/profile.php').some((r) => r.query.viewId === 'K10000005'));
  } else {
    assert.match(await byTestId(page, 'placeholder.profile.param.P_ID').innerText(), /K10000005/);
  }
  assert.deepEqual(errors, []);
});

/** Whether the headline under the results header is partway through its pass. */
const tickerMoving = () =>
  [...document.querySelectorAll('[data-testid="results.ticker"]')].some((el) => {
    const t = getComputedStyle(el).transform;
    return t !== 'none' && new DOMMatrix(t).m41 < -5;
  });

test('while the ticker moves, the list draws the rows that scrolling brings near', async () => {
  const { page, errors } = await signedInResults();
  // the headline starts a pass of about 20 s
  await page.waitForFunction(tickerMoving, undefined, { timeout: 10000 });
  // Within this test the name hides the imported hook; it holds the number of cells drawn before
  // the scroll.
  const before = (await cells(page, 'cell')).length;
  // most of a screen down: the rows drawn below still cover the view, so the list draws more in
  // its own time, which must not wait for the headline's pass to end
  await byTestId(page, 'results.list').evaluate((el) => {
    // With a view 700 high this moves 630, short of a full screen, so some of the rows already
    // seen stay in view.
    el.scrollTop += 0.9 * el.clientHeight;
  });
  await page.waitForFunction(
    (drawn) => document.querySelectorAll('[data-testid^="results.cell."]').length > drawn,
    before,
    { timeout: 10000 },
  );
  // Looked at after the new cells appeared: a headline still partway shows that the drawing did
  // not wait for it to stop.
  assert.ok(await page.evaluate(tickerMoving), 'the headline is still moving');
  assert.deepEqual(errors, []);
});
