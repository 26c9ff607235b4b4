import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO } from '../standin/seed';
import { connectPeer, waitUntil, type SocketPeer } from '../test/socketPeer';
import { byTestId, memberPage, startApp, type AppUnderTest } from './harness';

const CALLER = 'K10000002';
let app: AppUnderTest;
/**
 * Kept outside the test so that the after hook can close the socket even when the test fails
 * halfway.
 */
let peer: SocketPeer | undefined;
before(async () => {
  app = await startApp();
});
after(async () => {
  peer?.close();
  await app?.close();
});

test('a call rings with the caller\'s card, "Deny" reaches the caller, a hang-up closes the card, a text reloads the chat list', async () => {
  const { page, errors } = await memberPage(app, DEMO.id, '/');
  await byTestId(page, 'chatlist.bubble').waitFor({ timeout: 20000 });
  await waitUntil(() => app.standin.ctx.socketsOf(DEMO.id).length > 0, 15000);

  peer = await connectPeer(app.standin, CALLER);
  const caller = app.standin.ctx.data.members.get(CALLER)!;
  // Calls are steered by msg under the type "notify": "video" rings and "videostop" hangs up. It
  // uses peer, so it may run only after connectPeer().
  const signal = (msg: string) =>
    peer!.socket.emit('msg', {
      from: CALLER,
      to: DEMO.id,
      msg,
      type: 'notify',
      myGender: caller.gender,
      myName: caller.name,
      myPhoto: `${app.standin.urls.api}/myPhoto.php?viewId=${CALLER}`,
    });

  // the call rings with the caller's first name; "Deny" goes back to the caller
  signal('video');
  const name = byTestId(page, 'videoCall.name');
  await name.waitFor({ timeout: 10000 });
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="videoCall.name"]')?.textContent === expected,
    `${caller.firstName} Calling ...`,
    { timeout: 10000 },
  );
  await byTestId(page, 'videoCall.deny').click();
  const denial = await peer.next((m) => m.msg === 'videodeny');
  // The answer goes the other way, so from and to are swapped against the signal.
  assert.deepEqual(
    { from: denial.from, to: denial.to, type: denial.type, myName: denial.myName },
    { from: DEMO.id, to: CALLER, type: 'notify', myName: 'Demo Member' },
  );
  // The first card must be gone before the second call, or the next wait would be met by the old
  // one.
  await byTestId(page, 'videoCall.card').waitFor({ state: 'detached', timeout: 5000 });

  // a second call, then the caller hangs up before it is answered
  signal('video');
  await byTestId(page, 'videoCall.card').waitFor({ timeout: 10000 });
  signal('videostop');
  await byTestId(page, 'videoCall.card').waitFor({ state: 'detached', timeout: 5000 });
  // Still the single denial from the first call: a hang-up by the caller sends none.
  assert.equal(peer.received.filter((m) => m.msg === 'videodeny').length, 1);

  // a text from that member reloads the chat list: the panel shows it as the last message
  await byTestId(page, 'chatlist.bubble').click();
  await byTestId(page, 'chatlist.panel').waitFor({ timeout: 10000 });
  // Counted once the panel is open and before the text goes out, as the base for the check that
  // the list was loaded again.
  const reloadsBefore = app.standin.ctx.requests.filter((r) => r.path === '/chats.php').length;
  peer.socket.emit('msg', {
    from: CALLER,
    to: DEMO.id,
    msg: 'Are you there, Demo?',
    type: 'text',
    myGender: caller.gender,
    myName: caller.firstName,
    myPhoto: `${app.standin.urls.api}/myPhoto.php?viewId=${CALLER}`,
  });
  await page.waitForFunction(
    (id) =>
      document
        .querySelector(`[data-testid="chatlist.message.${id}"]`)
        ?.textContent?.includes('Are you there, Demo?'),
    CALLER,
    { timeout: 10000 },
  );
  assert.ok(app.standin.ctx.requests.filter((r) => r.path === '/chats.php').length > reloadsBefore);
  assert.deepEqual(errors, []);
});
