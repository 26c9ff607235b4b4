import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../standin/seed';
import { waitUntil } from '../test/socketPeer';
import { byTestId, collectDialogs, pageSettled, signedInPage, startApp, type AppUnderTest } from './harness';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/** Three photos, a video, and not on the demo member's favourites. */
const MEMBER = 'K10000010';

/**
 * Until the data is in, the name line starts with " (" because the first name before the bracket
 * is still empty. A missing element is given that same text, so the wait covers both "not drawn"
 * and "not filled": " (" waits on, "Anna (" is done.
 */
const profileLoaded = (page: Page) =>
  page.waitForFunction(
    () => !/^ \(/.test(document.querySelector('[data-testid="profile.name"]')?.textContent ?? ' ('),
    undefined,
    { timeout: 15000 },
  );

test("from the results a member's profile opens with its photos", async () => {
  app.standin.reset();
  const { page, errors } = await signedInPage(app);
  await page.goto(app.url);
  const firstRow = page.locator('[data-testid^="results.row."]').first();
  await firstRow.waitFor({ timeout: 20000 });
  // The row's test id carries the member's id, so the test follows whichever member is listed
  // first.
  const id = (await firstRow.getAttribute('data-testid'))!.slice('results.row.'.length);
  await firstRow.click();
  await byTestId(page, 'profile.screen').waitFor({ timeout: 15000 });
  await profileLoaded(page);
  const member = app.standin.ctx.data.members.get(id)!;
  assert.match(await byTestId(page, 'profile.name').innerText(), new RegExp(`^${member.firstName} \\(`));
  await page.getByText(`Member Id: ${id}`).waitFor();
  const asked = app.standin.ctx.requests.filter((r) => r.path === '/profile.php');
  // The last logged request is compared, since earlier ones may be in the log too; it must name
  // both the viewer and the member viewed.
  assert.deepEqual(asked.at(-1)!.query, { memberId: DEMO.id, viewId: id });
  assert.deepEqual(errors, []);
});

test('photos with page dots, favourite on and off, the image viewer and back', async () => {
  app.standin.reset();
  const { page, errors } = await signedInPage(app);
  await page.goto(`${app.url}/profile/${MEMBER}/`);
  await byTestId(page, 'profile.screen').waitFor({ timeout: 20000 });
  await profileLoaded(page);
  await byTestId(page, 'profile.photos.dots.0.current').waitFor();
  // The prefix also matches the dot marked as current, so the count covers all three photos.
  assert.equal(await page.locator('[data-testid^="profile.photos.dots."]').count(), 3);

  await byTestId(page, 'profile.favorite').click();
  await page.getByText('Added to Favorites!').waitFor({ timeout: 10000 });
  await byTestId(page, 'profile.favorite.on').waitFor();
  // The first message has to go before the second tap, which keeps the two toggles and their
  // messages apart.
  await page.getByText('Added to Favorites!').waitFor({ state: 'hidden', timeout: 10000 });
  await byTestId(page, 'profile.favorite').click();
  await page.getByText('Removed Favorites.').waitFor({ timeout: 10000 });
  await byTestId(page, 'profile.favorite.off').waitFor();
  // Adding and removing go to the same address as GET requests, so one round trip of the heart
  // makes two entries.
  const toggles = app.standin.ctx.requests.filter((r) => r.path === '/favoriteNum.php' && r.method === 'GET');
  assert.equal(toggles.length, 2);
  assert.equal(toggles[0]!.authorization, 'Token 48213');
  await page.getByText('Removed Favorites.').waitFor({ state: 'hidden', timeout: 10000 });

  await byTestId(page, 'profile.photos.photo.0').click();
  await byTestId(page, 'imageplay.screen').waitFor({ timeout: 10000 });
  const mini = app.standin.ctx.requests.filter((r) => r.path === '/profilemini.php');
  // The viewer makes its own, smaller request for the member and does not rely on the profile's.
  assert.deepEqual(mini.at(-1)!.query, { memberId: DEMO.id, viewId: MEMBER });
  await byTestId(page, 'imageplay.photos.dots.0.current').waitFor({ timeout: 10000 });
  await byTestId(page, 'imageplay.close').click();
  await byTestId(page, 'imageplay.screen').waitFor({ state: 'detached', timeout: 10000 });
  // The profile must still be there beneath the closed viewer.
  await byTestId(page, 'profile.screen').waitFor();
  assert.deepEqual(errors, []);
});

test("the member's video plays in the viewer and the map line opens the town", async () => {
  app.standin.reset();
  const { page, errors } = await signedInPage(app);
  await page.goto(`${app.url}/profile/${MEMBER}/`);
  await byTestId(page, 'profile.screen').waitFor({ timeout: 20000 });
  await profileLoaded(page);

  const m = app.standin.ctx.data.members.get(MEMBER)!;
  await page.getByText('PLAY MY VIDEO').click();
  await byTestId(page, 'videoplay.screen').waitFor({ timeout: 10000 });
  const video = page.locator('[data-testid="videoplay.screen"] video');
  // Waits for the element to exist, not to be visible, as a video without a loaded frame may have
  // no size yet.
  await video.waitFor({ state: 'attached', timeout: 10000 });
  await page.waitForFunction(
    () => {
      const v = document.querySelector('[data-testid="videoplay.screen"] video') as HTMLVideoElement | null;
      // A readyState of 1 means the metadata is in. An error ends the wait as well, so a broken
      // clip fails on the assertion below with its code instead of on a timeout.
      return !!v && (v.readyState >= 1 || v.error !== null);
    },
    undefined,
    { timeout: 10000 },
  );
  const state = await video.evaluate((v: HTMLVideoElement) => ({
    src: v.currentSrc,
    loop: v.loop,
    error: v.error?.code ?? null,
    paused: v.paused,
  }));
  assert.equal(state.src, `${app.standin.urls.media}/videos/${m.video}`);
  assert.equal(state.error, null, 'the clip loads');
  assert.equal(state.loop, true);
  // The viewer opens with the clip at rest; it does not start by itself.
  assert.equal(state.paused, true);
  await byTestId(page, 'videoplay.close').click();
  await byTestId(page, 'videoplay.screen').waitFor({ state: 'detached', timeout: 10000 });

  await byTestId(page, 'profile.map').click();
  await byTestId(page, 'map.screen').waitFor({ timeout: 10000 });
  // The map lives in a frame of its own, so its elements have to be looked up through that frame
  // and not in the page.
  const place = page.frameLocator('[data-testid="map.web"] iframe').locator('#place');
  await place.waitFor({ timeout: 10000 });
  assert.equal(await place.innerText(), `${m.city}, ${m.state}, ${m.countryFull}`);
  // the framed page cannot take the app away, even right after a click in it
  const appUrl = page.url();
  // A click gives the frame user activation, which browsers may take as leave to navigate the top
  // window. The attempt that follows is therefore made under the conditions most in its favour.
  await place.click();
  const frame = page.frames().find((f) => f.url().includes('/maps/search/'));
  assert.ok(frame, 'the maps page is framed');
  // Runs inside the framed page. The refusal is caught and returned as text, so the test can tell
  // it from a navigation that was let through.
  const escaped = await frame.evaluate(() => {
    try {
      window.top!.location.href = 'about:blank#escaped';
      return 'navigated';
    } catch (e) {
      return String(e);
    }
  });
  // the browser refuses the navigation there and then, or it would go ahead
  assert.match(escaped, /SecurityError|permission/);
  assert.equal(page.url(), appUrl);
  await byTestId(page, 'map.screen').waitFor();
  await byTestId(page, 'map.close').click();
  await byTestId(page, 'map.screen').waitFor({ state: 'detached', timeout: 10000 });
  await byTestId(page, 'profile.screen').waitFor();
  assert.deepEqual(errors, []);
});

test('an unknown member id in the address alerts and closes the profile', async () => {
  app.standin.reset();
  const { page, errors } = await signedInPage(app);
  const alerts = collectDialogs(page);
  await page.goto(`${app.url}/profile/K99999999/`);
  await waitUntil(() => alerts.length > 0, 20000);
  // Once the page has settled, any further alert would be in the list, so comparing the whole list
  // proves there was just one.
  await pageSettled(page);
  assert.deepEqual(alerts, ['Member Id not corrcet. K99999999']);
  await byTestId(page, 'profile.screen').waitFor({ state: 'detached', timeout: 10000 });
  const asked = app.standin.ctx.requests.filter((r) => r.path === '/profile.php');
  // Two profile requests are expected here, yet they lead to a single alert.
  assert.equal(asked.length, 2);
  assert.deepEqual(errors, []);
});

test('on the own profile the recorder says the browser cannot record, and counts and uploads nothing', async () => {
  app.standin.reset();
  const { page, errors } = await signedInPage(app);
  const dialogs = collectDialogs(page);
  await page.goto(`${app.url}/profile/${DEMO.id}/`);
  await profileLoaded(page);
  await byTestId(page, 'profile.record').click({ timeout: 15000 });
  await byTestId(page, 'recorder.start').click({ timeout: 15000 });
  await waitUntil(() => dialogs.length > 0, 10000);
  await pageSettled(page);
  assert.deepEqual(dialogs, ['Videos can be recorded only in the app on your phone.']);
  // No running time and a start button still in place show that recording never began.
  assert.equal(await byTestId(page, 'recorder.time').count(), 0);
  assert.equal(await byTestId(page, 'recorder.start').count(), 1);
  assert.equal(app.standin.ctx.requests.filter((r) => r.role === 'media').length, 0);
  assert.deepEqual(errors, []);
});
