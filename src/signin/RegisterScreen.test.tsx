/*
 * Drives the registration screen against a test server and checks what the member sees, which
 * requests go out and in what order, and what ends up in the app store. Navigation and native
 * alerts are mocked, so their calls can be inspected without leaving the screen. The submitting
 * tests fill the form, press the button and wait for the requests to settle, or hold an answer
 * back to act while the screen is waiting. The last group works on the gender rows and the date
 * picker without submitting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DEMO } from '../../test/kit';
import { PASSWORD_LEFT_OUT } from '../../standin/server';
import { requestsSettled, withStandin } from '../../test/standin';
import { AppRouter } from '../nav/router';
import { deviceStore } from '../platform/storage';
import { appStore } from '../state';
import { Toast } from '../ui/toast';
import { BirthDatePicker, RegisterScreen } from './RegisterScreen';
import { alertsShown, renderScreen } from '../../test/renderScreen';

const standin = withStandin();
const open = jest.spyOn(AppRouter, 'open').mockImplementation(() => undefined);
const startOver = jest.spyOn(AppRouter, 'startOver').mockImplementation(() => undefined);
jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * Keeps the order in which the requests were recorded, so comparing the whole array checks the
 * sequence and also that nothing extra was sent.
 */
const paths = () => standin().ctx.requests.map((r) => r.path);
/**
 * Wrapped in act so that the state updates following the answers are applied before the test looks
 * at the screen.
 */
const settle = () => act(() => requestsSettled());
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/** The gender radio of a row ("I'm a" first, "Looking for a" second) named as a screen reader says it. */
const genderRadio = (row: 'own' | 'seek', name: 'Female' | 'Male') =>
  screen.getAllByRole('radio', { name })[row === 'own' ? 0 : 1]!;
/**
 * Uses queryAll because it gives an empty list when no radio of that name is checked, where getAll
 * would throw; the result is then simply false.
 */
const checked = (row: 'own' | 'seek', name: 'Female' | 'Male') =>
  screen.queryAllByRole('radio', { name, checked: true }).includes(genderRadio(row, name));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Found by component type, so its props can be read while the picker is closed as well.
 */
const picker = () => screen.UNSAFE_getByType(BirthDatePicker);
/**
 * The dialog inside the picker, found by a prop the picker sets on it. Tests call its callbacks
 * directly instead of tapping through calendar days.
 */
const modal = () => picker().findByProps({ mode: 'single' });
const pickDate = (date: Date) => act(() => modal().props.onConfirm({ date }));
const submitLabel = () => screen.getByTestId('register.submit');

beforeEach(async () => {
  // Forgets the recorded calls but keeps the mock implementations, so navigation and alerts stay
  // mocked in the next test.
  jest.clearAllMocks();
  appStore.dispatch({ type: 'LOGOUT' });
  // Awaited before the clear, so that a device write still under way does not land after it and
  // leak into the next test.
  await deviceStore.settled();
  await AsyncStorage.clear();
});

/**
 * A field left out gets a valid default in fillForm, so a test names just the input it wants to
 * change. `gender` and `date` are switches: false skips that choice altogether.
 */
interface Form {
  gender?: boolean;
  email?: string;
  firstName?: string;
  password?: string;
  date?: boolean;
}

async function fillForm({
  gender = true,
  email = 'new.member@trinmeer.test',
  firstName = 'Nadia',
  password = 'secret99',
  date = true,
}: Form) {
  await renderScreen(RegisterScreen);
  // Choosing Female also sets the sought gender to Male, which is why the saved request below
  // carries 'Male' although no test step picks it.
  if (gender) fireEvent.press(genderRadio('own', 'Female'));
  type('register.email', email);
  fireEvent.changeText(screen.getByLabelText('First Name'), firstName);
  type('register.password', password);
  // Months count from 0, so 4 is May and the request carries '1990-05-17'.
  if (date) await pickDate(new Date(1990, 4, 17));
}

