/*
 * Sends single records through `handleRecord` and reads what they leave behind: the store's
 * messages and typing mark, the fake audio players, the notifee mock, the call card and the spied
 * router. The store, the call card and the typing timers outlive a test, so the hooks reset them
 * around each one. The chat-list reload and the router are stubbed by default, and a test that
 * needs them to answer differently changes the stub itself. The last suite goes through a real
 * socket instead, with a second member connected to the same relay.
 */
import notifee from '@notifee/react-native';
import axios from 'axios';

import { DEMO, signInDemo, connectPeer, waitUntil, type SocketPeer } from '../../test/kit';
import { AppRouter } from '../nav/router';
import { setLogSink } from '../platform/log';
import { settings } from '../config/settings';
import * as callTone from './callTone';
import * as chatList from './chatList';
import { IncomingVideoCallModal } from './IncomingVideoCallModal';
import type { SocketMessage } from '../state/records';
import { appStore } from '../state/store';
import { withFakeAudio } from '../../test/fakeAudio';
import { withStandin } from '../../test/standin';
import { wireRealtime } from '../app/start';
import { startSocketService } from '../net/socketService';
import { sendMessage } from '../net/socketSend';
import { handleRecord } from '../../test/liveRecord';
import { clearTypingTimers } from './liveEvents';

const ME = DEMO.id;
const PEER = 'K10000002';
const OTHER = 'K10000003';
const ARRIVAL = 1766736000000; // a fixed arrival time in ms
const standin = withStandin();
const players = withFakeAudio();

/**
 * Filters anew at each call, so players made since the last look are counted. A numeric source
 * marks the beep; a player with a text source such as a URL is left out.
 */
const beeps = () => players.filter((p) => typeof p.source === 'number');

/**
 * Assigned again before each test, because `restoreAllMocks` takes the spy off after each one.
 */
let loadChatList: jest.SpyInstance;
// this file's log stays quiet, also for requests that end after its last test
beforeAll(() => setLogSink(() => undefined));
beforeEach(() => {
  // Keeps incoming messages from sending a real chat-list request; tests read the spy to see
  // whether a reload was asked for.
  loadChatList = jest.spyOn(chatList, 'queueChatListReload').mockResolvedValue(undefined);
  // Any key but "agora" makes `handleLiveMessage` ignore a denial, so the "videodeny" test has to
  // switch this answer itself.
  jest.spyOn(AppRouter, 'currentKey').mockReturnValue('results');
  jest.spyOn(AppRouter, 'pop').mockImplementation(() => undefined);
  jest.spyOn(AppRouter, 'open').mockImplementation(() => undefined);
  // Tests compare the message list with `[]` or an exact length, so it has to start empty.
  appStore.dispatch({ type: 'GOT_MESSAGES', messages: [] });
  (notifee.displayNotification as jest.Mock).mockClear();
});
afterEach(() => {
  // The card is not part of the store. Left showing, it would make the next test's "video" signal
  // be ignored, since a ring is taken only while `status()` is false.
  IncomingVideoCallModal.hide();
  appStore.dispatch({ type: 'LOGOUT' });
  // A timer still pending would empty the typing mark up to 3000 ms later, in the middle of
  // another test.
  clearTypingTimers();
  jest.restoreAllMocks();
});

