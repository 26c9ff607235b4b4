/*
 * Runs the video call screen, and at the end bare call sessions, against a mocked Agora engine,
 * fake audio players and the test kit's server. Each test starts signed in, with the app's own
 * socket and a second member's socket connected, so what the other side hears is read from real
 * messages. Tests open a call through the router, fire the handlers registered on the engine by
 * hand, then check the screen, the engine's mocks, the tones and the messages received. Engine
 * mocks, the stored tone and the spies are shared by the tests, so the hooks reset them around
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { createAgoraRtcEngine } from 'react-native-agora';

import { DEMO, demoSession, signInDemo, connectPeer, waitUntil, type SocketPeer } from '../../test/kit';
import { withFakeAudio } from '../../test/fakeAudio';
import { withStandin } from '../../test/standin';
import { renderScenes } from '../../test/renderScreen';
import { wireRealtime } from '../app/start';
import { settings } from '../config/settings';
import { AppRouter } from '../nav/router';
import { startSocketService } from '../net/socketService';
import { setLogSink } from '../platform/log';
import { openVideoCall } from '../shell/callTone';
import { IncomingVideoCallModal } from '../shell/IncomingVideoCallModal';
import type { SoundHandle } from '../platform/sound';
import { appStore } from '../state/store';
import { CallSession } from './callSession';
import { VideoCallScreen } from './VideoCallScreen';

/**
 * The channel name decides the role: a call on the channel named after ME is an outgoing one,
 * which invites and dials, while a call on OTHER's channel is one ME is answering.
 */
const ME = DEMO.id;
const OTHER = 'K10000002';
const USER = demoSession();
const standin = withStandin();
const players = withFakeAudio();
/**
 * A bundled sound made with require has a number as its source, so this filter leaves the players
 * that load from an address, such as the dial tone.
 */
const tones = () => players.filter((p) => typeof p.source !== 'number');

interface FakeEngine {
  handlers: {
    onUserJoined(c: object, uid: number, elapsed: number): void;
    onUserOffline(c: object, uid: number, reason: number): void;
    onJoinChannelSuccess(c: object, elapsed: number): void;
  }[];
  [op: string]: jest.Mock | unknown;
}
/**
 * One entry for each call of the mocked factory, oldest first. The same engine object can appear
 * more than once, so count distinct engines through a Set, as allCalls does.
 */
const engines = () => (createAgoraRtcEngine as jest.Mock).mock.results.map((r) => r.value as FakeEngine);
const engine = () => engines().at(-1)!;
const op = (name: string) => engine()[name] as jest.Mock;
/**
 * The handler registered first and still present. With two call screens open this belongs to the
 * older one; once that one has unregistered, the same expression reaches the newer.
 */
const events = () => engine().handlers[0]!;

let peer: SocketPeer;
let alerts: string[];
beforeAll(() => setLogSink(() => undefined));
// The order matters: the app's socket has to be known to the server before the other member
// connects, or a test could send a message while one side is not there to receive it.
beforeEach(async () => {
  signInDemo();
  wireRealtime();
  startSocketService();
  await waitUntil(() => standin().ctx.socketsOf(ME).length > 0, 10000);
  peer = await connectPeer(standin(), OTHER);
  // Clears the recorded calls and results but keeps the mock's implementation, so engine() can't
  // pick up an engine from the test before.
  (createAgoraRtcEngine as jest.Mock).mockClear();
  alerts = [];
  // Records the message and presses the first button at once, so code that waits for the alert to
  // be dismissed goes on without a dialog.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message, buttons) => {
    alerts.push(String(message));
    buttons?.[0]?.onPress?.();
  });
});
afterAll(() => appStore.getState().chat.socket?.disconnect());
afterEach(() => {
  peer.close();
  // A tone left in the store would be taken up by the next outgoing call instead of a new one
  // being loaded, which changes what tones() returns there.
  appStore.dispatch({ type: 'SOUND', sound: null });
  jest.restoreAllMocks();
});

/**
 * Pass stays as false when the call is expected to close by itself, since waiting for its screen
 * could then fail. The empty act at the end lets promises already resolved, and the renders they
 * cause, finish before the test looks.
 */
