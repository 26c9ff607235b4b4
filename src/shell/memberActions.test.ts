/*
 * Runs the member actions against a local test server and reads four traces: the requests
 * received, the scenes opened, the alerts and the "sent" popup. Chat, smile and e-mail first pass
 * an account gate that depends on the store's numbers; chat and e-mail then ask the server whether
 * the other member has blocked this one. Opening a profile sends no request. Parts of an action
 * can go on after its promise resolves, so expected effects are waited for and absent ones are
 * checked after a pause.
 */
import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DEMO, signInDemo, BLOCKER_ID } from '../../test/kit';
import { withStandin } from '../../test/standin';
import { AppRouter } from '../nav/router';
import { deviceStore } from '../platform/storage';
import { appStore, type NewNumbers } from '../state';
import { composeEmail, openProfile, sendSmile, startChat, type GatedAction } from './memberActions';
import { SentPopup } from './SentPopup';

const standin = withStandin();
/**
 * Spied once for the whole file. `clearAllMocks` wipes the recorded calls but keeps the
 * implementations, so screens and alerts stay stubbed from test to test.
 */
const open = jest.spyOn(AppRouter, 'open').mockImplementation(() => undefined);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Has no replacement implementation, so the real popup still runs and the spy only records it.
 */
const popup = jest.spyOn(SentPopup, 'show');

const ME = DEMO.id;
const OTHER = 'K10000002';
const BLOCKER = BLOCKER_ID;

/**
 * Lists paths in the order the server received them. Exact comparisons below need this list to
 * start empty in each test.
 */
const paths = () => standin().ctx.requests.map((r) => r.path);
/**
 * The second argument of `Alert.alert` is the message; titles are not compared.
 */
const alerts = () => alert.mock.calls.map((c) => c[1]);
/**
 * Gives a request or popup that should not happen time to show up; checking at once would pass too
 * easily.
 */
const pause = (ms = 60) => new Promise((r) => setTimeout(r, ms));

beforeEach(async () => {
  jest.clearAllMocks();
  appStore.dispatch({ type: 'LOGOUT' });
  // Awaited between sign-out and sign-in, so that storage work still under way cannot land on top
  // of the new sign-in.
  await deviceStore.settled();
  signInDemo();
});

/**
 * Typed as a `Record` over `GatedAction`, so a new gated action does not compile until it has an
 * entry here and in `passedPath`.
 */
const actions: Record<GatedAction, () => Promise<void>> = {
  chat: () => startChat(ME, OTHER),
  smile: () => sendSmile(ME, OTHER),
  email: () => composeEmail({ P_ID: OTHER, P_FIRSTNAME: 'Luis' }),
};
/**
 * The request that proves the gate let an action through. For chat it is the invitation, which
 * follows the block check; for e-mail it is the block check itself, as opening the compose screen
 * sends nothing more.
 */
const passedPath: Record<GatedAction, string> = {
  chat: '/api_inviteChat.php',
  smile: '/sendSmileOverlay.php',
  email: '/blocks.php',
};

describe('account gate', () => {
  // The trailing space is part of the expected text, which is compared exactly.
  const review = { alert: 'Your profile is being reviewed. ' };
  const to = (scene: string, pageFrom: string) => ({ scene, pageFrom });
  // Rows with two gaps fix the order: name before self-introduction, self-introduction before
  // membership. A smile needs no membership, and its photo redirect reports "openChat" just as
  // chat does. Absent flags differ: without `isActive` or `hasBPhoto` the action is stopped, while
  // an absent name or membership flag passes, since only an empty name or "N" counts as a gap.
  it.each<
    [string, NewNumbers, GatedAction, 'pass' | { alert: string } | { scene: string; pageFrom: string }]
  >([
    ['start values', {}, 'chat', 'pass'],
    ['start values', {}, 'smile', 'pass'],
    ['start values', {}, 'email', 'pass'],
    ['isActive W', { isActive: 'W' }, 'chat', 'pass'],
    ['isActive N', { isActive: 'N' }, 'email', 'pass'],
    ['isActive P', { isActive: 'P' }, 'chat', review],
    ['isActive P', { isActive: 'P' }, 'smile', review],
    ['isActive P', { isActive: 'P' }, 'email', review],
    ['isActive absent', { isActive: undefined }, 'smile', review],
    ['no name and no self-introduction', { myName: '', adtext: 'N' }, 'chat', to('profileInfo', 'openChat')],
    ['no self-introduction', { adtext: 'N', fsmstatus: 'N' }, 'email', to('profileAdtext', 'openEmail')],
    ['no membership', { fsmstatus: 'N' }, 'chat', to('order', 'openChat')],
    ['no membership', { fsmstatus: 'N' }, 'email', to('order', 'openEmail')],
    ['no membership', { fsmstatus: 'N' }, 'smile', 'pass'],
    ['no primary photo', { hasBPhoto: 'N' }, 'chat', to('upload', 'openChat')],
    ['no primary photo', { hasBPhoto: 'N' }, 'smile', to('upload', 'openChat')],
    ['no primary photo', { hasBPhoto: 'N' }, 'email', to('upload', 'openEmail')],
    ['photo flag absent', { hasBPhoto: undefined }, 'smile', to('upload', 'openChat')],
    ['name, text and membership flags absent', { myName: undefined, fsmstatus: undefined }, 'email', 'pass'],
  ])('%s, %s: %j', async (_name, numbers, action, expected) => {
    // A row lists only the flags it changes; the others keep the values they had after sign-in.
    appStore.dispatch({ type: 'GOT_NUMBERS', numbers });
    await actions[action]();
    if (expected === 'pass') {
      await waitFor(() => expect(paths()).toContain(passedPath[action]));
      expect(alerts()).toEqual([]);
      return;
    }
    await pause();
    expect(paths()).toEqual([]);
    if ('alert' in expected) {
      expect(alerts()).toEqual([expected.alert]);
      expect(open).not.toHaveBeenCalled();
    } else {
      // Compares the full call list, so opening a second scene after the redirect would fail too.
      expect(open.mock.calls).toEqual([[expected.scene, { pageFrom: expected.pageFrom }]]);
      expect(alerts()).toEqual([]);
    }
  });
});

