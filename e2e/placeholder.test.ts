import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, startApp, type AppUnderTest } from './harness';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test('the web build starts and signs the demo member in through the API', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(app.url);
  await byTestId(page, 'placeholder.signin').click();
  await byTestId(page, 'placeholder.member').waitFor({ timeout: 15000 });
  assert.match(await byTestId(page, 'placeholder.member').innerText(), /Demo/);
  const logins = app.standin.ctx.requests.filter((r) => r.path === '/login.php' && r.method === 'POST');
  assert.equal(logins.length, 1);
  // Before there is a member, the request still carries a bearer value, the fixed word
  // "signedout".
  assert.equal(logins[0]!.authorization, 'Bearer signedout');
  assert.deepEqual(errors, []);
});