async function openCall(channelName: string, stays = true) {
  await renderScenes({ agora: VideoCallScreen });
  await act(async () => openVideoCall(ME, OTHER, channelName));
  if (stays) await screen.findByTestId('agora.screen');
  await act(async () => undefined);
}

/**
 * Gives a message that should not be sent 100 ms to arrive. Without this wait, a check that
 * nothing or just one message was received could pass too early.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));
const said = (msg: string) => peer.received.filter((m) => m.msg === msg);
/**
 * A tone to put in the store by hand. loop starts as false so that a test can see the call switch
 * it on.
 */
const heldTone = (): SoundHandle & { play: jest.Mock; pause: jest.Mock } => ({
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(),
  loop: false,
});

describe('opening the call screen', () => {
  it.each([
    ['the caller', ME, true],
    ['the callee', OTHER, false],
  ])(
    '%s joins the channel with the application id; only the caller invites and dials',
    async (_who, channel, calling) => {
      const held = heldTone();
      // The callee starts with a tone in the store, as when a call has been ringing, so the test
      // can show that opening the screen pauses it and does not play it again.
      if (!calling) appStore.dispatch({ type: 'SOUND', sound: held });
      await openCall(channel);
      expect(op('initialize')).toHaveBeenCalledWith(
        expect.objectContaining({ appId: settings.videoCallAppId }),
      );
      expect(op('enableVideo')).toHaveBeenCalled();
      expect(op('joinChannel')).toHaveBeenCalledWith('', channel, 0, expect.any(Object));
      expect(screen.getByTestId('agora.calling')).toHaveTextContent(` Calling member... \n ${OTHER}`);
      expect(screen.getByTestId('agora.end')).toBeTruthy();
      // The toggles appear once a member has joined, so their absence here belongs to the calling
      // view.
      expect(screen.queryByTestId('agora.video.on')).toBeNull();
      await settle();
      if (calling) {
        const [invitation] = await Promise.all([peer.next((m) => m.msg === 'video')]);
        expect(invitation).toMatchObject({
          from: ME,
          to: OTHER,
          type: 'notify',
          myName: 'Demo Member',
          myGender: 'M',
        });
        expect(tones().map((t) => t.source)).toEqual([{ uri: `${settings.chatPhotoUrl}/images/dial.mp3` }]);
        // The fake player does nothing until told it has loaded. Only after this report is the
        // dial tone checked as stored, looping and played once.
        await act(async () => tones()[0]!.report({ isLoaded: true }));
        expect(appStore.getState().chat.sound).toBe(tones()[0]);
        expect(tones()[0]).toMatchObject({ loop: true });
        expect(tones()[0]!.play).toHaveBeenCalledTimes(1);
      } else {
        expect(said('video')).toEqual([]);
        expect(tones()).toEqual([]);
        expect(held.pause).toHaveBeenCalled();
        expect(held.play).not.toHaveBeenCalled();
      }
    },
  );

  it('the caller rings a tone already held and loads none', async () => {
    const held = heldTone();
    appStore.dispatch({ type: 'SOUND', sound: held });
    await openCall(ME);
    await settle();
    // An empty list shows that no second player was made: the stored tone itself is set to loop
    // and played.
    expect(tones()).toEqual([]);
    expect(held.play).toHaveBeenCalledTimes(1);
    expect(held.loop).toBe(true);
  });

  it('a dial tone still loading when another tone is stored is released, never played', async () => {
    await openCall(ME);
    const held = heldTone();
    // Stored after the dial tone began to load and before it reports being ready. The late tone
    // must find the place taken and release itself, or two tones would sound and the stored one
    // would be lost.
    appStore.dispatch({ type: 'SOUND', sound: held });
    const [dial] = tones();
    await act(async () => dial!.report({ isLoaded: true }));
    expect(dial!.release).toHaveBeenCalled();
    expect(dial!.play).not.toHaveBeenCalled();
    expect(appStore.getState().chat.sound).toBe(held);
  });
});

