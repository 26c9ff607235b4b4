import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DEMO } from '../../test/kit';
import { requestsSettled, withStandin } from '../../test/standin';
import { AppRouter } from '../nav/router';
import { Toast } from '../ui/toast';
import { PasswordResetScreen } from './PasswordResetScreen';
import { alertsShown, renderScreen } from '../../test/renderScreen';

const standin = withStandin();
const open = jest.spyOn(AppRouter, 'open').mockImplementation(() => undefined);
const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => undefined);
jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const resets = () => standin().ctx.requests.filter((r) => r.path === '/api_sendPWD.php');
const message = () => screen.getByTestId('password.message');

// Clears the recorded calls only; the last toast carries over from one test to the next, so tests
// that expect none compare with an earlier value.
beforeEach(() => jest.clearAllMocks());

/**
 * Does not wait for the answer; each test awaits the outcome it needs.
 */
async function ask(email: string) {
  fireEvent.changeText(screen.getByTestId('password.email'), email);
  fireEvent.press(screen.getByTestId('password.submit'));
}

describe('password reset', () => {
  // The rows lack an @, lack a dot after it, or end in a single letter; all three are refused
  // before a request is made.
  it.each(['abc', 'demo@trinmeer', 'demo@trinmeer.t'])('%j: alert and nothing sent', async (email) => {
    await renderScreen(PasswordResetScreen);
    await ask(email);
    await act(() => requestsSettled());
    expect(alertsShown()).toEqual(['Please enter your email address.']);
    expect(resets()).toEqual([]);
  });

  it('sends the address trimmed and in lower case, as a plain JSON request', async () => {
    await renderScreen(PasswordResetScreen);
    await ask('  Demo@Trinmeer.TEST ');
    // The field itself already shows the cleaned address, so the change happens on input and not
    // just when sending.
    expect(screen.getByTestId('password.email').props.value).toBe(DEMO.email);
    await waitFor(() =>
      expect(message()).toHaveTextContent('We have sent the reset instructions to your email.'),
    );
    const [req] = resets();
    expect(req!.body).toEqual({ email: DEMO.email });
    // No header at all, whereas the login request carries 'Bearer signedout'.
    expect(req!.authorization).toBeUndefined();
    expect(Toast.last()).toMatchObject({
      text: 'We have sent the reset instructions to your email.',
      buttonText: 'Okay',
      duration: 1000,
    });
    // the screen stays, and a second press asks again
    fireEvent.press(screen.getByTestId('password.submit'));
    await waitFor(() => expect(resets()).toHaveLength(2));
    expect(open).not.toHaveBeenCalled();
  });

  // The code in the body decides the toast, not the HTTP status: 0 or '0' gives 'Okay' for 1000
  // ms, anything else here 'ok' for 3000 ms. A 500 with code 9 therefore still shows its 'Try
  // later.', and a missing message becomes an empty text.
  it.each([
    ['refusal', undefined, 'We could not find an account with this email.', 'ok', 3000],
    ['"0" as text', { status: 200, body: { code: '0', message: 'Sent.' } }, 'Sent.', 'Okay', 1000],
    [
      'error status with JSON',
      { status: 500, body: { code: 9, message: 'Try later.' } },
      'Try later.',
      'ok',
      3000,
    ],
    ['no message', { status: 200, body: { code: 0 } }, '', 'Okay', 1000],
  ])('%s', async (_name, fault, text, buttonText, duration) => {
    if (fault) standin().fault('/api_sendPWD.php', fault);
    await renderScreen(PasswordResetScreen);
    await ask(fault ? DEMO.email : 'nobody@trinmeer.test');
    await waitFor(() => expect(Toast.last()).toMatchObject({ text, buttonText, duration }));
    expect(message().props.children).toBe(text);
  });

  it.each([
    ['no JSON', { status: 200, body: 'oops' }],
    ['error without JSON', { status: 502, body: 'Bad gateway' }],
  ])('%s: nothing shown, the earlier message stays', async (_name, fault) => {
    await renderScreen(PasswordResetScreen);
    await ask(DEMO.email);
    await waitFor(() =>
      expect(message()).toHaveTextContent('We have sent the reset instructions to your email.'),
    );
    // Kept to compare by identity: a new toast with the same words would be another object and
    // fail the toBe check.
    const shown = Toast.last();
    // Set only after the first success, so there is an earlier message that the unreadable answer
    // could wrongly wipe.
    standin().fault('/api_sendPWD.php', fault);
    fireEvent.press(screen.getByTestId('password.submit'));
    await waitFor(() => expect(resets()).toHaveLength(2));
    await act(() => requestsSettled());
    expect(Toast.last()).toBe(shown);
    expect(message()).toHaveTextContent('We have sent the reset instructions to your email.');
  });

  it('the back arrow pops; "Back to My Login Screen" opens the login form', async () => {
    await renderScreen(PasswordResetScreen);
    expect(screen.getByTestId('password.header.title')).toHaveTextContent('Password Reset');
    fireEvent.press(screen.getByTestId('password.header.back'));
    fireEvent.press(screen.getByTestId('password.login'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(open.mock.calls).toEqual([['login']]);
  });

  it('an answer that lands after the screen closed shows no toast', async () => {
    const gate = standin().hold('/api_sendPWD.php');
    await renderScreen(PasswordResetScreen);
    // Taken before the press, since an earlier test may have left a toast behind.
    const before = Toast.last();
    await ask(DEMO.email);
    await gate.reached;
    // Closing the screen between the request's arrival and its release makes the answer land with
    // no screen to show it.
    screen.unmount();
    gate.release();
    await act(() => requestsSettled());
    expect(Toast.last()).toBe(before);
  });
});
