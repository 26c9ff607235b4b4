import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { pngFor } from '../standin/png';
import { DEMO } from '../standin/seed';
import { waitUntil } from '../test/socketPeer';
import { byTestId, collectDialogs, pageSettled, signedInPage, startApp, type AppUnderTest } from './harness';

let app: AppUnderTest;
let photo: string;
before(async () => {
  app = await startApp();
  photo = join(mkdtempSync(join(tmpdir(), 'account-e2e-')), 'photo.png');
  // At 240 x 300 this picture stays below the 1000 x 1000 at which the second test expects
  // scaling.
  writeFileSync(photo, pngFor('a new primary photo', 240, 300));
});
after(async () => {
  // If startApp() rejects, app is still undefined here; the optional call keeps this hook from
  // adding a second error to the first.
  await app?.close();
});

/**
 * The page must be on a screen with the top bar. The first click waits up to 20 seconds because
 * the page may still be loading; the entry is then clicked with the default timeout.
 */
async function openFromDrawer(page: Page, entry: string) {
  await byTestId(page, 'topbar.menu').click({ timeout: 20000 });
  await byTestId(page, entry).click();
}

/**
 * Reads the caption once, whatever it says at that moment, so a caller that expects a change has
 * to wait for the change first.
 */
const captionOf = (page: Page, letter: string) => byTestId(page, `upload.slot.${letter}.caption`).innerText();
/**
 * Gives null when the image has no src attribute, which is why the pattern check below falls back
 * to an empty string.
 */
const pictureOf = (page: Page, letter: string) =>
  byTestId(page, `upload.slot.${letter}.picture`).locator('img').first().getAttribute('src');

test('the demo member uploads a primary photo, sees it after a reload and deletes another', async () => {
  app.standin.reset();
  const { page, errors } = await signedInPage(app, { path: '/' });
  const dialogs = collectDialogs(page);
  await openFromDrawer(page, 'drawer.upload');
  await byTestId(page, 'upload.slot.b').waitFor({ timeout: 15000 });
  // Slot c stands for an empty slot: its picture is kept so that slot d can be compared with it
  // after the deletion.
  const placeholder = await pictureOf(page, 'c');
  assert.match(placeholder ?? '', /\/vtphoto\/images\/vt\/profilefemale_noBphoto\.png$/);

  await byTestId(page, 'upload.slot.b.button').click();
  // The wait for the chooser is started, but not awaited, before the click that opens it. Started
  // after the click it could miss the event, and awaited here it would block, since the event
  // comes only from that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select Photo From Gallery', { exact: true }).click();
  await (await chooser).setFiles(photo);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="upload.slot.b.caption"]')?.textContent === 'Uploaded!',
    undefined,
    { timeout: 20000 },
  );
  const registered = app.standin.ctx.requests.filter((r) => r.path === '/api_add2Uploads.php');
  assert.equal(registered.length, 1);
  assert.equal(registered[0]!.query.photoType, 'b');
  // The registered address is used twice more: as the image source expected after the reload, and
  // as the value put into slot d.
  const url = registered[0]!.query.url!;
  assert.ok(url.startsWith(`${app.standin.urls.upload}/files/`));

  // A reload drops what the page held in memory, so the picture in slot b has to come back from
  // stored data.
  await page.reload();
  await openFromDrawer(page, 'drawer.upload');
  await byTestId(page, 'upload.slot.b').waitFor({ timeout: 15000 });
  await page.waitForFunction(
    (u) => document.querySelector('[data-testid="upload.slot.b.picture"] img')?.getAttribute('src') === u,
    url,
    { timeout: 10000 },
  );

  // the demo member's second slot is empty: delete the primary photo's neighbour that holds one
  app.standin.ctx.data.members.get(DEMO.id)!.uploads!.d = url;
  await page.reload();
  await openFromDrawer(page, 'drawer.upload');
  await byTestId(page, 'upload.slot.d').waitFor({ timeout: 15000 });
  await byTestId(page, 'upload.slot.d.button').click();
  await page.getByText('Delete', { exact: true }).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="upload.slot.d.caption"]')?.textContent === 'Upload',
    undefined,
    { timeout: 10000 },
  );
  // the picture follows the caption once the image view has swapped its source
  await page.waitForFunction(
    (u) => document.querySelector('[data-testid="upload.slot.d.picture"] img')?.getAttribute('src') === u,
    placeholder,
    { timeout: 10000 },
  );
  assert.equal(await pictureOf(page, 'd'), placeholder);
  // Slot b still counts as filled, so deleting from slot d left its neighbour alone.
  assert.equal(await captionOf(page, 'b'), 'Change #1 Photo');
  assert.equal(app.standin.ctx.data.members.get(DEMO.id)!.uploads!.d, '');
  assert.deepEqual(dialogs, []);
  assert.deepEqual(errors, []);
});

