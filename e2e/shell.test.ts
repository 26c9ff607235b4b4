import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { newNumbersFor } from '../standin/routes/core';
import { chatRows } from '../standin/routes/chats';
import { DEMO, SUPPORT_ID } from '../standin/seed';
import { byTestId, signInThroughLogin, startApp, type AppUnderTest } from './harness';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

async function signInDemo(page: Page) {
  await signInThroughLogin(page, app.url);
  await byTestId(page, 'topbar.menu').waitFor({ timeout: 15000 });
}

const visibleText = async (page: Page, id: string) => (await byTestId(page, id).innerText()).trim();

test('the shell: counters in the bars and the drawer, the chat list with delete, and sign-out', async () => {
  const { page, errors } = await app.newPage();
  await signInDemo(page);

  // about 2000 ms after the bars mount, their refresh fills the badges from the stand-in
  const numbers = newNumbersFor(app.standin.ctx.data, DEMO.id)!;
  // The timeout has to cover the delay of about 2000 ms as well as the request itself.
  await byTestId(page, 'topbar.badge').waitFor({ timeout: 6000 });
  assert.equal(await visibleText(page, 'topbar.badge'), String(numbers.totalNum));
  assert.equal(await visibleText(page, 'bottombar.messages.badge'), String(numbers.newEmailsNum));

  // the chat bubble opens the panel with the member's chats
  const expected = chatRows(app.standin.ctx.data, app.standin.urls, DEMO.id).map((r) => String(r.P_ID));
  await byTestId(page, 'chatlist.bubble').click();
  // count() below doesn't wait, so this row's arrival is what tells that the list has loaded.
  await byTestId(page, `chatlist.row.${SUPPORT_ID}`).waitFor({ timeout: 10000 });
  for (const id of expected) assert.equal(await byTestId(page, `chatlist.row.${id}`).count(), 1, id);
  // The support chat can't be deleted: its row has no delete button, and the victim below must be
  // another chat.
  assert.equal(await byTestId(page, `chatlist.delete.${SUPPORT_ID}`).count(), 0);
  assert.match(await visibleText(page, 'chatlist.titleText'), /^VT Chat & Support \(\d+\)$/);

  // deleting asks first; "Cancel" keeps the row, accepting removes it here and on the server
  const victim = expected.find((id) => id !== SUPPORT_ID)!;
  const messages: string[] = [];
  // The handler is registered before the click that raises the dialog, and once() removes it after
  // one use; otherwise it would also answer the second dialog, which must be accepted.
  page.once('dialog', (d) => {
    messages.push(d.message());
    void d.dismiss();
  });
  await byTestId(page, `chatlist.delete.${victim}`).click();
  // Nothing signals that a row stays, so a short pause gives a wrong removal time to show.
  await page.waitForTimeout(300);
  assert.equal(await byTestId(page, `chatlist.row.${victim}`).count(), 1);
  page.once('dialog', (d) => {
    messages.push(d.message());
    void d.accept();
  });
  await byTestId(page, `chatlist.delete.${victim}`).click();
  await byTestId(page, `chatlist.row.${victim}`).waitFor({ state: 'detached', timeout: 5000 });
  // Index 1 is the second dialog, so this also proves that the question came up again after the
  // cancel.
  assert.match(messages[1]!, /Are you sure you want to delete this Chat Message\?/);
  assert.ok(app.standin.ctx.data.deletedChats.has(`${DEMO.id}>${victim}`));
  await byTestId(page, 'chatlist.panel').waitFor();
  // Looks again after a pause, to catch a deleted row that comes back.
  await page.waitForTimeout(500);
  assert.equal(await byTestId(page, `chatlist.row.${victim}`).count(), 0);
  await byTestId(page, 'chatlist.close').click();
  await byTestId(page, 'chatlist.panel').waitFor({ state: 'detached' });

  // the drawer opens from the top bar and shows the member's counters
  await byTestId(page, 'topbar.menu').click();
  await byTestId(page, 'drawer.emails').waitFor({ state: 'visible' });
  // The closing parenthesis is part of the pattern, so a count of 3 doesn't match "(35)".
  assert.match(
    await visibleText(page, 'drawer.emails'),
    new RegExp(`Emails \\(${String(numbers.newEmailsNum)}\\)`),
  );
  await byTestId(page, 'drawer.activity').click();
  await byTestId(page, 'drawer.activity.whoSentYouSmiles').waitFor({ state: 'visible' });
  assert.match(
    await visibleText(page, 'drawer.activity.whoSentYouSmiles'),
    new RegExp(`Sent me a Smile\\s+\\(${String(numbers.newSmilesNum)}\\)`),
  );
  assert.equal(await byTestId(page, 'drawer.upgrade').count(), 1);

  // sign-out returns to the landing page, and a reload stays signed out
  await byTestId(page, 'drawer.logout').click();
  // the landing page is left alone: every scene of the member closes
  await byTestId(page, 'landing.screen').waitFor({ timeout: 10000 });
  await page.locator('[data-testid^="results."]').first().waitFor({ state: 'detached', timeout: 10000 });
  // The reload shows that the sign-out reached the device's storage and not just the screens in
  // memory.
  await page.reload();
  await byTestId(page, 'landing.screen').waitFor({ timeout: 15000 });
  assert.equal(await byTestId(page, 'topbar.menu').count(), 0);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('userToken')), null);
  assert.deepEqual(errors, []);
});

test('a failed counters refresh leaves the badges as they were', async () => {
  app.standin.reset();
  const { page, errors } = await app.newPage();
  await signInDemo(page);
  const numbers = newNumbersFor(app.standin.ctx.data, DEMO.id)!;
  await byTestId(page, 'topbar.badge').waitFor({ timeout: 6000 });
  const refreshes = () => app.standin.ctx.requests.filter((r) => r.path === '/checkNewNum.php').length;
  // An HTTP error, a success status with text that isn't JSON, and a success status with an empty
  // body.
  for (const fault of [
    { status: 500 },
    { status: 200, body: 'Warning: database busy' },
    { status: 200, body: '' },
  ]) {
    app.standin.fault('/checkNewNum.php', fault);
    // Inside this loop the name hides the before hook imported from node:test.
    const before = refreshes();
    // the top bar's refresh opens a fresh list, whose bars refresh the counters again
    await byTestId(page, 'topbar.refresh').last().click();
    const deadline = Date.now() + 8000;
    while (refreshes() === before && Date.now() < deadline) await page.waitForTimeout(100);
    // The log tells that the request went out, not that the page has handled its answer; the pause
    // allows for that.
    await page.waitForTimeout(500);
    assert.ok(refreshes() > before, 'a refresh went out');
    assert.equal(
      await byTestId(page, 'topbar.badge').last().innerText(),
      String(numbers.totalNum),
      JSON.stringify(fault),
    );
    assert.equal(
      (await byTestId(page, 'bottombar.messages.badge').last().innerText()).trim(),
      String(numbers.newEmailsNum),
    );
  }
  assert.deepEqual(errors, []);
});
