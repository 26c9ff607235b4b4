import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ColorPicker from 'reanimated-color-picker/lib/module/ColorPicker';

import { DEMO, signInDemo } from '../../test/kit';
import { openScene, rawText, watchAlerts } from '../../test/renderScreen';
import { requestsSettled, withStandin } from '../../test/standin';
import { apiDomain } from '../config/settings';
import { AppRouter } from '../nav/router';
import type { SceneKey } from '../nav/scenes';
import { appStore } from '../state';
import { Toast } from '../ui/toast';
import { PROFILE_EDIT_ENTRIES } from './ProfileEditScreen';
import { accountScreens } from './screens';

const standin = withStandin();

let alerts: string[];
// The list and the spy are renewed for each test, so counts such as "one alert" refer to that test
// alone. The spy on the toast still lets the real method run.
beforeEach(() => {
  alerts = watchAlerts();
  jest.spyOn(Toast, 'show');
  signInDemo({ numbers: { bgcolor: '#abcdef' } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the recorded requests afresh at each call, so it can be polled inside waitFor until a
 * request turns up.
 */
const requests = (path: string) => standin().ctx.requests.filter((r) => r.path === path);

/**
 * Waits for the screen itself and not for its data: a test can still see the state before the
 * profile answer, such as the empty title.
 */
async function open(key: SceneKey) {
  await openScene(accountScreens, key);
  await screen.findByTestId(`${key}.screen`);
}

/**
 * Read raw because the blanks count: the expected title ends in two of them, which a matcher that
 * trims or collapses white space would not notice.
 */
const title = () => rawText('profileEdit.header.title');

describe('the own-profile menu', () => {
  it('shows the first name, the completeness and a missing self-introduction once the record is there', async () => {
    // Emptied before the scene opens, since the screen gets the text with the profile request it
    // sends.
    standin().ctx.data.members.get(DEMO.id)!.adtext = '';
    await open('profileEdit');
    expect(title()).toBe('');
    await waitFor(() => expect(title()).toBe("Demo's Profile Edit  "));
    expect(rawText('profileEdit.info.heading')).toBe('Personals Information  80');
    expect(rawText('profileEdit.adtext.heading')).toBe('Text About You (not filled)');
    const [req] = requests('/profile.php');
    expect(req).toMatchObject({
      queryKeys: ['memberId', 'viewId'],
      query: { memberId: DEMO.id, viewId: DEMO.id },
    });
    expect(req!.authorization).toBe(`Bearer ${DEMO.id}`);
  });

  it('a self-introduction leaves the heading alone', async () => {
    await open('profileEdit');
    await waitFor(() => expect(title()).toMatch(/Demo/));
    expect(rawText('profileEdit.adtext.heading')).toBe('Text About You ');
  });

  it('an answer with status 204 shows the request in a toast and keeps no record', async () => {
    standin().fault('/profile.php', { status: 204 });
    await open('profileEdit');
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    // The text repeats the full request address with its query in the order sent, memberId before
    // viewId, so a change of that order fails here too.
    expect(Toast.show).toHaveBeenCalledWith({
      text: `something went wrong ${apiDomain}/profile.php?memberId=${DEMO.id}&viewId=${DEMO.id}`,
    });
    expect(title()).toBe('');
  });

  it.each([
    ['info', 'profileInfo'],
    ['adtext', 'profileAdtext'],
    ['address', 'profileAddress'],
    ['photos', 'upload'],
    ['security', 'profileSecurity'],
  ] as const)('the %s entry opens %s by its arrow and its link, not its heading', async (id, key) => {
    await open('profileEdit');
    fireEvent.press(screen.getByTestId(`profileEdit.${id}.heading`));
    expect(AppRouter.currentKey()).toBe('profileEdit');
    // Popping at the end of each pass brings the menu back, so the link is pressed from the same
    // place as the arrow was.
    for (const part of ['arrow', 'link']) {
      // the arrow is a tap target only, out of the screen reader's reach
      const target = screen.getByTestId(`profileEdit.${id}.${part}`, { includeHiddenElements: true });
      await act(async () => fireEvent.press(target));
      await waitFor(() => expect(AppRouter.currentKey()).toBe(key));
      await act(async () => AppRouter.pop());
    }
  });

  it('each entry is one control for screen readers and the keyboard: its link, named by its text', async () => {
    await open('profileEdit');
    for (const { link } of PROFILE_EDIT_ENTRIES) {
      // Looks under both roles, so that an arrow exposed as a button with the same name would make
      // the list longer than the one expected link.
      const named = [
        ...screen.queryAllByRole('button', { name: link }),
        ...screen.queryAllByRole('link', { name: link }),
      ];
      expect(named).toEqual([screen.getByRole('link', { name: link })]);
    }
  });

  it('"View My Profile" before the answer opens the own profile with an empty first name', async () => {
    // Holding the answer fixes the order: the press happens after the request has arrived but
    // before any first name is known. The id still reaches the profile, as it does not depend on
    // the answer.
    const gate = standin().hold('/profile.php');
    await open('profileEdit');
    await gate.reached;
    await act(async () => fireEvent.press(screen.getByTestId('profileEdit.viewProfile')));
    await screen.findByTestId('placeholder.profile');
    expect(screen.getByTestId('placeholder.profile.param.P_ID')).toHaveTextContent(DEMO.id, { exact: false });
    expect(screen.getByTestId('placeholder.profile.param.P_FIRSTNAME')).toHaveTextContent(/""/);
    // The answer is let go and waited for inside the test, so that its state update does not land
    // in the next one.
    gate.release();
    await act(() => requestsSettled());
  });

  it('signed out, it leaves for the login and asks nothing', async () => {
    // Setup has signed the member in, so the logout must come before the scene is built: the
    // screen takes the member id once, at that moment. The shared open helper is passed over
    // because it waits for the edit screen, while this visit ends at the login.
    act(() => void appStore.dispatch({ type: 'LOGOUT' }));
    await openScene(accountScreens, 'profileEdit');
    await screen.findByTestId('placeholder.login');
    // Without this wait a request sent late would escape the count, and the zero below would prove
    // little.
    await act(() => requestsSettled());
    expect(requests('/profile.php')).toHaveLength(0);
  });
});

describe('the background colour', () => {
  // Calls the picker's change handler directly with the one field given here, hex, in place of a
  // gesture on the wheel.
  const pick = (hex: string) => act(() => screen.UNSAFE_getByType(ColorPicker).props.onChangeJS({ hex }));
  const save = () => act(async () => fireEvent.press(screen.getByTestId('colorpicker.save')));
  const bgcolor = () => appStore.getState().numbers.bgcolor;

  it('saving without moving the wheel keeps the member colour', async () => {
    await open('colorpicker');
    await save();
    expect(bgcolor()).toBe('#abcdef');
    await waitFor(() => expect(requests('/savebg.php')).toHaveLength(1));
    expect(requests('/savebg.php')[0]).toMatchObject({
      queryKeys: ['memberId', 'bg'],
      query: { memberId: DEMO.id, bg: 'abcdef' },
      authorization: undefined,
    });
  });

  it('shows the chosen colour at once, saves it without its "#" and opens the lists', async () => {
    await open('colorpicker');
    pick('#123456');
    await save();
    // Read straight after the press, with no waiting for the server: the store takes the colour
    // first and the request follows.
    expect(bgcolor()).toBe('#123456');
    await screen.findByTestId('placeholder.results');
    await waitFor(() => expect(standin().ctx.data.members.get(DEMO.id)!.bgcolor).toBe('#123456'));
    expect(alerts).toEqual([]);
  });

  it('a colour the server did not store goes back, with an alert', async () => {
    standin().fault('/savebg.php', { status: 500 });
    await open('colorpicker');
    pick('#123456');
    await save();
    // The alert is the sign that the refusal has been handled; before it the store may still hold
    // the new colour.
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatch(/^Your background color was not saved/);
    expect(bgcolor()).toBe('#abcdef');
  });

  it("a refusal that lands once another member has signed in leaves that member's colour alone", async () => {
    const gate = standin().hold('/savebg.php', { status: 500 });
    await open('colorpicker');
    pick('#123456');
    await save();
    // The save must have been sent for the first member before the switch, or the refusal would
    // not belong to a member who has left.
    await gate.reached;
    act(() => {
      appStore.dispatch({ type: 'LOGOUT' });
      appStore.dispatch({ type: 'LOGIN', user: { status: 'logged', memberId: 'K10000002' } });
      // The new member has the very colour that was picked. A rollback that merely asked whether
      // the store still shows the picked colour would take this for its own and put #abcdef back;
      // comparing the members is what keeps it out.
      appStore.dispatch({ type: 'GOT_NUMBERS', numbers: { bgcolor: '#123456' } });
    });
    gate.release();
    await act(() => requestsSettled());
    expect(bgcolor()).toBe('#123456');
    expect(alerts).toEqual([]);
  });
});
