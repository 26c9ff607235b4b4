import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DEMO } from '../../test/kit';
import { PASSWORD_LEFT_OUT } from '../../standin/server';
import { requestsSettled, withStandin } from '../../test/standin';

import { AppRouter } from '../nav/router';
import { apiClient } from '../net/apiClient';
import { deviceStore } from '../platform/storage';
import { appStore } from '../state';
import { Entypo } from '../ui/icons';
import { Toast } from '../ui/toast';
import { LandingScreen } from './LandingScreen';
import { LoginScreen } from './LoginScreen';
import { alertsShown, renderScreen } from '../../test/renderScreen';

const standin = withStandin();
/**
 * The router spies do nothing but record, so the rendered screen stays in place after a navigation
 * call and its fields can still be inspected.
 */
const open = jest.spyOn(AppRouter, 'open').mockImplementation(() => undefined);
const replace = jest.spyOn(AppRouter, 'replace').mockImplementation(() => undefined);
const startOver = jest.spyOn(AppRouter, 'startOver').mockImplementation(() => undefined);
jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Unlike the spies above, this one has no replacement, so the real Toast.show still runs and
 * Toast.last() can be read.
 */
const toast = jest.spyOn(Toast, 'show');

/**
 * A function rather than a value, so that each call filters the log as it stands at that moment.
 */
const logins = () => standin().ctx.requests.filter((r) => r.path === '/login.php');

// The order matters: logging out may start a write to the device, so that is awaited before the
// storage is cleared. The other way round, a late write could leave a key behind for the next
// test.
beforeEach(async () => {
  jest.clearAllMocks();
  appStore.dispatch({ type: 'LOGOUT' });
  await deviceStore.settled();
  await AsyncStorage.clear();
});

/** The token apiClient sends now, as the stand-in sees it. */
async function currentAuthorization() {
  // The request is made only for its header; the answer is ignored. The last entry of the log is
  // then this very request.
  await apiClient.get('/checkNewNum.php', { memberId: '' });
  return standin().ctx.requests.at(-1)?.authorization;
}

describe('stored sign-in', () => {
  // The extra field is unknown to the app; expecting the store to equal the whole object shows
  // that stored fields are kept as they are.
  const demo = { status: 'logged', memberId: DEMO.id, P_FIRSTNAME: 'Demo', extra: 7 };

  // Both screens run the same case because both rely on the same hook, and each must hide its own
  // buttons.
  it.each([LandingScreen, LoginScreen])('a stored member is signed in without a request (%p)', async (S) => {
    await AsyncStorage.setItem('userToken', JSON.stringify(demo));
    await renderScreen(S);
    expect(appStore.getState().user).toEqual(demo);
    expect(replace).toHaveBeenCalledWith('results');
    expect(screen.queryByTestId('landing.register')).toBeNull();
    expect(screen.queryByTestId('login.submit')).toBeNull();
    expect(standin().ctx.requests).toEqual([]);
  });

  // Each row is a way for storage to hold no usable sign-in: the key missing, an empty object, a
  // 'logged' status with an empty id, and text that does not parse. All must end in the same
  // signed-out state without an error.
  it.each([
    ['no key', null],
    ['signed out', '{}'],
    ['no member id', '{"status":"logged","memberId":""}'],
    ['not JSON', '{oops'],
  ])('%s: the page shows and the API is told nobody is signed in', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem('userToken', stored);
    await renderScreen(LandingScreen);
    expect(screen.getByTestId('landing.register')).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
    expect(appStore.getState().user).toEqual({});
    // Kept last because this check sends a request of its own.
    expect(await currentAuthorization()).toBe('Bearer signedout');
  });

  it('the landing page leads to registration and to the login form', async () => {
    await renderScreen(LandingScreen);
    fireEvent.press(screen.getByTestId('landing.register'));
    fireEvent.press(screen.getByTestId('landing.login'));
    expect(open.mock.calls).toEqual([['register'], ['login']]);
  });
});

async function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
}