describe("the engine's events", () => {
  it('a member joining twice is shown once, stops the tone and brings the toggles', async () => {
    await openCall(ME);
    await act(async () => tones()[0]!.report({ isLoaded: true }));
    act(() => events().onUserJoined({}, 7, 0));
    // The repeated uid 7 must not add a second view; the list below holds agora.remote.7 once.
    act(() => events().onUserJoined({}, 7, 0));
    expect(screen.getAllByTestId(/^agora\.remote\./).map((v) => v.props.testID)).toEqual(['agora.remote.7']);
    expect(tones()[0]!.pause).toHaveBeenCalled();
    expect(screen.queryByTestId('agora.calling')).toBeNull();
    expect(screen.getByTestId('agora.local')).toBeTruthy();

    // the toggles switch the engine and their pictures, and back
    for (const [kind, off, on] of [
      ['video', 'disableVideo', 'enableVideo'],
      ['audio', 'disableAudio', 'enableAudio'],
    ] as const) {
      // Opening the call has already enabled video, so the count is taken first and compared with
      // one more. The disable calls have no such start and are expected exactly once.
      const before = op(on).mock.calls.length;
      fireEvent.press(screen.getByTestId(`agora.${kind}.on`));
      expect(op(off)).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId(`agora.${kind}.off`));
      expect(op(on)).toHaveBeenCalledTimes(before + 1);
      expect(screen.getByTestId(`agora.${kind}.on`)).toBeTruthy();
    }
  });

  // This event reports the own side joining, not another member, so the screen must go on showing
  // that it is calling.
  it('join success without a member keeps the calling view', async () => {
    await openCall(OTHER);
    act(() => events().onJoinChannelSuccess({}, 0));
    expect(screen.getByTestId('agora.calling')).toBeTruthy();
  });

  it('with five members only the first four in order of joining are shown', async () => {
    await openCall(ME);
    // Joining in the order 5, 3, 9, 4, 8 leaves out 8, the fifth. The uids are unsorted on
    // purpose: sorting them before the cut would give 3, 4, 5, 8 and fail.
    act(() => [5, 3, 9, 4, 8].forEach((uid) => events().onUserJoined({}, uid, 0)));
    expect(screen.getAllByTestId(/^agora\.remote\./).map((v) => v.props.testID)).toEqual(
      [5, 3, 9, 4].map((uid) => `agora.remote.${uid}`),
    );
  });

  it('one member going offline ends the call although another remains; nothing is sent', async () => {
    await openCall(OTHER);
    act(() => events().onUserJoined({}, 7, 0));
    act(() => events().onUserJoined({}, 8, 0));
    // Uid 7 leaves while 8 is still there, and the call ends all the same, so the view of 8 has to
    // go too.
    act(() => events().onUserOffline({}, 7, 0));
    expect(screen.getByTestId('agora.ended')).toHaveTextContent(/CALL ENDED/);
    expect(screen.getByText('How would you rate the quality of this call?')).toBeTruthy();
    for (const gone of ['agora.end', 'agora.video.on', 'agora.audio.on', 'agora.local', 'agora.remote.8'])
      expect(screen.queryByTestId(gone)).toBeNull();
    // The photo's address is encoded because it travels as one query value inside the thumbnail
    // address.
    expect(screen.getByTestId('agora.endedPhoto').props.source.uri).toBe(
      `${settings.thumbnailUrl}/?url=${encodeURIComponent(`${settings.memberPhotoUrl}/personals/croppedPhotos/${OTHER}b.JPG`)}`,
    );
    await settle();
    expect(said('videostop')).toEqual([]);

    // the stars are one adjustable control with its value, moved by a screen reader's swipes
    const name = 'How would you rate the quality of this call?';
    const stars = screen.getByRole('adjustable', { name, value: { now: 0 } });
    // Two steps up and one down take the value from 0 through 1 and 2 back to 1.
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getByRole('adjustable', { name, value: { now: 1 } })).toBeTruthy();

    // "Cancel" ends the call from the own id, which the ended call had emptied
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    const stop = await peer.next((m) => m.msg === 'videostop');
    // myName is "Demo" here, while the invitation carries "Demo Member"; the two messages do not
    // share one name value.
    expect(stop).toMatchObject({ from: ME, to: OTHER, type: 'notify', myName: 'Demo', myGender: 'M' });
    await screen.findByTestId('placeholder.landing');
  });
});