describe('startChat', () => {
  it('checks the block with the member as bearer, opens the chat, then invites', async () => {
    const order: string[] = [];
    // Notes which requests had arrived when the scene opened. "open chat after /blocks.php"
    // therefore shows that the check came first and the invitation had not yet reached the server.
    open.mockImplementation((key) => void order.push(`open ${key} after ${paths().join(',')}`));
    await startChat(ME, OTHER);
    expect(open).toHaveBeenCalledWith('chat', {
      channelName: ME,
      P_ID: ME,
      viewId: OTHER,
    });
    // The invitation may still be on its way when `startChat` resolves, so it is waited for.
    await waitFor(() => expect(paths()).toEqual(['/blocks.php', '/api_inviteChat.php']));
    expect(order).toEqual(['open chat after /blocks.php']);
    const [block, invite] = standin().ctx.requests;
    // The key list checks the order of the query parameters, which the object comparison below
    // ignores.
    expect(block!.queryKeys).toEqual(['memberId', 'viewId']);
    expect(block!.query).toEqual({ memberId: ME, viewId: OTHER });
    expect(block!.authorization).toBe(`Bearer ${ME}`);
    expect(invite!.query).toEqual({ memberId: ME, viewId: OTHER });
    expect(standin().ctx.data.chatInvites.at(-1)).toMatchObject({ from: ME, to: OTHER });
  });

  it('a member who blocked us: the alert, and neither the chat nor the invitation', async () => {
    await startChat(ME, BLOCKER);
    await pause();
    expect(alerts()).toEqual(['This Member has blocked you.']);
    expect(open).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/blocks.php']);
  });

  // A failed check is not read as "not blocked": the chat stays closed, and the member sees no
  // alert either.
  it('a failed block check opens nothing, invites nobody and shows nothing', async () => {
    standin().fault('/blocks.php', { status: 500 });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startChat(ME, OTHER);
    await pause();
    expect(open).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/blocks.php']);
    expect(alerts()).toEqual([]);
  });

  it('any answer but "blocked" lets the chat open', async () => {
    // Status 200 with an unknown body counts as not blocked, in contrast to the 500 above, which
    // stops the chat.
    standin().fault('/blocks.php', { status: 200, body: 'Service busy' });
    await startChat(ME, OTHER);
    expect(open).toHaveBeenCalledWith('chat', expect.objectContaining({ viewId: OTHER }));
    await waitFor(() => expect(paths()).toContain('/api_inviteChat.php'));
  });
});

describe('composeEmail', () => {
  // `source` is taken from the member's `from` tag; a missing or empty tag both give an empty
  // text. The whole member record is passed on as `item`.
  it.each([
    ['a profile opened from the mailbox', { P_ID: OTHER, P_FIRSTNAME: 'Luis', from: 'message' }, 'message'],
    ['a list row', { P_ID: OTHER, P_FIRSTNAME: 'Luis', PHOTO: 'x' }, ''],
    ['an empty tag', { P_ID: OTHER, P_FIRSTNAME: 'Luis', from: '' }, ''],
  ])('%s opens the compose screen with its source', async (_n, member, source) => {
    await composeEmail(member);
    expect(open).toHaveBeenCalledWith('email', { P_ID: OTHER, P_FIRSTNAME: 'Luis', item: member, source });
    expect(standin().ctx.requests[0]).toMatchObject({
      path: '/blocks.php',
      query: { memberId: ME, viewId: OTHER },
      authorization: `Bearer ${ME}`,
    });
  });

  it('a member who blocked us gets no e-mail; a failed check opens nothing', async () => {
    await composeEmail({ P_ID: BLOCKER });
    expect(alerts()).toEqual(['This Member has blocked you.']);
    standin().fault('/blocks.php', { status: 503 });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await composeEmail({ P_ID: OTHER });
    expect(open).not.toHaveBeenCalled();
    // The single alert belongs to the blocked member; the failed check with status 503 adds none.
    expect(alerts()).toHaveLength(1);
  });
});