describe('the "msg" handler', () => {
  // `over` is spread last, so `timestamp: undefined` really replaces the default with undefined
  // instead of leaving 1766735000000 in place.
  const text = (over: Partial<SocketMessage>): SocketMessage => ({
    from: PEER,
    to: ME,
    type: 'text',
    msg: 'hello',
    myName: 'Anna',
    myGender: 'F',
    myPhoto: 'http://p/K10000002',
    timestamp: 1766735000000,
    ...over,
  });

  // `id` is the expected `_id`, `createdAt` the expected time in ms. The old picture has id
  // 1766736000000 - 3600000 = 1766732400000 but is dated 1766736000000. At 1608952679 the
  // timestamp serves for both; at 1608952678 the arrival time replaces it in both. A missing
  // timestamp also dates the line by its arrival but gives it no id.
  it.each<[string, SocketMessage, { id?: number; createdAt: number; reload: boolean; beep: boolean }]>([
    [
      "another member's text",
      text({}),
      { id: 1766735000000, createdAt: 1766735000000, reload: true, beep: true },
    ],
    [
      'own echo',
      text({ from: ME, to: PEER }),
      { id: 1766735000000, createdAt: 1766735000000, reload: false, beep: false },
    ],
    [
      'a picture an hour old keeps its id but takes the arrival time',
      text({ type: 'image', msg: 'http://u/files/1.jpg', timestamp: ARRIVAL - 3600000 }),
      { id: ARRIVAL - 3600000, createdAt: ARRIVAL, reload: true, beep: true },
    ],
    [
      'timestamp at the floor is kept as ms',
      text({ timestamp: 1608952679 }),
      { id: 1608952679, createdAt: 1608952679, reload: true, beep: true },
    ],
    [
      'timestamp one below the floor',
      text({ timestamp: 1608952678 }),
      { id: ARRIVAL, createdAt: ARRIVAL, reload: true, beep: true },
    ],
    ['timestamp 0', text({ timestamp: 0 }), { id: ARRIVAL, createdAt: ARRIVAL, reload: true, beep: true }],
    [
      'no timestamp',
      text({ timestamp: undefined }),
      { id: undefined, createdAt: ARRIVAL, reload: true, beep: true },
    ],
  ])('%s', async (_name, m, expected) => {
    signInDemo();
    await handleRecord(m, ARRIVAL);
    const [first] = appStore.getState().messages;
    expect(first).toMatchObject({
      from: m.from,
      to: m.to,
      user: { _id: m.from, name: 'Anna', avatar: m.myPhoto },
    });
    expect(first?._id).toBe(expected.id);
    // The check above passes for a missing key and for a key holding undefined alike. This one
    // tells them apart: `liveChatMessage` must not set `_id` at all when there is no timestamp.
    expect('_id' in first!).toBe(expected.id !== undefined);
    expect(new Date(first!.createdAt).getTime()).toBe(expected.createdAt);
    expect(m.type === 'image' ? first?.image : first?.text).toBe(m.msg);
    // The own echo has `from` equal to the signed-in member, which skips both the reload and the
    // beep while the line is still stored.
    expect(loadChatList).toHaveBeenCalledTimes(expected.reload ? 1 : 0);
    if (expected.reload) expect(loadChatList).toHaveBeenCalledWith(ME);
    expect(beeps()).toHaveLength(expected.beep ? 1 : 0);
    if (expected.beep) {
      expect(beeps()[0]!.play).toHaveBeenCalledTimes(1);
      // Checked right after the await, so the promise has to last until the beep is over and its
      // player released, not just until it starts.
      expect(beeps()[0]!.release).toHaveBeenCalled();
    }
  });

  // These kinds carry no chat line, so they end in the `other` branch, which asks for a reload and
  // touches neither the message list nor the sound.
  it.each<[string, SocketMessage]>([
    ['view', { from: PEER, to: ME, type: 'view' }],
    ['smile', { from: PEER, to: ME, type: 'smile' }],
    ['email', { from: PEER, to: ME, type: 'email' }],
  ])('a "%s" reloads the chat list only', async (_name, m) => {
    signInDemo();
    await handleRecord(m, ARRIVAL);
    expect(loadChatList).toHaveBeenCalledWith(ME);
    expect(appStore.getState().messages).toEqual([]);
    expect(beeps()).toHaveLength(0);
  });

  // The boolean says whether a member is signed in. The first row stops at the empty own id; the
  // two rows for another member stop because neither `to` nor `from` is the signed-in member. The
  // remaining rows are malformed and must leave no chat line, beep, notification or ringing card.
  it.each<[string, boolean, unknown]>([
    ['signed out', false, { from: PEER, to: ME, type: 'text', msg: 'x', timestamp: ARRIVAL }],
    ['no record', true, undefined],
    ['a list instead of a record', true, ['text']],
    ['meant for another member', true, { from: PEER, to: OTHER, type: 'text', msg: 'x', timestamp: ARRIVAL }],
    ['a notice for another member', true, { from: PEER, to: OTHER, type: 'notice', msg: { type: 'view' } }],
    ['a text whose content is not text', true, { from: PEER, to: ME, type: 'text', msg: { a: 1 } }],
    ['a call from nobody', true, { to: ME, type: 'notify', msg: 'video' }],
    ['a call from an empty sender', true, { from: '', to: ME, type: 'notify', msg: 'video' }],
    ['a text without a sender', true, { to: ME, type: 'text', msg: 'x' }],
    ['a picture without a sender', true, { to: ME, type: 'image', msg: 'http://u/1.jpg' }],
    ['a typing mark without a sender', true, { to: ME, type: 'notify', msg: 'imtyping' }],
  ])('drops a message: %s', async (_name, signedIn, m) => {
    if (signedIn) signInDemo();
    await handleRecord(m, ARRIVAL);
    expect(appStore.getState().messages).toEqual([]);
    expect(beeps()).toHaveLength(0);
    expect(notifee.displayNotification).not.toHaveBeenCalled();
    expect(IncomingVideoCallModal.status()).toBe(false);
  });

  // If the first signal raised a card with no caller, `status()` would be true and the real call
  // after it would be ignored.
  it('a call without a sender leaves the line free for a real call', async () => {
    signInDemo();
    await handleRecord({ to: ME, type: 'notify', msg: 'video' }, ARRIVAL);
    expect(IncomingVideoCallModal.status()).toBe(false);
    await handleRecord({ from: PEER, to: ME, type: 'notify', msg: 'video' }, ARRIVAL);
    expect(IncomingVideoCallModal.status()).toBe(true);
  });

  // Unlike calls, texts and typing marks, these kinds are accepted without a sender. A missing
  // sender is not the own member, so the condition `m.from !== me` holds and the reload runs.
  it.each(['view', 'match', 'email', 'smile'])(
    'the server kind "%s" without a sender reloads the chat list',
    async (type) => {
      signInDemo();
      await handleRecord({ to: ME, type }, ARRIVAL);
      expect(loadChatList).toHaveBeenCalledWith(ME);
    },
  );

  // The missing sender reaches the notification data as an empty text, not as undefined.
  it('a notice without a sender still shows as a notification', async () => {
    signInDemo();
    await handleRecord({ to: ME, type: 'notice', msg: { type: 'view', title: 't', message: 'm' } }, ARRIVAL);
    expect(notifee.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: 't', body: 'm', data: expect.objectContaining({ memberId: '' }) }),
    );
  });

  it('a burst of texts plays one beep at a time', async () => {
    signInDemo();
    // All 50 calls are started before any is awaited, so they overlap. The first starts the beep
    // and the others get the same pending promise from `beepOnce`, which makes one player for 50
    // stored messages.
    const burst = Array.from({ length: 50 }, (_, i) =>
      handleRecord({ from: PEER, to: ME, type: 'text', msg: `line ${i}`, timestamp: ARRIVAL + i }, ARRIVAL),
    );
    await Promise.all(burst);
    expect(appStore.getState().messages).toHaveLength(50);
    expect(beeps()).toHaveLength(1);
    // By now the shared promise has settled and `beeping` is null again, so this message gets a
    // second player.
    await handleRecord({ from: PEER, to: ME, type: 'text', msg: 'later', timestamp: ARRIVAL + 99 }, ARRIVAL);
    expect(beeps()).toHaveLength(2);
  });

  // Each value would go wrong if simply converted: the first throws a TypeError, the list turns
  // into the valid-looking number 1766735000000, and the empty record becomes NaN. All three must
  // end up with the arrival time as both a usable date and an id.
  it.each<[string, unknown]>([
    ['a timestamp whose toString is no function', { toString: 1 }],
    ['a timestamp that is a list', [1766735000000]],
    ['a timestamp that is a record', {}],
  ])('%s takes the arrival time', async (_name, timestamp) => {
    signInDemo();
    await handleRecord({ from: PEER, to: ME, type: 'text', msg: 'odd time', timestamp }, ARRIVAL);
    expect(appStore.getState().messages[0]).toMatchObject({ _id: ARRIVAL, text: 'odd time' });
  });

  // A number is turned into text, 7 to "7", while a record or a list becomes an empty text. The
  // title's `toString` is not callable, so a plain conversion of it would throw.
  it('a notice whose fields are no texts shows with empty ones', async () => {
    signInDemo();
    await handleRecord(
      { from: PEER, to: ME, type: 'notice', msg: { title: { toString: 1 }, message: 7, type: [] } },
      ARRIVAL,
    );
    expect(notifee.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: '', body: '7', data: expect.objectContaining({ type: '' }) }),
    );
  });

  it('a failed chat-list reload changes nothing here', async () => {
    signInDemo();
    // Puts the real reload back, so that it sends its request and meets the 500 set on the next
    // line.
    loadChatList.mockRestore();
    standin().fault('/chats.php', { status: 500 });
    await handleRecord({ from: PEER, to: ME, type: 'text', msg: 'still here', timestamp: ARRIVAL }, ARRIVAL);
    // The reload is started with `void` and is not part of the awaited promise. One turn of the
    // event loop gives follow-up work a chance to run before the checks.
    await new Promise((r) => setImmediate(r));
    expect(appStore.getState().messages[0]).toMatchObject({ text: 'still here' });
    expect(beeps()).toHaveLength(1);
  });

  it('turns a notice into a local notification on the channel "notice"', async () => {
    signInDemo();
    (notifee.displayNotification as jest.Mock).mockClear();
    const notice = { type: 'favorite', title: 'New favorite', message: 'Anna added you' };
    await handleRecord({ from: PEER, to: ME, type: 'notice', msg: notice }, ARRIVAL);
    expect(notifee.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'notice', name: 'Notice Channel', badge: true }),
    );
    // Apart from `android`, the whole argument must match exactly, so an extra field in `data`
    // fails here. `memberId` is the sender, `viewId` the receiver, and `num` a text rather than a
    // number. The photo address is encoded because it travels as one query value inside the
    // thumbnail address.
    expect(notifee.displayNotification).toHaveBeenCalledWith({
      title: 'New favorite',
      body: 'Anna added you',
      data: { memberId: PEER, viewId: ME, type: 'favorite', num: '1' },
      android: expect.objectContaining({
        channelId: 'notice',
        smallIcon: 'ic_launcher',
        color: 'red',
        pressAction: { id: 'default' },
        largeIcon: `${settings.thumbnailUrl}/?url=${encodeURIComponent(
          `${settings.memberPhotoUrl}/personals/croppedPhotos/${PEER}b.JPG`,
        )}`,
      }),
    });
    expect(loadChatList).not.toHaveBeenCalled();
  });

  it('a notice that fails to show changes nothing else', async () => {
    signInDemo();
    // Rejects one call only. `showNoticeNotification` must catch it and log it, because a rejected
    // promise would reach whoever handed in the message.
    (notifee.displayNotification as jest.Mock).mockRejectedValueOnce(new Error('no permission'));
    await expect(
      handleRecord({ from: PEER, to: ME, type: 'notice', msg: {} }, ARRIVAL),
    ).resolves.toBeUndefined();
  });

  describe('call signals', () => {
    it('"video" rings for the sender unless the card already shows', async () => {
      signInDemo();
      await handleRecord({ from: PEER, to: ME, type: 'notify', msg: 'video' }, ARRIVAL);
      expect(IncomingVideoCallModal.status()).toBe(true);
      expect(IncomingVideoCallModal.ringingFrom()).toBe(PEER);
      // A second caller does not take over a ringing card; the signal is dropped and the first
      // caller stays.
      await handleRecord({ from: OTHER, to: ME, type: 'notify', msg: 'video' }, ARRIVAL);
      expect(IncomingVideoCallModal.ringingFrom()).toBe(PEER);
      expect(loadChatList).not.toHaveBeenCalled();
    });

    it('"videostop" hides the card only from the member who is ringing', async () => {
      signInDemo();
      // Shown directly, so the test depends on the hang-up rule alone and not on the "video"
      // signal.
      IncomingVideoCallModal.show({ viewId: PEER });
      await handleRecord({ from: OTHER, to: ME, type: 'notify', msg: 'videostop' }, ARRIVAL);
      expect(IncomingVideoCallModal.status()).toBe(true);
      await handleRecord({ from: PEER, to: ME, type: 'notify', msg: 'videostop' }, ARRIVAL);
      expect(IncomingVideoCallModal.status()).toBe(false);
      // while hidden it changes nothing
      await handleRecord({ from: PEER, to: ME, type: 'notify', msg: 'videostop' }, ARRIVAL);
      expect(IncomingVideoCallModal.status()).toBe(false);
    });

    it('"videodeny" closes the call screen only when it is open and the denial is from its other member', async () => {
      signInDemo();
      // Makes PEER the partner that a denial's sender is compared with. `currentKey` is stubbed
      // and still answers "results", so the first denial must do nothing.
      callTone.openVideoCall(ME, PEER, ME);
      await handleRecord({ from: PEER, to: ME, type: 'notify', msg: 'videodeny' }, ARRIVAL);
      expect(AppRouter.pop).not.toHaveBeenCalled(); // the call screen is not the current scene
      (AppRouter.currentKey as jest.Mock).mockReturnValue('agora');
      await handleRecord({ from: OTHER, to: ME, type: 'notify', msg: 'videodeny' }, ARRIVAL);
      expect(AppRouter.pop).not.toHaveBeenCalled();
      await handleRecord({ from: PEER, to: ME, type: 'notify', msg: 'videodeny' }, ARRIVAL);
      expect(AppRouter.pop).toHaveBeenCalledTimes(1);
    });
  });

  it('typing marks: each notice empties the mark 3000 ms after it, whoever holds it then', async () => {
    // Has to come before the first notice, because `markTyping` takes its timer from whichever
    // clock is installed at that moment.
    jest.useFakeTimers();
    try {
      signInDemo();
      await handleRecord({ from: PEER, to: ME, type: 'notify', msg: 'imtyping' });
      expect(appStore.getState().chat.typing).toBe(PEER);
      jest.advanceTimersByTime(1000);
      await handleRecord({ from: OTHER, to: ME, type: 'notify', msg: 'imtyping' });
      expect(appStore.getState().chat.typing).toBe(OTHER);
      // Now 2999 ms after PEER's notice and 1999 ms after OTHER's. The next millisecond fires
      // PEER's timer, which empties the mark although OTHER holds it.
      jest.advanceTimersByTime(1999);
      expect(appStore.getState().chat.typing).toBe(OTHER);
      jest.advanceTimersByTime(1); // 3000 ms after the first notice
      expect(appStore.getState().chat.typing).toBe('');
      // Set straight in the store, so this mark has no timer of its own. Only the timer of OTHER's
      // notice, due at 4000 ms, can empty it.
      appStore.dispatch({ type: 'TYPING', user: 'K10000009' });
      jest.advanceTimersByTime(1000); // 3000 ms after the second
      expect(appStore.getState().chat.typing).toBe('');
      expect(loadChatList).not.toHaveBeenCalled();
      expect(appStore.getState().messages).toEqual([]);
    } finally {
      // Runs even when a check fails, so the socket tests below, which wait for real network
      // events, never inherit a fake clock.
      jest.useRealTimers();
    }
  });
});