describe('ending and closing', () => {
  it('endCall stops the tone, leaves, sends "videostop" and closes, in this order, once', async () => {
    await openCall(ME);
    const tone = tones()[0]!;
    await act(async () => tone.report({ isLoaded: true }));
    act(() => events().onJoinChannelSuccess({}, 0));
    const socket = appStore.getState().chat.socket!;
    const emit = jest.spyOn(socket, 'emit');
    const pop = jest.spyOn(AppRouter, 'pop');
    // The tone may have been paused before this point; clearing the mock makes its first recorded
    // call the one caused by ending the call.
    tone.pause.mockClear();
    // Both presses happen inside one act, so the second comes before the screen has rendered
    // without the button. Ending twice must be stopped by the call itself, not by the button
    // disappearing.
    act(() => {
      fireEvent.press(screen.getByTestId('agora.end'));
      fireEvent.press(screen.getByTestId('agora.end'));
    });
    // Other messages may pass through emit, so the index of "videostop" is looked up and then used
    // in invocationCallOrder, which runs parallel to calls.
    const stopEmit = emit.mock.calls.findIndex((c) => (c[1] as { msg?: string })?.msg === 'videostop');
    const order = [
      tone.pause.mock.invocationCallOrder[0]!,
      op('leaveChannel').mock.invocationCallOrder[0]!,
      emit.mock.invocationCallOrder[stopEmit]!,
      pop.mock.invocationCallOrder[0]!,
    ];
    // Jest numbers calls across all mocks with one counter, so the numbers can be compared.
    // Sorting a copy must change nothing: 4, 6, 7, 9 would pass, 6, 4, 7, 9 would not.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(pop).toHaveBeenCalledTimes(1);
    await screen.findByTestId('placeholder.landing');
    expect(op('leaveChannel')).toHaveBeenCalledTimes(1);
    expect(op('release')).toHaveBeenCalledTimes(1);
    await settle();
    expect(said('videostop')).toHaveLength(1);
  });

  // The last column is how many "videostop" messages the other member gets. A caller who goes back
  // has an invitation to withdraw, and a callee with the caller present has a call to end; a
  // callee still alone sends none.
  it.each([
    ['the caller while dialling', ME, false, 1],
    ['the callee once the caller is there', OTHER, true, 1],
    ['the callee before anyone is there', OTHER, false, 0],
  ])(
    'the back key, for %s, stops the tone, leaves and frees the engine',
    async (_who, channel, joined, stops) => {
      await openCall(channel);
      if (joined) act(() => events().onUserJoined({}, 7, 0));
      await act(async () => AppRouter.pop());
      await screen.findByTestId('placeholder.landing');
      expect(op('leaveChannel')).toHaveBeenCalledTimes(1);
      expect(op('release')).toHaveBeenCalledTimes(1);
      // a tone that finishes loading now stays silent
      for (const t of tones()) await act(async () => t.report({ isLoaded: true }));
      // This matters in the caller's row, where the dial tone was still loading when the screen
      // closed. The callee loads no tone, so there the loop has nothing to check.
      for (const t of tones()) expect(t.play).not.toHaveBeenCalled();
      await settle();
      expect(said('videostop')).toHaveLength(stops);
      // late events change nothing
      act(() => engine().handlers.forEach((h) => h.onUserJoined({}, 9, 0)));
    },
  );

  it('a call the other member turns down closes, and "videostop" still goes out once', async () => {
    await openCall(ME);
    // Waits for the invitation first, so that the refusal answers a call that has really gone out.
    await peer.next((m) => m.msg === 'video');
    peer.socket.emit('msg', {
      from: OTHER,
      to: ME,
      msg: 'videodeny',
      type: 'notify',
      myName: 'x',
      myGender: 'F',
    });
    await screen.findByTestId('placeholder.landing');
    expect(op('release')).toHaveBeenCalledTimes(1);
    await settle();
    expect(said('videostop')).toHaveLength(1);
  });

  it('a join the engine refuses shows its message, tells the callee and closes', async () => {
    (createAgoraRtcEngine as jest.Mock).mockImplementationOnce(() => {
      // Takes the mock's regular implementation to build a complete engine, then replaces
      // joinChannel alone. The Once variant keeps the refusal to this test's first engine.
      const made = jest.requireMock('react-native-agora').createAgoraRtcEngine.getMockImplementation()();
      made.joinChannel = jest.fn(() => -17);
      return made;
    });
    await openCall(ME, false);
    await waitUntil(() => alerts.length > 0);
    await screen.findByTestId('placeholder.landing');
    expect(screen.queryByTestId('agora.screen')).toBeNull();
    // The engine returns -17 and the member reads 17: the sign marks a failure and is dropped from
    // the message.
    expect(alerts).toEqual(['The call could not be connected (error 17).']);
    const stop = await peer.next((m) => m.msg === 'videostop');
    expect(stop).toMatchObject({ from: ME, to: OTHER });
    expect(op('release')).toHaveBeenCalledTimes(1);
  });
});

