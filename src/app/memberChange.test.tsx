/*
 * Plays two members using one device in turn and checks that nothing of the first outlives the
 * sign-out. The first test goes through the real sign-in and messaging scenes, then presses the
 * back key and inspects the screen, the scene depth and the requests sent. The second has a peer
 * ring the signed-in member over a live socket and signs out while the card is up. The store, the
 * router and the socket are shared by the whole module, so each test has to bring them to a known
 * state itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler, DeviceEventEmitter } from 'react-native';

import { DEMO, connectPeer, signInDemo, waitUntil } from '../../test/kit';
import { withFakeAudio } from '../../test/fakeAudio';
import { messagingScreens } from '../messaging/screens';
import { startSocketService } from '../net/socketService';
import { AppRouter, sceneDepth } from '../nav/router';
import { setLogSink } from '../platform/log';
import { endRingOfPreviousMember, IncomingVideoCallModal } from '../shell/IncomingVideoCallModal';
import { signinScreens } from '../signin/screens';
import { appStore } from '../state';
import { renderScenes } from '../../test/renderScreen';
import { withStandin } from '../../test/standin';
import { wireRealtime } from './start';

const standin = withStandin();
const players = withFakeAudio();
/**
 * Kept at module level so that afterAll can disconnect it; each run of the call test assigns a new
 * one.
 */
let socket: ReturnType<typeof startSocketService> | undefined;

beforeAll(() => setLogSink(() => undefined));
afterAll(() => {
  setLogSink(null);
  socket?.disconnect();
});
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Exit is stubbed so that the back key on the last scene can be observed as a call.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Works only from the landing scene, and returns once the results placeholder is drawn, so callers
 * can go on from a finished sign-in.
 */
async function signInThroughTheForm(email: string, password: string) {
  fireEvent.press(await screen.findByTestId('landing.login'));
  fireEvent.changeText(await screen.findByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.press(screen.getByTestId('login.togglePwd'));
  await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
  await screen.findByTestId('placeholder.results');
}

/**
 * Emits the device event that BackHandler listens to, so the handlers registered by the app and
 * the navigator run as for a real key press.
 */
const pressBackKey = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

describe('one member after another on the same device', () => {
  it('after a sign-out and the next sign-in, the back key reaches nothing of the first member', async () => {
    await renderScenes({ ...signinScreens, ...messagingScreens });
    await screen.findByTestId('landing.screen');
    await signInThroughTheForm(DEMO.email, DEMO.password);
    await act(async () => AppRouter.open('messages'));
    await waitFor(() => expect(screen.getByTestId('messages.tab.read')).toHaveTextContent(/In Box \d+/));

    await act(async () => AppRouter.openDrawer());
    await act(async () => fireEvent.press(await screen.findByTestId('drawer.logout')));
    await screen.findByTestId('landing.screen');
    expect(screen.queryByTestId('messages.screen')).toBeNull();
    // A depth of 1 means landing replaced the stack instead of being pushed over the first
    // member's scenes.
    expect(sceneDepth()).toBe(1);

    // Marks where the second member's traffic begins: with 12 requests logged so far, `slice(12)`
    // below keeps the thirteenth onwards.
    const asked = standin().ctx.requests.length;
    await signInThroughTheForm('member2@trinmeer.test', 'secret2');
    expect(appStore.getState().user.memberId).toBe('K10000002');
    // More presses than there are scenes to leave, so any scene still stacked underneath would
    // come up.
    for (let i = 0; i < 4; i++) await pressBackKey();

    expect(AppRouter.currentKey()).toBe('results');
    expect(sceneDepth()).toBe(1);
    expect(BackHandler.exitApp).toHaveBeenCalled();
    // neither the first member's mailbox nor the filled-in login form is kept anywhere
    expect(screen.queryByTestId('messages.screen')).toBeNull();
    expect(screen.queryByText(/In Box/)).toBeNull();
    expect(screen.queryByTestId('login.screen')).toBeNull();
    expect(screen.queryByDisplayValue('member2@trinmeer.test')).toBeNull();
    const later = standin().ctx.requests.slice(asked);
    // Looks for the first member's id anywhere in the query, whatever the parameter is called.
    expect(later.filter((r) => JSON.stringify(r.query).includes(DEMO.id))).toEqual([]);
  });

  // The two rows differ in whether the ring's sound has loaded before the sign-out: if so it must
  // be paused, if not it must never start.
  it.each([
    ['ringing', true],
    ['its tone still loading', false],
  ])('a call %s for the member ends with their sign-out, card and ring', async (_when, loaded) => {
    const CALLER = 'K10000002';
    // Clears any ring state left by the preceding run, as the modal's state lives outside the
    // rendered tree.
    endRingOfPreviousMember();
    signInDemo();
    await renderScenes({ ...signinScreens, ...messagingScreens }, <IncomingVideoCallModal />);
    await act(async () => AppRouter.startOver('results'));
    await screen.findByTestId('placeholder.results');
    // the connection comes up for the signed-in member
    wireRealtime();
    socket = startSocketService();
    // The peer may ring only once the server holds a socket for this member; sent earlier, the
    // message would have no one to reach.
    await waitUntil(() => standin().ctx.socketsOf(DEMO.id).length > 0, 10000);
    const caller = await connectPeer(standin(), CALLER);
    try {
      caller.socket.emit('msg', { from: CALLER, to: DEMO.id, type: 'notify', msg: 'video' });
      await screen.findByTestId('videoCall.card');
      // Players whose source is a number, as a bundled asset's is, are passed over; the one left
      // is the ring.
      const ring = players.find((p) => typeof p.source !== 'number')!;
      if (loaded) {
        await act(async () => ring.report({ isLoaded: true }));
        expect(ring.play).toHaveBeenCalled();
      }

      await act(async () => AppRouter.openDrawer());
      await act(async () => fireEvent.press(await screen.findByTestId('drawer.logout')));
      await screen.findByTestId('landing.screen');
      expect(screen.queryByTestId('videoCall.card')).toBeNull();
      if (loaded) expect(ring.pause).toHaveBeenCalled();
      else {
        // a ring that loads once its member has gone stays silent
        await act(async () => ring.report({ isLoaded: true }));
        expect(ring.play).not.toHaveBeenCalled();
      }
    } finally {
      // Runs after a failed assertion too, so neither the peer's connection nor the stored sound
      // carries over to the next row.
      caller.close();
      appStore.dispatch({ type: 'SOUND', sound: null });
    }
  });
});