test('a file that is no picture is refused, and a picture past 1000 x 1000 goes up scaled', async () => {
  app.standin.reset();
  const { page, errors } = await signedInPage(app, { path: '/' });
  const dialogs = collectDialogs(page);
  const folder = mkdtempSync(join(tmpdir(), 'account-e2e-'));
  // The name ends in .png but the content is HTML, so a check of the extension alone would let
  // this file through.
  const notPicture = join(folder, 'page.png');
  writeFileSync(notPicture, '<!doctype html><html><body>not a picture</body></html>');
  const large = join(folder, 'large.png');
  writeFileSync(large, pngFor('a large photo', 2400, 1200));
  await openFromDrawer(page, 'drawer.upload');
  await byTestId(page, 'upload.slot.b').waitFor({ timeout: 15000 });

  // Puts one file into slot b through the same menu and chooser as a member would. It returns once
  // the file is handed over, not when the upload has ended, so callers wait for the outcome
  // themselves.
  const pick = async (file: string) => {
    await byTestId(page, 'upload.slot.b.button').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Select Photo From Gallery', { exact: true }).click();
    await (await chooser).setFiles(file);
  };
  await pick(notPicture);
  // The dialogs are collected in the test process and not in the page, hence a poll here instead
  // of waitForFunction.
  await waitUntil(() => dialogs.length > 0);
  await pageSettled(page);
  assert.deepEqual(dialogs, ['The file you chose is not a picture.']);
  assert.equal(await captionOf(page, 'b'), 'Change #1 Photo');
  // Not one request reached the upload role, so the file was turned away before anything was sent.
  assert.equal(app.standin.ctx.requests.filter((r) => r.role === 'upload').length, 0);

  // The same slot is used again, which also shows that a refusal leaves it working.
  await pick(large);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="upload.slot.b.caption"]')?.textContent === 'Uploaded!',
    undefined,
    { timeout: 20000 },
  );
  const url = app.standin.ctx.requests.find((r) => r.path === '/api_add2Uploads.php')!.query.url!;
  // Fetches the file from the address that was registered, so the size is measured on what was
  // stored and not on what the page draws.
  const stored = Buffer.from(await (await fetch(url)).arrayBuffer());
  // a JPEG, 1000 wide and 500 high in its frame header
  assert.equal(stored.readUInt16BE(0), 0xffd8);
  // FF C0 opens a baseline frame header. Counted from the marker, bytes 2-3 hold the length, byte
  // 4 the sample precision, bytes 5-6 the height and bytes 7-8 the width.
  const frame = stored.indexOf(Buffer.from([0xff, 0xc0]));
  // 2400 x 1200 shrinks by 1000/2400, which keeps the 2:1 shape: 1000 wide and 500 high.
  assert.deepEqual([stored.readUInt16BE(frame + 7), stored.readUInt16BE(frame + 5)], [1000, 500]);
  // The one dialog is still the refusal of the first file; the large picture added none.
  assert.equal(dialogs.length, 1);
  assert.deepEqual(errors, []);
});

test('the edit menu leads to its five pages, and "save" on the information page to the text page', async () => {
  app.standin.reset();
  const { page, errors } = await signedInPage(app, { path: '/' });
  await openFromDrawer(page, 'drawer.editProfile');
  // The comparison is with the raw textContent, so the two spaces at the end of the title count.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="profileEdit.header.title"]')?.textContent ===
      "Demo's Profile Edit  ",
    undefined,
    { timeout: 15000 },
  );
  // Each row holds the link's name in the menu, the test id of the screen it opens and the control
  // that leaves that screen.
  const rows: [string, string, string][] = [
    ['info', 'profileInfo.screen', 'profileInfo.header.back'],
    ['adtext', 'profileAdtext.screen', 'profileAdtext.header.back'],
    ['address', 'profileAddress.screen', 'profileAddress.header.back'],
    ['photos', 'upload.screen', 'upload.header.close'],
    ['security', 'profileSecurity.screen', 'profileSecurity.header.back'],
  ];
  for (const [row, screen, back] of rows) {
    await byTestId(page, `profileEdit.${row}.link`).click();
    await byTestId(page, screen).waitFor({ timeout: 10000 });
    await byTestId(page, back).click();
    // The screen has to be gone from the page before the next round, so that the next link is
    // clicked on the menu and not behind a closing screen.
    await byTestId(page, screen).waitFor({ state: 'detached', timeout: 10000 });
  }

  await byTestId(page, 'profileEdit.info.link').click();
  // The form lives in an iframe, which locators on the page do not look into.
  const form = page.frameLocator('[data-testid="profileInfo.web"] iframe');
  await form.locator('#firstName').fill('Dorian');
  await form.locator('#save').click();
  await byTestId(page, 'profileAdtext.screen').waitFor({ timeout: 10000 });
  // Waiting for a field inside the frame shows that its document has loaded, not just the screen
  // around it.
  await page.frameLocator('[data-testid="profileAdtext.web"] iframe').locator('#adtext').waitFor();
  assert.equal(await byTestId(page, 'profileInfo.screen').count(), 0);
  assert.equal(app.standin.ctx.data.members.get(DEMO.id)!.firstName, 'Dorian');
  assert.deepEqual(errors, []);
});