describe('one call at a time', () => {
  const THIRD = 'K10000003';
  let third: SocketPeer;
  // Runs after the outer beforeEach, so the server and the first two sockets are already up when
  // the third member connects.
  beforeEach(async () => {
    third = await connectPeer(standin(), THIRD);
  });
  afterEach(() => {
    act(() => IncomingVideoCallModal.hide());
    third.close();
  });

  // a screen beneath another is hidden from the queries that a member's eyes stand for
  const callScreens = () => screen.queryAllByTestId('agora.screen', { includeHiddenElements: true });
  /** What the process's engines were told, in order, across engines made after one was freed. */
  const allCalls = (name: string) =>
    [...new Set(engines())].flatMap((e) => (e[name] as jest.Mock).mock.calls);

  // Brings an outgoing call to the point where OTHER has the invitation and the dial tone is
  // playing, with the incoming call card mounted beside the router. It returns the tone so that
  // tests can watch whether a ring disturbs it.
  async function dialling() {
    await renderScenes({ agora: VideoCallScreen }, <IncomingVideoCallModal />);
    await act(async () => openVideoCall(ME, OTHER, ME));
    await screen.findByTestId('agora.screen');
    await peer.next((m) => m.msg === 'video');
    const dial = tones()[0]!;
    await act(async () => dial.report({ isLoaded: true }));
    expect(dial.play).toHaveBeenCalledTimes(1);
    return dial;
  }

  async function ringFromThird() {
    third.socket.emit('msg', {
      from: THIRD,
      to: ME,
      type: 'notify',
      msg: 'video',
      myName: 'T',
      myGender: 'F',
    });
    await waitFor(() => expect(IncomingVideoCallModal.ringingFrom()).toBe(THIRD));
  }

  it('a ring during an outgoing call shows its card silently and leaves the dial tone playing', async () => {
    const dial = await dialling();
    await ringFromThird();
    // The list still holds the dial tone alone, so the incoming ring loaded no tone of its own.
    expect(tones()).toEqual([dial]);
    expect(dial.pause).not.toHaveBeenCalled();
    expect(dial.play).toHaveBeenCalledTimes(1);
    // turning it down tells the third member and leaves the call as it was
    fireEvent.press(screen.getByTestId('videoCall.deny'));
    await third.next((m) => m.msg === 'videodeny');
    expect(dial.pause).not.toHaveBeenCalled();
    expect(screen.getByTestId('agora.calling')).toBeTruthy();
    // nor does a ring its caller gives up
    await ringFromThird();
    third.socket.emit('msg', { from: THIRD, to: ME, type: 'notify', msg: 'videostop' });
    await waitFor(() => expect(IncomingVideoCallModal.status()).toBe(false));
    expect(dial.pause).not.toHaveBeenCalled();
    // the first member arriving still ends the dial tone
    act(() => events().onUserJoined({}, 7, 0));
    expect(dial.pause).toHaveBeenCalled();
  });

  it('accepting a second call ends the first: its member hears "videostop", one call screen stays, on one engine', async () => {
    await dialling();
    await ringFromThird();
    fireEvent.press(screen.getByTestId('videoCall.accept'));
    // the invitation given up stops ringing on the first member's phone
    const stop = await peer.next((m) => m.msg === 'videostop');
    expect(stop).toMatchObject({ from: ME, to: OTHER });
    await waitFor(() => expect(callScreens()).toHaveLength(1));
    // The second element of each joinChannel call is the channel: first the own one, for the
    // outgoing call, then THIRD's. The single leave below belongs to the first.
    expect(allCalls('joinChannel').map((c) => c[1])).toEqual([ME, THIRD]);
    expect(allCalls('leaveChannel')).toHaveLength(1);
    // the new call's engine lives on after the first screen closed
    expect(op('release')).not.toHaveBeenCalled();
    // One handler left means the first screen took its own off the engine; otherwise events of the
    // new call would reach a closed screen as well.
    expect(engine().handlers).toHaveLength(1);
    act(() => events().onUserJoined({}, 8, 0));
    expect(screen.getByTestId('agora.remote.8')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Video', checked: true }));
    expect(op('disableVideo')).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch', { name: 'Video', checked: false })).toBeTruthy();
    await act(async () => AppRouter.pop());
    await screen.findByTestId('placeholder.landing');
    expect(op('release')).toHaveBeenCalledTimes(1);
  });

  it('two call screens: closing one releases nothing the other uses, which keeps working', async () => {
    await renderScenes({ agora: VideoCallScreen });
    await act(async () => openVideoCall(ME, OTHER, ME));
    await screen.findByTestId('agora.screen');
    // Opened directly instead of by accepting a ring, so the first call is not ended and both
    // screens stay on the stack.
    await act(async () => openVideoCall(ME, THIRD, THIRD));
    await waitFor(() => expect(callScreens()).toHaveLength(2));
    expect(engines().every((e) => e === engine())).toBe(true);
    const [first] = engine().handlers;

    await act(async () => AppRouter.pop());
    await waitFor(() => expect(callScreens()).toHaveLength(1));
    expect(op('release')).not.toHaveBeenCalled();
    // The pop closed the newer screen and removed its handler alone. The older screen's handler is
    // the same object as before, so it can still receive the join fired next.
    expect(engine().handlers).toEqual([first]);
    act(() => first!.onUserJoined({}, 7, 0));
    expect(screen.getByTestId('agora.remote.7')).toBeTruthy();
    const before = op('disableVideo').mock.calls.length;
    fireEvent.press(screen.getByRole('switch', { name: 'Video', checked: true }));
    expect(op('disableVideo')).toHaveBeenCalledTimes(before + 1);

    await act(async () => AppRouter.pop());
    await screen.findByTestId('placeholder.landing');
    expect(op('release')).toHaveBeenCalledTimes(1);
  });

  // Uses bare sessions without screens, so the test alone decides that the older one closes after
  // the newer has opened.
  it('a screen closing late leaves neither the channel nor the engine of the call opened after it', async () => {
    const session = (channelName: string, viewId: string) =>
      new CallSession({ viewId, channelName, user: USER, leaveScreen: () => undefined });
    const older = session(ME, OTHER);
    older.open();
    await act(async () => undefined);
    const newer = session(THIRD, THIRD);
    newer.open();
    await act(async () => undefined);
    older.close();
    expect(op('leaveChannel')).not.toHaveBeenCalled();
    expect(op('release')).not.toHaveBeenCalled();
    // With the older session's handler gone, the first handler is the newer session's, which is
    // why uid 9 shows up in its state.
    act(() => engine().handlers[0]!.onUserJoined({}, 9, 0));
    expect(newer.getState().peerIds).toEqual([9]);
    newer.close();
    // One leave and one release in total, both from the last session to close.
    expect(op('leaveChannel')).toHaveBeenCalledTimes(1);
    expect(op('release')).toHaveBeenCalledTimes(1);
  });
});
