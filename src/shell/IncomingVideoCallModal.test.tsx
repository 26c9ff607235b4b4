/*
 * Drives the incoming-call overlay through its static show and hide and through its buttons, then
 * checks the card, the shared tone, navigation, the relayed message and the notification. Profile
 * answers come from a test server that records requests and can hold or fail them, and the fake
 * audio players load only when a test reports it. The card's state and the held tone live outside
 * the component, so they are reset after each test. For the same reason some ring tests never
 * render the overlay.
 */
import notifee from '@notifee/react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO, signInDemo, connectPeer, waitUntil, type SocketPeer } from '../../test/kit';
import { AppRouter } from '../nav/router';
import { settings } from '../config/settings';
import { startSocketService } from '../net/socketService';
import { wireRealtime } from '../app/start';
import { setLogSink } from '../platform/log';
import { appStore } from '../state/store';
import { Toast } from '../ui/toast';
import { withFakeAudio, type FakePlayer } from '../../test/fakeAudio';
import { requestsSettled, withStandin } from '../../test/standin';
import { endRingOfPreviousMember, IncomingVideoCallModal } from './IncomingVideoCallModal';

const ME = DEMO.id;
const CALLER = 'K10000002';
const standin = withStandin();
const players = withFakeAudio();
/**
 * A bundled sound has a number as its source in React Native, so this leaves the players created
 * from an address. It filters anew at each call and therefore sees players made since the last
 * one.
 */
const tones = () => players.filter((p) => typeof p.source !== 'number');
/**
 * The id must be one of the seeded members; for another one this yields undefined and the test
 * fails where a field is read.
 */
const seeded = (id: string) => standin().ctx.data.members.get(id)!;

// this file's log stays quiet, also for requests that end after its last test
beforeAll(() => setLogSink(() => undefined));
// Opening a scene is replaced by a recorder, so accepting a call can be checked without
// navigating. The notification mock is cleared because the hide test relies on a count of zero.
beforeEach(() => {
  signInDemo();
  jest.spyOn(AppRouter, 'open').mockImplementation(() => undefined);
  (notifee.cancelNotification as jest.Mock).mockClear();
});
// Hiding comes first, while the tone is still held and can be stopped. Dropping the tone then
// makes the next test's first call create its own.
afterEach(() => {
  act(() => IncomingVideoCallModal.hide());
  appStore.dispatch({ type: 'SOUND', sound: null });
  appStore.dispatch({ type: 'LOGOUT' });
  jest.restoreAllMocks();
});

/**
 * The async act flushes the state changes that show starts, but it does not wait for the profile,
 * so the spinner can still be checked afterwards.
 */
async function ring(viewId: string): Promise<void> {
  await act(async () => IncomingVideoCallModal.show({ viewId }));
}
async function loaded(tone: FakePlayer): Promise<void> {
  await act(async () => tone.report({ isLoaded: true }));
}