describe('registration checks, first failing one only', () => {
  // The last column lists the requests expected. An empty list means the check stopped the press
  // before the address lookup; '/emailCheck.php' alone means it stopped after the lookup and
  // before saving.
  it.each<[string, Form, string, string[]]>([
    ['no gender', { gender: false }, 'Please select your gender', []],
    ['bad e-mail', { email: 'nadia@mail' }, 'Please enter a valid email', []],
    // the lookup comes before the name and password are tested
    [
      'address in use',
      { email: DEMO.email, firstName: '', password: '' },
      'Email has been used',
      ['/emailCheck.php'],
    ],
    ['first name of blanks', { firstName: '   ' }, 'Please enter a valid first name', ['/emailCheck.php']],
    [
      '5-character password',
      { password: 'abcde' },
      'Password must be at least 6 characters long',
      ['/emailCheck.php'],
    ],
    ['no birth date', { date: false }, 'Please enter a valid Birth Date', ['/emailCheck.php']],
  ])('%s', async (_name, form, alert, sent) => {
    await fillForm(form);
    press('register.submit');
    await settle();
    expect(alertsShown()).toEqual([alert]);
    expect(paths()).toEqual(sent);
    expect(open).not.toHaveBeenCalled();
  });

  it('a failed e-mail lookup ends the press without a message', async () => {
    // An error status makes emailInUse give null, which means neither free nor taken, so the flow
    // ends before the later checks.
    standin().fault('/emailCheck.php', { status: 500 });
    await fillForm({});
    press('register.submit');
    await settle();
    expect(alertsShown()).toEqual([]);
    expect(paths()).toEqual(['/emailCheck.php']);
    expect(submitLabel()).toHaveTextContent('REGISTER & VIEW PROFILES');
  });
});

describe('registering', () => {
  it('creates the member, signs in with the same address and opens the lists', async () => {
    // Six characters is the shortest password the check lets through; the table above shows five
    // being refused.
    await fillForm({ password: 'abcdef' });
    press('register.submit');
    await waitFor(() => expect(startOver).toHaveBeenCalledWith('results'));
    expect(paths()).toEqual(['/emailCheck.php', '/registerOverlay.php', '/login.php']);
    const [check, saved, login] = standin().ctx.requests;
    expect(check!.query).toEqual({ email: 'new.member@trinmeer.test' });
    expect(check!.authorization).toBeUndefined();
    expect(saved!.authorization).toBe('Bearer signedout');
    // Turning the body into pairs makes the order of the fields part of the comparison, which
    // toEqual on the object itself would ignore.
    expect(Object.entries(saved!.body as object)).toEqual([
      ['gender', 'Female'],
      ['searchGender', 'Male'],
      ['firstName', 'Nadia'],
      ['birthDate', '1990-05-17'],
      ['email', 'new.member@trinmeer.test'],
      ['password', PASSWORD_LEFT_OUT],
    ]);
    expect(Object.keys(login!.body as object)).toEqual(['email', 'password']);
    expect(Toast.last()).toMatchObject({ text: 'Logged Successfully! ', buttonText: 'Okay', duration: 1000 });
    const user = appStore.getState().user;
    expect(user).toMatchObject({ status: 'logged', P_FIRSTNAME: 'Nadia' });
    const member = standin().ctx.data.members.get(String(user.memberId));
    expect(member).toMatchObject({ email: 'new.member@trinmeer.test', password: 'abcdef' });
    expect(open).not.toHaveBeenCalled();
  });

  it('a sign-in answer that is not "logged" shows the login failure toast and enables the button', async () => {
    // The request itself succeeds here; it is the status in the body that refuses the sign-in,
    // unlike the 503 cases below.
    standin().fault('/login.php', { status: 200, body: { status: 'pending' } });
    await fillForm({});
    press('register.submit');
    await waitFor(() =>
      expect(Toast.last()?.text).toBe('Logged Failed, Please check your email and password!'),
    );
    expect(appStore.getState().user).toEqual({});
    expect(startOver).not.toHaveBeenCalled();
    expect(submitLabel()).toHaveTextContent('REGISTER & VIEW PROFILES');
    expect(submitLabel()).not.toBeDisabled();
  });

  it.each(['/registerOverlay.php', '/login.php'])(
    '%s failing enables the button again, silently',
    async (path) => {
      standin().fault(path, { status: 503 });
      await fillForm({});
      // An earlier test may have left a toast behind, so the last one is remembered and compared
      // by identity to show that no new one came.
      const before = Toast.last();
      press('register.submit');
      await waitFor(() => expect(paths()).toContain(path));
      await settle();
      expect(submitLabel()).toHaveTextContent('REGISTER & VIEW PROFILES');
      expect(Toast.last()).toBe(before);
      expect(startOver).not.toHaveBeenCalled();
    },
  );

  it('presses while a press is checking or saving start no second registration', async () => {
    // A held request keeps its answer back until release(), and `reached` resolves once the
    // request has arrived, so each extra press falls at a known point of the flow.
    const checking = standin().hold('/emailCheck.php');
    const saving = standin().hold('/registerOverlay.php');
    await fillForm({});
    press('register.submit');
    await checking.reached;
    // During the lookup the button is still enabled, so it is the busy ref alone that stops this
    // press. The next one, during saving, also meets a disabled button.
    press('register.submit');
    checking.release();
    await saving.reached;
    press('register.submit');
    saving.release();
    await waitFor(() => expect(startOver).toHaveBeenCalledWith('results'));
    expect(paths()).toEqual(['/emailCheck.php', '/registerOverlay.php', '/login.php']);
  });
});

