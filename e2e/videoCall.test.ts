import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../standin/seed';
import { waitUntil } from '../test/socketPeer';
import { byTestId, memberPage, startApp, type AppUnderTest } from './harness';

const A = DEMO.id;
const B = 'K10000002';

let app: AppUnderTest;
before(async () => {
  app = await startApp({ fakeMedia: true });
});
after(async () => {
  await app?.close();
});

/** Whether some remote view of the page plays video frames. */
function remoteVideoPlays(page: Page) {
  return page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLVideoElement>('[data-testid^="agora.remote."] video')].some(
        (v) => v.videoWidth > 0 && v.videoHeight > 0 && v.readyState >= 2,
      ),
    undefined,
    { timeout: 20000 },
  );
}

/** Keeps every media element the page plays, so that a test can tell whether a tone still plays. */
function watchMedia() {
  const played: HTMLMediaElement[] = [];
  (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia = played;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!played.includes(this)) played.push(this);
    return play.call(this);
  };
}

/** Whether the call tone plays on the page (`true`), or has stopped (`false`). */
function tonePlays(page: Page, playing: boolean) {
  return page.waitForFunction(
    (want) =>
      (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia.some(
        (m) => m.src.includes('/images/dial.mp3') && !m.paused,
      ) === want,
    playing,
    { timeout: 10000 },
  );
}

test('A calls B from the chat: B denies, A gives up a call, then B accepts; both see each other; A ends and B rates', async () => {
  const a = await memberPage(app, A);
  const b = await memberPage(app, B);
  await b.context.addInitScript(watchMedia);
  await b.page.goto(app.url);
  await a.page.goto(`${app.url}/profile/${B}/`);
  await waitUntil(
    () => app.standin.ctx.socketsOf(A).length > 0 && app.standin.ctx.socketsOf(B).length > 0,
    20000,
  );

  // A opens B's chat and presses its video button
  await byTestId(a.page, 'profile.chat').click({ timeout: 20000 });
  await byTestId(a.page, 'chat.video').click({ timeout: 20000 });
  await byTestId(a.page, 'agora.calling').waitFor({ timeout: 20000 });

  // B's card rings with A's name; B denies and A's call screen closes
  await b.page.waitForFunction(
    () => document.querySelector('[data-testid="videoCall.name"]')?.textContent === 'Demo Calling ...',
    undefined,
    { timeout: 20000 },
  );
  await byTestId(b.page, 'videoCall.deny').click();
  await byTestId(a.page, 'agora.screen').waitFor({ state: 'detached', timeout: 10000 });

  // A calls again and hangs up before B answers: B's card and ring end
  await byTestId(a.page, 'chat.video').click();
  await byTestId(b.page, 'videoCall.card').waitFor({ timeout: 20000 });
  await tonePlays(b.page, true);
  await byTestId(a.page, 'agora.end').click();
  await byTestId(b.page, 'videoCall.card').waitFor({ state: 'detached', timeout: 10000 });
  await tonePlays(b.page, false);

  // A calls again and B accepts: both leave the calling view and see the other's video
  await byTestId(a.page, 'chat.video').click({ timeout: 20000 });
  await byTestId(b.page, 'videoCall.accept').click({ timeout: 20000 });
  await byTestId(b.page, 'agora.screen').waitFor({ timeout: 20000 });
  for (const page of [a.page, b.page]) {
    await byTestId(page, 'agora.calling').waitFor({ state: 'detached', timeout: 20000 });
    await remoteVideoPlays(page);
  }

  // B's video toggle really turns the camera track off, and on again
  const cameraOn = () =>
    b.page.evaluate(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="agora.local"] video');
      const stream = video?.srcObject as MediaStream | null | undefined;
      return stream?.getVideoTracks().map((t) => t.enabled);
    });
  assert.deepEqual(await cameraOn(), [true]);
  await byTestId(b.page, 'agora.video.on').click();
  assert.deepEqual(await cameraOn(), [false]);
  await byTestId(b.page, 'agora.video.off').click();
  assert.deepEqual(await cameraOn(), [true]);

  // A ends the call; B shows "CALL ENDED" with the rating, and "Cancel" closes it
  await byTestId(a.page, 'agora.end').click();
  await byTestId(a.page, 'agora.screen').waitFor({ state: 'detached', timeout: 10000 });
  await byTestId(b.page, 'agora.ended').waitFor({ timeout: 20000 });
  assert.match((await byTestId(b.page, 'agora.ended').textContent()) ?? '', /CALL ENDED/);
  await byTestId(b.page, 'agora.rating').waitFor();
  await byTestId(b.page, 'agora.cancel').click();
  await byTestId(b.page, 'agora.screen').waitFor({ state: 'detached', timeout: 10000 });

  assert.deepEqual(app.standin.ctx.calls.membersOf(A), []);
  assert.deepEqual([...a.errors, ...b.errors], []);
});