describe('the app-wide connection on the real relay', () => {
  let peer: SocketPeer | undefined;
  afterEach(() => peer?.close());

  it('announces the member on connect only while signed in, and carries chat both ways', async () => {
    wireRealtime();
    const socket = startSocketService();
    // A second start must hand back the same socket, or the app would hold two connections and
    // handle messages twice.
    expect(startSocketService()).toBe(socket);
    expect(appStore.getState().chat.socket).toBe(socket);
    await waitUntil(() => socket.connected);
    // Connected but signed out: the relay knows no member for this socket yet.
    expect(standin().ctx.socketsOf(ME)).toEqual([]);

    signInDemo();
    // The member is announced on connect, not on sign-in, so the open connection has to be made
    // again after signing in.
    socket.disconnect().connect();
    await waitUntil(() => standin().ctx.socketsOf(ME).length === 1);
    expect(standin().ctx.socketsOf(ME)).toEqual([socket.id]);

    peer = await connectPeer(standin(), PEER);
    sendMessage(ME, PEER, 'text', 'hi Anna', 'Demo', 'M');
    const got = await peer.next((m) => m.type === 'text');
    // Comparing the key list checks the order of the fields on the wire as well as their names;
    // the object match below ignores order.
    expect(Object.keys(got)).toEqual([
      'from',
      'to',
      'msg',
      'type',
      'myGender',
      'myName',
      'myPhoto',
      'timestamp',
    ]);
    expect(got).toMatchObject({
      from: ME,
      to: PEER,
      msg: 'hi Anna',
      myPhoto: `${settings.apiDomain}/myPhoto.php?viewId=${ME}`,
    });
    // the echo shows the own message, without a beep or a reload
    await waitUntil(() => appStore.getState().messages.length === 1);
    // The echo keeps the timestamp the peer received, so both sides know the message by the same
    // id.
    expect(appStore.getState().messages[0]).toMatchObject({ text: 'hi Anna', from: ME, _id: got.timestamp });

    peer.socket.emit('msg', { from: PEER, to: ME, type: 'text', msg: 'hi Demo', myName: 'Anna' });
    await waitUntil(() => appStore.getState().messages.length === 2);
    // New messages go to the front, so the peer's reply takes index 0 and the own message moves
    // back.
    expect(appStore.getState().messages[0]).toMatchObject({ text: 'hi Demo', from: PEER });
    // One reload for two messages: the own echo asked for none, the peer's text for one.
    expect(loadChatList).toHaveBeenCalledTimes(1);
    // The store changes before the beep is finished or even certain to have begun, so its player
    // is waited for separately.
    await waitUntil(() => beeps().length === 1);

    // a server notice pushed through the test route becomes a notification
    (notifee.displayNotification as jest.Mock).mockClear();
    await axios.post(`${standin().urls.api}/__standin/socket`, {
      to: ME,
      msg: { from: PEER, to: ME, type: 'notice', msg: { type: 'smile', title: 'T', message: 'M' } },
    });
    await waitUntil(() => (notifee.displayNotification as jest.Mock).mock.calls.length === 1);
    // `startSocketService` keeps one shared socket, which would otherwise stay connected after the
    // test.
    socket.disconnect();
  });
});
