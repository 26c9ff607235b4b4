import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO } from '../standin/seed';
import { byTestId, signedInPage, startApp, type AppUnderTest } from './harness';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test('the web build starts on the landing scene without page errors', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(app.url);
  // Accepts the landing scene or its placeholder; several elements can match, so the first is
  // enough.
  await page.locator('[data-testid^="landing"], [data-testid="placeholder.landing"]').first().waitFor({
    timeout: 20000,
  });
  assert.deepEqual(errors, []);
});

test('a deep-link address opens its scene over the start scene', async () => {
  const { page, errors } = await signedInPage(app);
  await page.goto(`${app.url}/message/K10000005/`);
  await page.locator('[data-testid^="message."]').first().waitFor({ timeout: 20000 });
  // Takes a picture only when the environment names a folder for it.
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/deep-link.png` });
  assert.deepEqual(errors, []);
});

test('a lightbox scene opened by a deep link closes back to the scene beneath', async () => {
  const { page, errors } = await signedInPage(app);
  await page.goto(`${app.url}/blog/tips/`);
  const back = byTestId(page, 'blog.header.back');
  await back.waitFor({ timeout: 20000 });
  await back.click();
  await byTestId(page, 'blog.screen').waitFor({ state: 'detached', timeout: 10000 });
  // Visible, not merely attached: the list must really be uncovered once the blog is gone.
  await page.locator('[data-testid^="results."]').first().waitFor({ state: 'visible', timeout: 10000 });
  assert.deepEqual(errors, []);
});

test('signed out, a deep link opens the login and opens itself once the member has signed in', async () => {
  app.standin.reset();
  const { page, errors } = await app.newPage();
  await page.goto(`${app.url}/profile/K10000002/`);
  await byTestId(page, 'login.email').waitFor({ timeout: 20000 });
  // That something does not happen cannot be waited for, so a fixed pause gives the profile time
  // to appear or to be requested before both are ruled out.
  await page.waitForTimeout(1500);
  assert.equal(await byTestId(page, 'profile.screen').count(), 0);
  assert.equal(app.standin.ctx.requests.filter((r) => r.path === '/profile.php').length, 0);
  // signing in on the login it opened: the link opens over the member lists
  await byTestId(page, 'login.email').fill(DEMO.email);
  await byTestId(page, 'login.password').fill(DEMO.password);
  await byTestId(page, 'login.submit').click();
  await byTestId(page, 'profile.screen').waitFor({ timeout: 20000 });
  const asked = app.standin.ctx.requests.filter((r) => r.path === '/profile.php');
  // Comparing the whole list shows that the link was followed once, and under the id of the member
  // who has just signed in.
  assert.deepEqual(
    asked.map((r) => [r.query.memberId, r.query.viewId]),
    [[DEMO.id, 'K10000002']],
  );
  assert.deepEqual(errors, []);
});
