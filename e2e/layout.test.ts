import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO } from '../standin/seed';
import { byTestId, signedInPage, startApp, type AppUnderTest } from './harness';

/**
 * How the screens sit in the window: nothing floats over what it should not cover, a wide window
 * keeps a phone's columns, the closed drawer takes no Tab stops, and the browser's Back follows the
 * router. With E2E_SHOTS=<folder> each check leaves a screenshot there.
 */
let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/**
 * Does nothing while E2E_SHOTS is unset, so no check may depend on it; a second shot with the same
 * name replaces the first.
 */
async function shot(page: Page, name: string) {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/${name}.png` });
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox() gives null for an element that is not visible; failing here keeps such an element
 * from passing as one that overlaps nothing.
 */
async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  assert.ok(b, 'drawn');
  return b;
}
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a at x 0, 10 wide,
 * and b at x 10, the test 10 < 10 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The box of the glyph a text element draws (its text's own extent, not the element's). */
async function textBox(l: Locator): Promise<Box> {
  return l.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/**
 * Judges the element's own background only, not what a parent paints. "rgb(255, 255, 255)" has no
 * alpha to match and counts as opaque; "rgba(0, 0, 0, 0.5)" yields 0.5, below 0.8, and does not.
 */
const opaque = (l: Locator) =>
  l.evaluate((el) => {
    const c = getComputedStyle(el).backgroundColor;
    const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(c)?.[1];
    return c !== 'transparent' && (alpha === undefined || Number(alpha) >= 0.8);
  });

test('results at 420 px: the search glyph stays off the menu button; the bottom bar has a backdrop', async () => {
  app.standin.reset();
  // Set after the reset and before signedInPage, which builds the stored sign-in from this
  // member's record.
  app.standin.ctx.data.members.get(DEMO.id)!.flags.isActive = 'Y';
  const { page, errors } = await signedInPage(app);
  // Without a path, signedInPage leaves the page as it loaded signed out, with the sign-in only
  // stored; this second load is the one that starts with it.
  await page.goto(app.url);
  await byTestId(page, 'results.cell.K10000001').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  await shot(page, 'results-420');
  assert.equal(
    overlap(await box(byTestId(page, 'results.search')), await box(byTestId(page, 'topbar.menu'))),
    false,
  );
  assert.equal(await opaque(byTestId(page, 'bottombar')), true);
  await byTestId(page, 'topbar.menu').click();
  await byTestId(page, 'drawer.menu').waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'drawer-420');
  assert.deepEqual(errors, []);
});

test('profile at 420 px: the chat bubble leaves "View Map" free, "TOP" has a backdrop, the maximize picture is whole', async () => {
  app.standin.reset();
  const { page, errors } = await signedInPage(app);
  await page.goto(`${app.url}/profile/K10000010/`);
  await byTestId(page, 'profile.screen').waitFor({ timeout: 20000 });
  await page.getByText('View Map').waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  await shot(page, 'profile-420');
  // Looked up inside the profile because scenes below stay mounted with the same test ids, and
  // boundingBox() throws when a locator matches more than one element.
  const bubble = await box(page.locator('[data-testid="profile.screen"] [data-testid="chatlist.bubble"]'));
  // Compared with the extent of the words, so the bubble may still lie over the empty rest of that
  // element.
  assert.equal(overlap(bubble, await textBox(page.getByText('View Map'))), false);
  const maximize = await box(byTestId(page, 'profile.maximize').locator('img, div').last());
  // The picture must lie between the window's side edges: at x 390 a width of 30 ends at 420 and
  // passes, 31 does not.
  assert.ok(maximize.x >= 0 && maximize.x + maximize.width <= 420, JSON.stringify(maximize));

  await byTestId(page, 'profile.scroll').evaluate((el) => el.scrollBy(0, 900));
  await byTestId(page, 'profile.top').waitFor({ timeout: 10000 });
  await page.waitForTimeout(300);
  await shot(page, 'profile-420-scrolled');
  // The backdrop is looked for on the parent, since `opaque` reads one element's own background
  // and the test id sits on the child.
  assert.equal(await opaque(byTestId(page, 'profile.top').locator('xpath=..')), true);
  assert.deepEqual(errors, []);
});

test("compose at 420 px: a long letter's last line, scrolled to, stays clear of the floating SEND", async () => {
  app.standin.reset();
  const { page, errors } = await signedInPage(app, { path: '/message/K10000010/' });
  // Matches any test id that ends in ".email" and takes the last one, which belongs to the scene
  // on top.
  await page.locator('[data-testid$=".email"]').last().click({ timeout: 20000 });
  const text = byTestId(page, 'email.text');
  await text.waitFor({ timeout: 20000 });
  await text.fill(
    Array.from({ length: 40 }, (_, i) => `line ${i} of a letter that runs to the edge`).join('\n'),
  );
  // The browser clamps scrollTop to its largest value, so setting it to the full height lands at
  // the very end.
  await text.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(300);
  await shot(page, 'compose-420-long');
  // where the text area's lines end: its box less its bottom border and padding
  const linesEnd = await text.evaluate((el) => {
    const s = getComputedStyle(el);
    // Scrolled to the end, the last line sits above the bottom padding: a box ending at 800 with a
    // 1 px border and 80 px of padding has its lines end at 719.
    return el.getBoundingClientRect().bottom - parseFloat(s.borderBottomWidth) - parseFloat(s.paddingBottom);
  });
  const send = await box(byTestId(page, 'email.send'));
  assert.ok(linesEnd <= send.y, `lines end at ${linesEnd}, SEND starts at ${send.y}`);
  assert.deepEqual(errors, []);
});

test('a 1280 px window keeps the gallery at a phone’s width, centred', async () => {
  app.standin.reset();
  const { page, errors } = await signedInPage(app, { width: 1280 });
  await page.goto(app.url);
  await byTestId(page, 'results.cell.K10000001').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  await shot(page, 'results-1280');
  const cell = await box(byTestId(page, 'results.cell.K10000001'));
  assert.ok(cell.width <= 240, `a cell is ${cell.width} wide`);
  const list = await box(byTestId(page, 'results.list'));
  // 640 is the middle of the 1280 px window: a list at x 430 that is 420 wide has its centre
  // exactly there, and 2 px either way is allowed.
  assert.ok(Math.abs(list.x + list.width / 2 - 640) <= 2, 'the column is centred');
  assert.deepEqual(errors, []);
});

test('on the signed-out landing page the first Tab stops are on the page, not in the closed drawer', async () => {
  // No sign-in is stored in this fresh context, so the app opens on the landing page.
  const { page, errors } = await app.newPage();
  await page.goto(app.url);
  await byTestId(page, 'landing.login').waitFor({ timeout: 20000 });
  const stops: string[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        // A stop inside the drawer, or under an inert element, gets the "drawer:" prefix that the
        // last check looks for.
        const inDrawer = !!el?.closest('[data-testid="drawer.menu"]') || !!el?.closest('[inert]');
        return `${inDrawer ? 'drawer:' : ''}${el?.getAttribute('data-testid') ?? el?.textContent ?? ''}`;
      }),
    );
  }
  // The register button may be any of the three stops; their order is not checked.
  assert.ok(stops.includes('landing.register'), stops.join(', '));
  assert.ok(
    stops.every((s) => !s.startsWith('drawer:')),
    stops.join(', '),
  );
  assert.deepEqual(errors, []);
});

test("the browser's Back closes the scene on top as the back key does; the deep-link address stays", async () => {
  app.standin.reset();
  const { page, errors } = await signedInPage(app);
  await page.goto(`${app.url}/profile/K10000010/`);
  await byTestId(page, 'profile.screen').waitFor({ timeout: 20000 });
  assert.equal(new URL(page.url()).pathname, '/profile/K10000010/');
  await byTestId(page, 'profile.photos.photo.0').click();
  await byTestId(page, 'imageplay.screen').waitFor({ timeout: 10000 });

  // The first Back may take away only the picture viewer; the profile beneath it has to remain.
  await page.goBack();
  await byTestId(page, 'imageplay.screen').waitFor({ state: 'detached', timeout: 10000 });
  await byTestId(page, 'profile.screen').waitFor();
  // The page was loaded straight at the profile, yet this Back has to uncover the results and not
  // leave the app.
  await page.goBack();
  await byTestId(page, 'profile.screen').waitFor({ state: 'detached', timeout: 10000 });
  await byTestId(page, 'results.screen').waitFor({ timeout: 10000 });
  // Forward brings no closed scene back
  await page.goForward();
  // A count of zero would hold at once, before a scene had time to reappear, so the check waits a
  // little first.
  await page.waitForTimeout(500);
  assert.equal(await byTestId(page, 'profile.screen').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/profile/K10000010/');
  assert.deepEqual(errors, []);
});

test('after Back out of the app and Forward into it, the first Back closes the scene opened since', async () => {
  app.standin.reset();
  const { page, errors } = await signedInPage(app);
  // Gives the history a known entry in front of the app, which the second Back below must reach.
  await page.goto('about:blank');
  await page.goto(app.url);
  await byTestId(page, 'results.screen').waitFor({ timeout: 20000 });
  // A reload stays on the same history entry and keeps its state, so the app starts here on an
  // entry it has used before.
  await page.reload();
  await byTestId(page, 'results.screen').waitFor({ timeout: 20000 });
  const mailbox = async () => {
    await byTestId(page, 'bottombar.messages').click({ timeout: 20000 });
    await byTestId(page, 'messages.screen').waitFor({ timeout: 15000 });
  };
  await mailbox();
  await page.goBack();
  await byTestId(page, 'messages.screen').waitFor({ state: 'detached', timeout: 10000 });
  // With the mailbox already closed there is no scene left to close, so this Back leaves the app.
  await page.goBack();
  await page.waitForURL('about:blank');
  await page.goForward();
  await byTestId(page, 'results.screen').waitFor({ timeout: 20000 });
  // onto the entry the mailbox of the earlier load left: it brings nothing back
  await page.goForward();
  await page.waitForTimeout(500);
  assert.equal(await byTestId(page, 'messages.screen').count(), 0);
  await mailbox();
  // A single Back has to be enough, even though the history was walked out of the app and in again
  // before this mailbox was opened.
  await page.goBack();
  await byTestId(page, 'messages.screen').waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(errors, []);
});