describe('login form', () => {
  it.each([
    ['abc', DEMO.password, 'Please enter your email address.'],
    ['demo@trinmeer.t', DEMO.password, 'Please enter your email address.'],
    [DEMO.email, 'abc', 'Please enter your password.'],
    ['', '', 'Please enter your email address.'],
  ])('%s / %s: alert "%s" and nothing sent', async (email, password, alert) => {
    await renderScreen(LoginScreen);
    await fill(email, password);
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(alertsShown()).toEqual([alert]);
    // Lets a request that was wrongly started reach the log, so that the empty list below proves
    // something.
    await act(() => requestsSettled());
    expect(logins()).toEqual([]);
  });

  it('trims blanks at both ends of both fields as they are typed', async () => {
    await renderScreen(LoginScreen);
    await fill(`  ${DEMO.email} `, ` ${DEMO.password}  `);
    expect(screen.getByTestId('login.email').props.value).toBe(DEMO.email);
    expect(screen.getByTestId('login.password').props.value).toBe(DEMO.password);
  });

  it('signs in: toast, then LOGIN with the whole answer, then the lists open alone, the form emptied', async () => {
    await renderScreen(LoginScreen);
    const order: string[] = [];
    // Replaces the real toast for one call, so that toast, store change and navigation all write
    // into one list and their sequence can be compared.
    toast.mockImplementationOnce((t) => void order.push(`toast ${t.text}|${t.buttonText}|${t.duration}`));
    // Adds an entry for each store notification; the expected list holds one, so the sign-in must
    // change the store exactly once.
    const unsubscribe = appStore.subscribe(() => order.push(`user ${appStore.getState().user.memberId}`));
    // jest.clearAllMocks drops recorded calls but not implementations, so this one is not undone
    // by beforeEach; it only pushes into this test's own array.
    startOver.mockImplementation((key) => void order.push(`start over on ${key}`));
    // The capital letter is deliberate input: the request body below must carry the address as
    // typed, not in lower case.
    await fill('Demo@trinmeer.test', DEMO.password);
    // Unmasks the password first, so that the later check for secureTextEntry being true shows a
    // reset and not just the initial state.
    fireEvent.press(screen.getByTestId('login.togglePwd'));
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(startOver).toHaveBeenCalled());
    unsubscribe();
    expect(order).toEqual([
      'toast Logged Successfully! |Okay|1000',
      `user ${DEMO.id}`,
      'start over on results',
    ]);
    // The lists must replace the whole history through startOver; open or replace could leave the
    // form reachable behind them.
    expect(open).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.email').props.value).toBe('');
    expect(screen.getByTestId('login.password').props.value).toBe('');
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    expect(appStore.getState().user).toMatchObject({
      status: 'logged',
      memberId: DEMO.id,
      P_NAME: 'Demo Member',
    });
    const [req] = logins();
    // the log keeps no password: that the stand-in signed the demo member in shows it was the typed one
    expect(req!.body).toEqual({ email: 'Demo@trinmeer.test', password: PASSWORD_LEFT_OUT });
    // Guards against extra fields, and against a change in their order, in the body.
    expect(Object.keys(req!.body as object)).toEqual(['email', 'password']);
    expect(req!.authorization).toBe('Bearer signedout');
    // The device write finishes after the navigation call, so it is awaited before the key is
    // read.
    await deviceStore.settled();
    expect(JSON.parse((await AsyncStorage.getItem('userToken'))!)).toMatchObject({ memberId: DEMO.id });
  });

  it('unchecking "Remember me for Login" still keeps the sign-in on the device', async () => {
    await renderScreen(LoginScreen);
    fireEvent.press(screen.getByTestId('login.remember'));
    await fill(DEMO.email, DEMO.password);
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(startOver).toHaveBeenCalledWith('results'));
    await deviceStore.settled();
    expect(await AsyncStorage.getItem('userToken')).toContain(DEMO.id);
  });

  it('a refused sign-in shows the failure toast and keeps the form', async () => {
    await renderScreen(LoginScreen);
    await fill(DEMO.email, 'wrong-pass');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() =>
      expect(Toast.last()).toMatchObject({
        text: 'Logged Failed, Please check your email and password!',
        buttonText: 'ok',
        duration: 3000,
      }),
    );
    expect(appStore.getState().user).toEqual({});
    expect(startOver).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.password').props.value).toBe('wrong-pass');
  });

  it('a failed request shows nothing and logs no password', async () => {
    standin().fault('/login.php', { status: 500 });
    // Silences the warning and captures its arguments, which are searched for the password below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderScreen(LoginScreen);
    await fill(DEMO.email, DEMO.password);
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(logins()).toHaveLength(1));
    // The log entry shows only that the request arrived; this waits for the answer to be handled
    // before checking that nothing was shown.
    await act(() => requestsSettled());
    expect(toast).not.toHaveBeenCalled();
    expect(startOver).not.toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain(DEMO.password);
    warn.mockRestore();
  });

  it('a second press while the request runs sends no second request', async () => {
    // The 300 ms delay keeps the first request open while the second press arrives.
    standin().fault('/login.php', { delayMs: 300 });
    await renderScreen(LoginScreen);
    await fill(DEMO.email, DEMO.password);
    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(startOver).toHaveBeenCalledWith('results'));
    expect(logins()).toHaveLength(1);
  });

  it('an answer that lands after the member left the form signs nobody in and opens nothing', async () => {
    const gate = standin().hold('/login.php');
    const view = await renderScreen(LoginScreen);
    await fill(DEMO.email, DEMO.password);
    fireEvent.press(screen.getByTestId('login.submit'));
    // The request must have arrived before the unmount, and the answer must be released after it;
    // any other sequence would not test a late answer.
    await gate.reached;
    view.unmount();
    gate.release();
    await act(() => requestsSettled());
    expect(appStore.getState().user).toEqual({});
    expect(toast).not.toHaveBeenCalled();
    expect(startOver).not.toHaveBeenCalled();
  });

  it('the eye toggles the mask and its glyph; the links open registration and reset', async () => {
    await renderScreen(LoginScreen);
    const field = () => screen.getByTestId('login.password');
    // This query throws when it finds more than one match, so the eye has to stay the only Entypo
    // icon on the screen.
    const glyph = () => screen.UNSAFE_getByType(Entypo).props.name;
    expect([field().props.secureTextEntry, glyph()]).toEqual([true, 'eye']);
    fireEvent.press(screen.getByTestId('login.togglePwd'));
    expect([field().props.secureTextEntry, glyph()]).toEqual([false, 'eye-with-line']);
    fireEvent.press(screen.getByTestId('login.togglePwd'));
    expect([field().props.secureTextEntry, glyph()]).toEqual([true, 'eye']);
    fireEvent.press(screen.getByTestId('login.register'));
    fireEvent.press(screen.getByTestId('login.forgot'));
    expect(open.mock.calls).toEqual([['register'], ['password']]);
  });
});
