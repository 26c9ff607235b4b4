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
  await page.locator('[data-testid^="landing"], [data-testid="placeholder.landing"]').first().waitFor({
    timeout: 20000,
  });
  assert.deepEqual(errors, []);
});

test('a deep-link address opens its scene over the start scene', async () => {
  const { page, errors } = await signedInPage(app);
  await page.goto(`${app.url}/message/K10000005/`);
  // the e-mail history, or its placeholder while that screen is not there yet
  await page.locator('[data-testid^="placeholder.message"], [data-testid^="message."]').first().waitFor({
    timeout: 20000,
  });
  const param = byTestId(page, 'placeholder.message.param.viewId');
  if (await param.count()) assert.equal(await param.innerText(), 'viewId: "K10000005"');
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/deep-link.png` });
  assert.deepEqual(errors, []);
});

test('a lightbox scene opened by a deep link closes back to the start scene', async (t) => {
  const { page, errors } = await signedInPage(app);
  await page.goto(`${app.url}/blog/tips/`);
  // the blog screen, or the login that it sends a signed-out visitor to, or its placeholder
  await page
    .locator('[data-testid^="placeholder.blog"], [data-testid^="blog."], [data-testid="login.screen"]')
    .first()
    .waitFor({ timeout: 20000 });
  const close = byTestId(page, 'placeholder.blog.header.close');
  if (!(await close.count())) return t.skip('the blog screen is built and tested on its own');
  assert.equal(await byTestId(page, 'placeholder.blog.param.url').innerText(), 'url: "tips"');
  await close.click();
  await close.waitFor({ state: 'detached', timeout: 10000 });
  await page.locator('[data-testid^="landing"], [data-testid="placeholder.landing"]').first().waitFor({
    state: 'visible',
    timeout: 10000,
  });
  assert.deepEqual(errors, []);
});

test('signed out, a deep link opens the login and opens itself once the member has signed in', async () => {
  app.standin.reset();
  const { page, errors } = await app.newPage();
  await page.goto(`${app.url}/profile/K10000002/`);
  await byTestId(page, 'login.email').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  assert.equal(await byTestId(page, 'profile.screen').count(), 0);
  assert.equal(app.standin.ctx.requests.filter((r) => r.path === '/profile.php').length, 0);
  // signing in on the login it opened: the link opens over the member lists
  await byTestId(page, 'login.email').fill(DEMO.email);
  await byTestId(page, 'login.password').fill(DEMO.password);
  await byTestId(page, 'login.submit').click();
  await byTestId(page, 'profile.screen').waitFor({ timeout: 20000 });
  const asked = app.standin.ctx.requests.filter((r) => r.path === '/profile.php');
  assert.deepEqual(
    asked.map((r) => [r.query.memberId, r.query.viewId]),
    [[DEMO.id, 'K10000002']],
  );
  assert.deepEqual(errors, []);
});
