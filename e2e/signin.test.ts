import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../standin/seed';
import { waitUntil } from '../test/socketPeer';
import {
  byTestId,
  collectDialogs,
  pageSettled,
  signInThroughLogin,
  startApp,
  topByTestId,
  type AppUnderTest,
} from './harness';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/** The real list screen's root or the router's placeholder for it, whichever this build has. */
const results = (page: Page) =>
  page.locator('[data-testid="results.screen"], [data-testid="placeholder.results"]').first();
/**
 * The full log is filtered on each call; the order is kept, so index 0 is the failed attempt and
 * index 1 the successful one in the test below.
 */
const loginRequests = () =>
  app.standin.ctx.requests.filter((r) => r.path === '/login.php' && r.method === 'POST');

test('a member logs in from the landing page, and a reload signs in again from the device', async () => {
  app.standin.reset();
  const { page, errors } = await app.newPage();
  await page.goto(app.url);
  await byTestId(page, 'landing.register').waitFor({ timeout: 20000 });
  await byTestId(page, 'landing.login').click();

  // The address goes in with a space on both sides; the check after the refusal expects it trimmed
  // and still in the field.
  await byTestId(page, 'login.email').fill(` ${DEMO.email} `);
  await byTestId(page, 'login.password').fill('not-the-password');
  await byTestId(page, 'login.submit').click();
  await page.getByText('Logged Failed, Please check your email and password!').waitFor({ timeout: 10000 });
  assert.equal(await byTestId(page, 'login.email').inputValue(), DEMO.email);

  await byTestId(page, 'login.password').fill(DEMO.password);
  await byTestId(page, 'login.submit').click();
  await results(page).waitFor({ timeout: 15000 });
  // Two requests, the refused one and the accepted one. The second still carries the signed-out
  // token, so the failure left no sign-in behind.
  assert.equal(loginRequests().length, 2);
  assert.equal(loginRequests()[1]!.authorization, 'Bearer signedout');

  await page.reload();
  await results(page).waitFor({ timeout: 20000 });
  assert.equal(await byTestId(page, 'login.submit').count(), 0);
  // The count is still 2 after the reload, so the list came back from the stored token alone.
  assert.equal(loginRequests().length, 2, 'the stored sign-in sends no new request');
  assert.deepEqual(errors, []);
});

/**
 * Fills in the form but leaves submitting to the caller, as one test expects success and the other
 * a refusal.
 */
async function fillRegistration(page: Page, email: string) {
  await page.goto(app.url);
  await byTestId(page, 'landing.register').click({ timeout: 20000 });
  await byTestId(page, 'register.own.female').click();
  await byTestId(page, 'register.firstName').fill('Nadia');
  await byTestId(page, 'register.email').fill(email);
  await byTestId(page, 'register.password').fill('secret99');
  // the picker opens on 1 January 1980; saving takes it
  await byTestId(page, 'register.calendar').click();
  await page.getByText('Save', { exact: true }).click({ timeout: 10000 });
  // The date reaches the field some time after the click on Save, and submitting earlier would
  // send the form without it.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="register.birthDate"]') as HTMLInputElement | null)?.value !== '',
  );
}

test('registration of a new address signs the new member in', async () => {
  app.standin.reset();
  const { page, errors } = await app.newPage();
  const alerts = collectDialogs(page);
  await fillRegistration(page, 'nadia.new@trinmeer.test');
  assert.equal(await byTestId(page, 'register.birthDate').inputValue(), '1980-01-01');
  await byTestId(page, 'register.submit').click();
  await results(page).waitFor({ timeout: 15000 });

  // The id is assigned during registration, so the new member is found by address.
  const created = [...app.standin.ctx.data.members.values()].find(
    (m) => m.email === 'nadia.new@trinmeer.test',
  );
  assert.ok(created, 'the stand-in holds the new member');
  assert.equal(created.gender, 'F');
  assert.equal(created.birthDate, '1980-01-01');
  const stored = await page.evaluate(() => window.localStorage.getItem('userToken'));
  // With no stored token the fallback object gives an undefined memberId, which fails as a clear
  // mismatch instead of a TypeError on null.
  assert.equal(JSON.parse(stored ?? '{}').memberId, created.id);
  assert.deepEqual(alerts, []);
  assert.deepEqual(errors, []);
});

test('an address already in use is refused before anything is saved', async () => {
  app.standin.reset();
  const { page, errors } = await app.newPage();
  const alerts = collectDialogs(page);
  await fillRegistration(page, DEMO.email);
  await byTestId(page, 'register.submit').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="register.submit"]') !== null);
  // The alerts array lives in the test process, not in the page, so it is polled from here.
  await waitUntil(() => alerts.length > 0);
  // Gives a wrongly sent registration time to reach the log before the checks for zero requests
  // and no results screen.
  await pageSettled(page);
  assert.deepEqual(alerts, ['Email has been used']);
  // The refusal has to come before this request, which is the one that would save the member.
  assert.equal(app.standin.ctx.requests.filter((r) => r.path === '/registerOverlay.php').length, 0);
  assert.equal(await results(page).count(), 0);
  assert.deepEqual(errors, []);
});

test("after a sign-out from the mailbox and the next member's sign-in, neither Back nor Forward shows the first member", async () => {
  app.standin.reset();
  const member2 = app.standin.ctx.data.members.get('K10000002')!;
  const { page, errors } = await app.newPage();
  await signInThroughLogin(page, app.url);
  await results(page).waitFor({ timeout: 15000 });
  await byTestId(page, 'topbar.menu').click({ timeout: 20000 });
  await byTestId(page, 'drawer.emails').click();
  await page
    .getByText(/^In Box /)
    .first()
    .waitFor({ timeout: 15000 });

  await topByTestId(page, 'topbar.menu').click();
  await byTestId(page, 'drawer.logout').click();
  await byTestId(page, 'landing.login').click({ timeout: 10000 });
  await byTestId(page, 'login.email').fill(member2.email);
  await byTestId(page, 'login.password').fill(member2.password);
  await byTestId(page, 'login.submit').click();
  await results(page).waitFor({ timeout: 15000 });
  // Marks the end of the log once the second member's list is up; only requests after this point
  // are examined at the end.
  const asked = app.standin.ctx.requests.length;

  // Run after each history step. Settling first matters, since count() and all() look at the page
  // once without waiting. If no login form is mounted, the loop has nothing to check and passes.
  const nothingOfTheFirstMember = async (after: string) => {
    await pageSettled(page);
    assert.equal(await page.locator('[data-testid^="messages."]').count(), 0, `mailbox after ${after}`);
    assert.equal(await page.getByText(/In Box|Out \d/).count(), 0, `folder tabs after ${after}`);
    for (const field of await byTestId(page, 'login.email').all())
      assert.equal(await field.inputValue(), '', `login form after ${after}`);
  };
  for (let i = 1; i <= 3; i++) {
    // Stepping past the end of the history or a failed navigation is no error here; the page is
    // checked in whatever state it is left.
    await page.goBack().catch(() => null);
    await nothingOfTheFirstMember(`Back ${i}`);
  }
  for (let i = 1; i <= 3; i++) {
    await page.goForward().catch(() => null);
    await nothingOfTheFirstMember(`Forward ${i}`);
  }
  const later = app.standin.ctx.requests.slice(asked);
  // A request counts as the first member's if either its query or its bearer token names that
  // member, so a leftover screen that refetches is caught both ways.
  assert.deepEqual(
    later.filter((r) => r.query.memberId === DEMO.id || r.authorization === `Bearer ${DEMO.id}`),
    [],
  );
  assert.deepEqual(errors, []);
});