test('a saved background colour paints the results and comes back with the counters', async () => {
  app.standin.reset();
  const { page, errors } = await signedInPage(app, { path: '/' });
  await openFromDrawer(page, 'drawer.settings');
  await byTestId(page, 'drawer.colors').click();
  await byTestId(page, 'colorpicker.screen').waitFor({ timeout: 10000 });
  await page.getByLabel('Select color: #2196F3').click();
  // A function and not a number, because the poll below has to count the log afresh each time.
  const refreshes = () => app.standin.ctx.requests.filter((r) => r.path === '/checkNewNum.php').length;
  // Counted before the save, so that only a refresh made from here on ends the wait.
  const before = refreshes();
  await byTestId(page, 'colorpicker.save').click();
  const topBar = byTestId(page, 'topbar').last();
  await topBar.waitFor({ timeout: 10000 });
  // the top bar of the lists asks for the counters two seconds after it shows
  await waitUntil(() => refreshes() > before, 10000);
  await pageSettled(page);
  const painted = await topBar.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Computed styles give colours as decimal rgb: 21, 96 and F3 in hex are 33, 150 and 243.
  assert.equal(painted, 'rgb(33, 150, 243)');
  // Lower-cased first, so the check does not depend on how the hex digits are stored.
  assert.equal(app.standin.ctx.data.members.get(DEMO.id)!.bgcolor.toLowerCase(), '#2196f3');
  assert.deepEqual(errors, []);
});

test('a link to the order page shows its coupon, and a page message leads to the member lists', async () => {
  app.standin.reset();
  // The coupon is the last part of the path; the text inside the frame is expected to repeat it.
  const { page, errors } = await signedInPage(app, { path: '/order/SPRING24/' });
  const order = page.frameLocator('[data-testid="order.web"] iframe');
  assert.equal(await order.locator('#coupon').innerText({ timeout: 20000 }), 'SPRING24');
  await order.locator('#done').click();
  await byTestId(page, 'order.screen').waitFor({ state: 'detached', timeout: 10000 });
  // Any row will do, whichever member it shows. Only visible ones count, since a row may be in the
  // page without being drawn.
  await page.locator('[data-testid^="results.row."]:visible').first().waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
});

test('a member who removes the account on the security page is signed out and cannot sign in again', async () => {
  app.standin.reset();
  // The record is taken before the removal, because its email and password are needed below, when
  // the map no longer has it.
  const member = app.standin.ctx.data.members.get('K10000002')!;
  const { page, errors } = await signedInPage(app, { memberId: member.id, path: '/' });
  const dialogs = collectDialogs(page);
  await openFromDrawer(page, 'drawer.editProfile');
  await byTestId(page, 'profileEdit.security.link').click();
  await page
    .frameLocator('[data-testid="profileSecurity.web"] iframe')
    .locator('#remove')
    .click({ timeout: 15000 });
  await byTestId(page, 'landing.login').waitFor({ timeout: 15000 });
  // signing out leaves no member on the device
  assert.ok([null, '{}'].includes(await page.evaluate(() => window.localStorage.getItem('userToken'))));
  assert.equal(app.standin.ctx.data.members.has(member.id), false);

  await byTestId(page, 'landing.login').click();
  await byTestId(page, 'login.email').fill(member.email);
  await byTestId(page, 'login.password').fill(member.password);
  await byTestId(page, 'login.submit').click();
  const logins = () => app.standin.ctx.requests.filter((r) => r.path === '/login.php').length;
  await waitUntil(() => logins() > 0, 10000);
  await pageSettled(page);
  // Exactly one request: signing in for the test left none in the log, and the refused form was
  // not sent a second time.
  assert.equal(logins(), 1);
  assert.equal(await byTestId(page, 'login.screen').count(), 1);
  assert.equal(await page.locator('[data-testid="topbar"]:visible').count(), 0);
  assert.deepEqual(dialogs, []);
  assert.deepEqual(errors, []);
});