describe('sendSmile', () => {
  it('returns at once; a 2xx answer with any body shows "Smile Sent!" for 2000 ms', async () => {
    // The 150 ms delay makes the order visible: if `sendSmile` waited for the answer, the popup
    // would already have been called at the first check.
    standin().fault('/sendSmileOverlay.php', { delayMs: 150, status: 201, body: 'whatever' });
    await sendSmile(ME, OTHER);
    expect(popup).not.toHaveBeenCalled();
    await waitFor(() => expect(popup).toHaveBeenCalledWith({ message: 'Smile Sent!', duration: 2000 }));
  });

  it('posts the smile as JSON without a bearer token', async () => {
    await sendSmile(ME, OTHER);
    await waitFor(() => expect(popup).toHaveBeenCalledTimes(1));
    const [smile] = standin().ctx.requests;
    // Entries are compared as a list, so the body must hold exactly these two fields in this
    // order.
    expect(Object.entries(smile!.body as object)).toEqual([
      ['memberId', ME],
      ['viewId', OTHER],
    ]);
    expect(smile!.authorization).toBeUndefined();
    expect(standin().ctx.data.smiles.at(-1)).toMatchObject({ from: ME, to: OTHER });
  });

  it.each([400, 500])('status %s shows nothing', async (status) => {
    standin().fault('/sendSmileOverlay.php', { status });
    await sendSmile(ME, OTHER);
    // First makes sure the request went out, then the longer pause leaves time for the error
    // answer to be handled. Without this step, a smile that was never sent would pass as well.
    await waitFor(() => expect(paths()).toEqual(['/sendSmileOverlay.php']));
    await pause(100);
    expect(popup).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });
});

describe('openProfile', () => {
  // A missing or empty source becomes undefined here, whereas `composeEmail` turns a missing tag
  // into an empty text. `toHaveBeenCalledWith` treats an undefined field and an absent one alike.
  it.each([
    ['a chat-list row', { P_ID: OTHER, P_FIRSTNAME: 'Luis', source: 'chatList' }, 'chatList'],
    ['a list row without a source', { P_ID: OTHER, P_FIRSTNAME: 'Luis' }, undefined],
    ['an empty source', { P_ID: OTHER, P_FIRSTNAME: 'Luis', source: '' }, undefined],
  ])('%s opens the profile with its source and no request', async (_n, member, source) => {
    openProfile(member);
    expect(open).toHaveBeenCalledWith('profile', { P_ID: OTHER, P_FIRSTNAME: 'Luis', item: member, source });
    await pause(20);
    expect(paths()).toEqual([]);
  });
});

describe('without a signed-in member', () => {
  it.each<[string, () => Promise<void>]>([
    ['chat', () => startChat('', OTHER)],
    ['smile', () => sendSmile('', OTHER)],
    ['e-mail', () => composeEmail({ P_ID: OTHER, P_FIRSTNAME: 'Luis' })],
  ])('%s opens the login and sends nothing', async (_name, act) => {
    // `composeEmail` takes no own id, so it can learn of the sign-out only from shared state; the
    // other two are also given an empty id.
    appStore.dispatch({ type: 'LOGOUT' });
    await act();
    await pause();
    expect(open.mock.calls).toEqual([['login']]);
    expect(paths()).toEqual([]);
    expect(alerts()).toEqual([]);
    expect(popup).not.toHaveBeenCalled();
  });
});

describe('a sign-out while the block check is out', () => {
  it.each<[string, () => Promise<void>]>([
    ['chat', () => startChat(ME, OTHER)],
    ['e-mail', () => composeEmail({ P_ID: OTHER, P_FIRSTNAME: 'Luis' })],
  ])('%s opens nothing for the member who left', async (_name, act) => {
    // Sets every flag the gate looks at, so the action gets as far as the block check. Stopped
    // earlier, it would never reach the wait this test is about.
    appStore.dispatch({
      type: 'GOT_NUMBERS',
      numbers: { isActive: 'Y', myName: 'Demo', adtext: 'Y', fsmstatus: 'Y', hasBPhoto: 'Y' },
    });
    standin().fault('/blocks.php', { delayMs: 150 });
    // Not awaited yet: the sign-out has to fall about 50 ms into the 150 ms answer, after the
    // request has left and before its result is used.
    const acting = act();
    await pause(50);
    appStore.dispatch({ type: 'LOGOUT' });
    await acting;
    // The answer itself allows the action, so only a fresh look at who is signed in after the wait
    // can keep the screen closed.
    expect(open).not.toHaveBeenCalled();
  });
});
