import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DEMO, signInDemo } from '../../test/kit';
import { AppRouter } from '../nav/router';
import { setLogSink } from '../platform/log';
import { SentPopup } from '../shell/SentPopup';
import { renderScenes } from '../../test/renderScreen';
import { withStandin } from '../../test/standin';
import { ComposeEmailScreen } from './ComposeEmailScreen';

const standin = withStandin();
const ANNA = 'K10000001';

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(SentPopup, 'show').mockImplementation(() => undefined);
  signInDemo();
});
afterEach(() => jest.restoreAllMocks());

const requestsTo = (path: string) => standin().ctx.requests.filter((r) => r.path === path);
const pause = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

/** The compose screen for Anna over the profile scene, opened from the mail history ("message"). */
async function composeOverProfile() {
  await renderScenes({ email: ComposeEmailScreen });
  await act(async () => AppRouter.open('profile', { P_ID: ANNA }));
  await act(async () =>
    AppRouter.open('email', { P_ID: ANNA, P_FIRSTNAME: 'Anna', item: {}, source: 'message' }),
  );
  await screen.findByTestId('email.card');
}

describe('the compose screen', () => {
  it('draws SEND disabled while the e-mail is out, and enabled again once it has been refused', async () => {
    // The 200 ms delay holds the send open long enough to see SEND disabled; the 500 then refuses
    // it, and the request count of 1 shows that nothing was resent.
    standin().fault('/api_sendEmailOverlay.php', { status: 500, delayMs: 200, times: 1 });
    await composeOverProfile();
    const send = () => screen.getByTestId('email.send');
    expect(send()).not.toBeDisabled();
    await act(async () => fireEvent.press(send()));
    expect(send()).toBeDisabled();
    await waitFor(() => expect(send()).not.toBeDisabled());
    expect(requestsTo('/api_sendEmailOverlay.php')).toHaveLength(1);
  });

  it('once closed, a late send and a late empty template change no scene; the e-mail still goes', async () => {
    // With slot 2 deleted for the signed-in member, the template answer comes back empty, the case
    // that might otherwise open another scene.
    standin().ctx.data.templates.delete(`${DEMO.id}#2`);
    standin().fault('/template.php', { delayMs: 250, times: 1 });
    await composeOverProfile();
    fireEvent.changeText(screen.getByTestId('email.text'), 'Dear Anna,\n\nWritten before the close');
    standin().fault('/api_sendEmailOverlay.php', { delayMs: 200, times: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('email.send')));
    // the slot asked for after SEND: its answer lands after the close as well
    await act(async () => fireEvent.press(screen.getByTestId('email.template.2')));
    await act(async () => AppRouter.pop());
    expect(AppRouter.currentKey()).toBe('profile');

    await waitFor(() =>
      expect(SentPopup.show).toHaveBeenCalledWith({ message: 'Email Sent!', duration: 2000 }),
    );
    await waitFor(() => expect(requestsTo('/template.php')).toHaveLength(1));
    // 350 ms outlasts the 250 ms template delay, so the late answer has landed before the scene
    // checks; without the wait they could pass too early.
    await pause(350);
    expect(AppRouter.currentKey()).toBe('profile');
    expect(screen.queryByTestId('placeholder.messages')).toBeNull();
    expect(screen.queryByTestId('placeholder.template')).toBeNull();
    const sent = standin().ctx.data.emails.filter((e) => e.to === ANNA);
    expect(sent.at(-1)!.text).toBe('Dear Anna,\n\nWritten before the close');
  });
});
