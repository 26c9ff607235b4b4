import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { seriousViolations, type AxeExclusion } from './axe';
import { byTestId, signedInPage, startApp, type AppUnderTest } from './harness';

/**
 * A screen reader can use the main screens: axe-core finds no "critical" or "serious" violation
 * on them. Colours the design fixes stay as they are, each excluded for its element alone.
 */
const FIXED_COLOURS: AxeExclusion[] = [
  {
    rule: 'color-contrast',
    selector: '[data-testid="landing.login.word"]',
    why: 'the bold red " Login" on white (3.99:1) is the sign-in pages\' own colour',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="drawer.actives"] *',
    why: "the menu's green row (#28a745) with white bold text",
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="drawer.menu"] [data-testid$=".count"]',
    why: "the menu's counters in red after their labels",
  },
];

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

async function assertUsable(page: Page, screen: string) {
  const found = await seriousViolations(page, FIXED_COLOURS);
  assert.deepEqual(
    found.map((v) => `${v.impact} ${v.rule}: ${v.targets.join(', ')}`),
    [],
    `${screen}: ${found.map((v) => v.help).join('; ')}`,
  );
}

test('the landing and login pages', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(app.url);
  await byTestId(page, 'landing.login').waitFor({ timeout: 20000 });
  await page.waitForTimeout(300);
  await assertUsable(page, 'landing');
  await byTestId(page, 'landing.login').click();
  await byTestId(page, 'login.email').waitFor();
  await page.waitForTimeout(300);
  await assertUsable(page, 'login');
  // the form's fields answer to the labels the member sees
  await page.getByLabel('Email').fill('demo@trinmeer.test');
  const remember = page.getByRole('checkbox', { name: 'Remember me for Login' });
  const was = await remember.isChecked();
  await remember.click();
  assert.equal(await remember.isChecked(), !was);
  assert.deepEqual(errors, []);
});

test('the results, with the drawer open over them, and a profile', async () => {
  app.standin.reset();
  const { page, errors } = await signedInPage(app);
  await page.goto(app.url);
  await byTestId(page, 'results.cell.K10000001').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  await assertUsable(page, 'results');
  const first = app.standin.ctx.data.members.get('K10000001')!.firstName;
  assert.equal((await page.getByRole('img', { name: first, exact: true }).count()) > 0, true);
  assert.equal(await page.getByRole('button', { name: 'Favorites' }).count(), 1);

  await byTestId(page, 'topbar.menu').click();
  await byTestId(page, 'drawer.menu').waitFor();
  await page.waitForTimeout(500);
  await assertUsable(page, 'drawer');

  const other = await signedInPage(app);
  await other.page.goto(`${app.url}/profile/K10000010/`);
  await other.page.getByText('View Map').waitFor({ timeout: 20000 });
  await other.page.waitForTimeout(500);
  await assertUsable(other.page, 'profile');
  assert.deepEqual([...errors, ...other.errors], []);
});
