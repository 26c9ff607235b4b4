import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler, DeviceEventEmitter } from 'react-native';

import { DEMO } from '../../test/kit';
import { messagingScreens } from '../messaging/screens';
import { AppRouter, sceneDepth } from '../nav/router';
import { setLogSink } from '../platform/log';
import { signinScreens } from '../signin/screens';
import { appStore } from '../state';
import { renderScenes } from '../../test/renderScreen';
import { withStandin } from '../../test/standin';

const standin = withStandin();

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function signInThroughTheForm(email: string, password: string) {
  fireEvent.press(await screen.findByTestId('landing.login'));
  fireEvent.changeText(await screen.findByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.press(screen.getByTestId('login.togglePwd'));
  await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
  await screen.findByTestId('placeholder.results');
}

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
    expect(sceneDepth()).toBe(1);

    const asked = standin().ctx.requests.length;
    await signInThroughTheForm('member2@trinmeer.test', 'secret2');
    expect(appStore.getState().user.memberId).toBe('K10000002');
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
    expect(later.filter((r) => JSON.stringify(r.query).includes(DEMO.id))).toEqual([]);
  });
});