describe('the incoming-call card', () => {
  it("shows the caller's card once the short profile arrives, and asks with the own id first", async () => {
    render(<IncomingVideoCallModal />);
    await ring(CALLER);
    expect(screen.getByTestId('videoCall.spinner')).toBeTruthy();
    const caller = seeded(CALLER);
    expect(await screen.findByText(`I'm ${caller.intro}`)).toBeTruthy();
    expect(screen.getByTestId('videoCall.name')).toHaveTextContent(`${caller.firstName} Calling ...`);
    expect(screen.queryByTestId('videoCall.spinner')).toBeNull();
    // The photo's address travels as a query value of the thumbnail address, so it has to be
    // encoded as a whole.
    expect(screen.getByTestId('videoCall.photo').props.source.uri).toBe(
      `${settings.thumbnailUrl}/?url=${encodeURIComponent(`${settings.memberPhotoUrl}/personals/croppedPhotos/${CALLER}b.JPG`)}`,
    );
    const asked = standin().ctx.requests.filter((r) => r.path === '/profilemini.php');
    expect(asked).toHaveLength(1);
    // The order is checked through the list of keys, since toEqual on the query object below
    // ignores key order.
    expect(asked[0]).toMatchObject({ queryKeys: ['memberId', 'viewId'], authorization: `Bearer ${ME}` });
    expect(asked[0]!.query).toEqual({ memberId: ME, viewId: CALLER });
  });

  it('an empty profile answer shows the toast and keeps the spinner; the buttons still work', async () => {
    render(<IncomingVideoCallModal />);
    await ring('K19999999'); // nobody the server knows
    await waitFor(() =>
      expect(Toast.last()?.text).toBe(
        `something went wrong /profilemini.php?memberId=${DEMO.id}&viewId=K19999999`,
      ),
    );
    // Compared as the raw child, so the leading space left by the missing first name counts.
    expect(screen.getByTestId('videoCall.name').props.children).toBe(' Calling ...');
    expect(screen.getByTestId('videoCall.spinner')).toBeTruthy();
    // Accept takes its ids from what show stored, which is why it works without a profile.
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(AppRouter.open).toHaveBeenCalledWith('agora', {
      memberId: ME,
      viewId: 'K19999999',
      channelName: 'K19999999',
    });
  });

  it('a failed profile request leaves the placeholder without a message', async () => {
    standin().fault('/profilemini.php', { status: 500 });
    // The toast is shared and may hold one from an earlier test, so silence is proved by finding
    // the same object again, not by finding none.
    const before = Toast.last();
    render(<IncomingVideoCallModal />);
    await ring(CALLER);
    await waitUntil(() => standin().ctx.requests.some((r) => r.path === '/profilemini.php'));
    // Nothing visible marks the end of a failed load, so the test allows 50 ms after the request
    // was seen for a wrong message to turn up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(Toast.last()).toBe(before);
    expect(screen.getByTestId('videoCall.photo').props.source.uri).toContain('profilefemale_noBphoto.png');
    expect(IncomingVideoCallModal.status()).toBe(true);
  });

  it.each<[string, () => void]>([
    ['Accept', () => fireEvent.press(screen.getByRole('button', { name: 'Accept' }))],
    ['Deny', () => fireEvent.press(screen.getByRole('button', { name: 'Deny' }))],
    ['a sign-out', () => appStore.dispatch({ type: 'LOGOUT' })],
  ])('a card closed by %s says nothing of the profile answer that comes after', async (_, closeCard) => {
    // Needed for the sign-out case: this subscription closes the card when the member changes. The
    // two button cases close it by themselves.
    const endWithMember = endRingOfPreviousMember();
    const gate = standin().hold('/profilemini.php');
    const before = Toast.last();
    try {
      render(<IncomingVideoCallModal />);
      await ring('K19999999'); // nobody the server knows: the answer is empty
      // The card is closed only once the request has reached the server, so the answer really
      // comes late. An unknown caller is used because the empty answer would show a toast on an
      // open card.
      await gate.reached;
      act(closeCard);
      expect(IncomingVideoCallModal.status()).toBe(false);
      gate.release();
      await act(() => requestsSettled());
      expect(Toast.last()).toBe(before);
    } finally {
      // Runs even when an expectation fails, so the subscription does not reach into later tests.
      endWithMember();
    }
  });

  it('a show while ringing starts over for the new caller', async () => {
    render(<IncomingVideoCallModal />);
    await ring(CALLER);
    expect(await screen.findByText(`I'm ${seeded(CALLER).intro}`)).toBeTruthy();
    await ring('K10000004');
    // The old profile must be gone as soon as the second show has run, before the new one arrives;
    // otherwise the first caller's card would stand under the new id.
    expect(IncomingVideoCallModal.state()).toMatchObject({ viewId: 'K10000004', data: null });
    expect(await screen.findByText(`I'm ${seeded('K10000004').intro}`)).toBeTruthy();
  });
});