describe('a screen left while the server answers', () => {
  // The third column runs up to and including the held request: whatever would follow it must not
  // be sent.
  it.each([
    ['the e-mail check', '/emailCheck.php', ['/emailCheck.php']],
    ['the registration', '/registerOverlay.php', ['/emailCheck.php', '/registerOverlay.php']],
  ])('closed during %s: nothing more is asked, signed in, toasted or opened', async (_step, path, asked) => {
    const gate = standin().hold(path);
    await fillForm({});
    const before = Toast.last();
    press('register.submit');
    await gate.reached;
    // Unmounting while the answer is held makes the code after the await run with the screen
    // already gone.
    screen.unmount();
    gate.release();
    await act(() => requestsSettled());
    expect(paths()).toEqual(asked);
    expect(appStore.getState().user).toEqual({});
    expect(Toast.last()).toBe(before);
    expect(open).not.toHaveBeenCalled();
    expect(alertsShown()).toEqual([]);
  });
});

describe('gender rows and the birth-date picker', () => {
  it('"I\'m a" sets the opposite sought gender until "Looking for a" is pressed', async () => {
    await renderScreen(RegisterScreen);
    const all = () => [
      checked('own', 'Female'),
      checked('own', 'Male'),
      checked('seek', 'Female'),
      checked('seek', 'Male'),
    ];
    expect(all()).toEqual([false, false, false, false]);
    // Pressed first to show that the own gender overrides it: choosing Male afterwards moves the
    // sought gender from Male to Female. The later press on the second row then stays.
    fireEvent.press(genderRadio('seek', 'Male'));
    fireEvent.press(genderRadio('own', 'Male'));
    expect(screen.getByTestId('register.gender')).toHaveTextContent("I'm a Male");
    expect(all()).toEqual([false, true, true, false]);
    fireEvent.press(genderRadio('seek', 'Male'));
    expect(all()).toEqual([false, true, false, true]);
  });

  it('opens on 1 January 1980 every time; cancelling keeps the date picked before', async () => {
    await renderScreen(RegisterScreen);
    press('register.calendar');
    expect(picker().props.visible).toBe(true);
    expect(modal().props.date).toEqual(new Date(1980, 0, 1));
    expect(modal().props.validRange).toEqual({
      startDate: new Date(1904, 0, 1),
      endDate: new Date(2004, 0, 1),
    });
    await pickDate(new Date(2004, 0, 1));
    expect(picker().props.visible).toBe(false);
    expect(screen.getByTestId('register.birthDate').props.value).toBe('2004-01-01');
    // Focusing the field opens the picker just as the calendar button does, and it starts at 1980
    // again, not at the 2004 date just picked.
    fireEvent(screen.getByTestId('register.birthDate'), 'focus');
    expect(modal().props.date).toEqual(new Date(1980, 0, 1));
    await act(() => modal().props.onDismiss());
    expect(picker().props.visible).toBe(false);
    // The field shows the stored date and its change handler does nothing, so typed text has no
    // effect.
    type('register.birthDate', '1970-01-01');
    expect(screen.getByTestId('register.birthDate').props.value).toBe('2004-01-01');
  });
});