describe('the ring', () => {
  it('the first call creates the tone from the web site, holds it and rings it; the next call reuses it', async () => {
    await ring(CALLER);
    expect(tones()).toHaveLength(1);
    const [tone] = tones();
    expect(tone!.source).toEqual({ uri: `${settings.webSiteUrl}/images/dial.mp3` });
    expect(tone!.play).not.toHaveBeenCalled(); // still loading
    await loaded(tone!);
    expect(appStore.getState().chat.sound).toBe(tone);
    expect(tone!).toMatchObject({ loop: true });
    expect(tone!.seekTo).toHaveBeenLastCalledWith(0);
    expect(tone!.play).toHaveBeenCalledTimes(1);

    act(() => IncomingVideoCallModal.hide());
    expect(tone!.pause).toHaveBeenCalled();
    expect(appStore.getState().chat.sound).toBe(tone); // stopping keeps it held

    await ring('K10000004');
    expect(tones()).toHaveLength(1);
    // One play from the first call and one from this one. No load report is needed this time, as
    // the held tone is already loaded.
    expect(tone!.play).toHaveBeenCalledTimes(2);
  });

  it('rings a tone the caller side created before', async () => {
    // Starts with loop false, so the later true can only come from the ring.
    const dial = { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(), loop: false };
    appStore.dispatch({ type: 'SOUND', sound: dial });
    await ring(CALLER);
    expect(tones()).toHaveLength(0);
    expect(dial.play).toHaveBeenCalledTimes(1);
    expect(dial.loop).toBe(true);
  });

  it.each([['Deny'], ['Accept']])(
    'a tone still loading when the card is answered (%s) never starts ringing',
    async (name) => {
      render(<IncomingVideoCallModal />);
      await ring(CALLER);
      fireEvent.press(screen.getByRole('button', { name }));
      const [tone] = tones();
      // Loading ends after the answer. The ring asks again at that point whether its card is still
      // showing, finds it closed and does not play.
      await loaded(tone!);
      expect(appStore.getState().chat.sound).toBe(tone); // held for the next call
      expect(tone!.play).not.toHaveBeenCalled();
    },
  );
});

describe('answering', () => {
  // Declared outside the test so that afterEach can close the connection even when an expectation
  // fails; tests that open none leave it undefined.
  let peer: SocketPeer | undefined;
  afterEach(() => peer?.close());

  it("accept stops the tone, opens the call on the caller's channel and removes the call notification", async () => {
    render(<IncomingVideoCallModal />);
    await ring(CALLER);
    await loaded(tones()[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(IncomingVideoCallModal.status()).toBe(false);
    expect(tones()[0]!.pause).toHaveBeenCalled();
    // The caller's id is used twice, as the other member and as the channel to join.
    expect(AppRouter.open).toHaveBeenCalledWith('agora', {
      memberId: ME,
      viewId: CALLER,
      channelName: CALLER,
    });
    expect(notifee.cancelNotification).toHaveBeenCalledWith('111');
  });

  it('deny tells the caller over the real relay and removes the call notification', async () => {
    wireRealtime();
    const socket = startSocketService();
    // Both ends must be connected before Deny is pressed: the own socket to send the answer and
    // the caller's to receive it.
    await waitUntil(() => standin().ctx.socketsOf(ME).length === 1);
    peer = await connectPeer(standin(), CALLER);
    render(<IncomingVideoCallModal />);
    await ring(CALLER);
    fireEvent.press(screen.getByRole('button', { name: 'Deny' }));
    // the caller's profile may arrive while the relay carries the answer
    const got = await act(() => peer!.next((m) => m.msg === 'videodeny'));
    // The name and gender come from the signed-in member's record in the store, not from the
    // caller's profile.
    expect(got).toMatchObject({ from: ME, to: CALLER, type: 'notify', myName: 'Demo Member', myGender: 'M' });
    expect(IncomingVideoCallModal.status()).toBe(false);
    expect(notifee.cancelNotification).toHaveBeenCalledWith('111');
    expect(AppRouter.open).not.toHaveBeenCalled();
    socket.disconnect();
  });

  it('hide closes without a message and leaves the notification', async () => {
    await ring(CALLER);
    act(() => IncomingVideoCallModal.hide());
    expect(IncomingVideoCallModal.status()).toBe(false);
    // Hiding differs from denying here: the notification stays, so a caller of hide that wants it
    // gone has to remove it separately.
    expect(notifee.cancelNotification).not.toHaveBeenCalled();
  });
});
