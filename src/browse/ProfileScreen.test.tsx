import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DEMO, signInDemo } from '../../test/kit';
import { requestsSettled, withStandin } from '../../test/standin';
import { AppRouter } from '../nav/router';
import { SentPopup } from '../shell/SentPopup';
import { appStore } from '../state';
import * as photoSwiper from './PhotoSwiper';
import { ProfileScreen } from './ProfileScreen';
import { renderScenes } from '../../test/renderScreen';

const standin = withStandin();

const FAVOURITE = 'K10000001'; // on the demo member's favourites, no video
const AWAITING = 'K10000005'; // awaiting verification, with a video

/**
 * Filled by the mock of Alert.alert with the message only; the titles are dropped.
 */
let alerts: string[];

// The mock presses no button, so an alert in these tests is only recorded. Sign-in and the popup's
// reset change what components draw, hence act().
beforeEach(() => {
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => {
    alerts.push(String(message));
  });
  act(() => {
    signInDemo();
    SentPopup.hide();
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Filters the log anew at each call, so a result taken before a press does not grow with later
 * requests.
 */
const requests = (path: string) => standin().ctx.requests.filter((r) => r.path === path);

/**
 * Returns once the screen is there, though its record may still be on the way. `over` opens
 * another screen first, so that closing the profile leads back to it; without it the tests end on
 * 'landing'.
 */
async function openProfile(params: Record<string, unknown>, over?: 'notice') {
  await renderScenes({ profile: ProfileScreen }, <SentPopup />);
  if (over) await act(async () => AppRouter.open(over));
  await act(async () => AppRouter.open('profile', params));
  await screen.findByTestId('profile.screen');
}

const loaded = () =>
  waitFor(() => expect(screen.getByTestId('profile.name')).not.toHaveTextContent(/^ \(\)/));
const popup = () => screen.getByTestId('sentPopup.message');

describe('ProfileScreen load', () => {
  it('asks for the member with the signed-in id and shows the record', async () => {
    await openProfile({ P_ID: AWAITING, source: 'results' });
    await loaded();
    const [req] = requests('/profile.php');
    // Compares the parameters' names as a list, so an extra, missing or reordered one fails the
    // test.
    expect(req!.queryKeys).toEqual(['memberId', 'viewId']);
    expect(req!.query).toEqual({ memberId: DEMO.id, viewId: AWAITING });
    // The profile request carries the member's id as its bearer, unlike the favourite request
    // below, which carries the API token.
    expect(req!.authorization).toBe(`Bearer ${DEMO.id}`);
    expect(screen.getByTestId('profile.name')).toHaveTextContent(/^Mila \(\d+\) and \(1\) Kids$/);
    expect(screen.getByTestId('profile.banner')).toHaveTextContent(
      'This profile is awaiting verification of identity.',
    );
    expect(screen.getByText(`Member Id: ${AWAITING}`)).toBeTruthy();
    expect(screen.getByTestId('profile.counters')).toHaveTextContent('Emails 1 Smiles 0 Photos 2');
    // PhotoSwiper hides the pages off screen from screen readers, and the query would leave the
    // second photo out without includeHiddenElements.
    expect(screen.getAllByTestId(/^profile\.photos\.photo\./, { includeHiddenElements: true })).toHaveLength(
      2,
    );
    // A record in the first answer must not set off the second request that an empty one does.
    expect(requests('/profile.php')).toHaveLength(1);
    expect(alerts).toEqual([]);
  });

  it('sends nothing without a member id and shows the empty labels', async () => {
    await openProfile({});
    // Gives a request sent by mistake the time to be recorded before the count of 0 is checked.
    await act(() => requestsSettled());
    expect(requests('/profile.php')).toHaveLength(0);
    expect(screen.getByText('Member Id: ')).toBeTruthy();
    expect(screen.getByTestId('profile.name')).toHaveTextContent(' () and () Kids');
  });

  it('asks once more after an empty answer and shows the second one without a message', async () => {
    // `times: 1` spoils the first answer only, so the second request gets the member's real
    // record.
    standin().fault('/profile.php', { status: 200, body: { result: [] }, times: 1 });
    await openProfile({ P_ID: FAVOURITE });
    await loaded();
    expect(requests('/profile.php')).toHaveLength(2);
    expect(alerts).toEqual([]);
  });

  it.each([
    ['an empty body', ''],
    ['a body that is no JSON', '<html>Fatal error</html>'],
    ['no result', { status: 'ok' }],
    ['a result that is a number', { result: 7 }],
    ['a result that is a list of rows', { result: [{ P_ID: 'K10000001' }] }],
  ])('%s counts as empty: asked once more, then the alert', async (_name, body) => {
    // Without `times` the fault stays, so both requests get the same body: two requests, one
    // alert, and the profile closes.
    standin().fault('/profile.php', { status: 200, body });
    await openProfile({ P_ID: FAVOURITE });
    await waitFor(() => expect(AppRouter.currentKey()).toBe('landing'));
    expect(requests('/profile.php')).toHaveLength(2);
    expect(alerts).toEqual([`Member Id not corrcet. ${FAVOURITE}`]);
  });

  it('after two empty answers alerts with the id asked for and closes', async () => {
    await openProfile({ P_ID: 'K99999999' });
    await waitFor(() => expect(AppRouter.currentKey()).toBe('landing'));
    expect(requests('/profile.php')).toHaveLength(2);
    expect(alerts).toEqual(['Member Id not corrcet. K99999999']);
  });

  it.each([
    ['an unknown member', 'K99999999', {}],
    ['a failure', FAVOURITE, { status: 500 }],
  ])(
    '%s answered after the profile was closed leaves the screen beneath as it is',
    async (_case, id, fault) => {
      // The gate keeps the answer back until the profile is closed. The order matters: wait for
      // the request to arrive, close, then release. A late answer that still closed "the current
      // screen" would take 'notice' away, and one that still alerted would show in `alerts`.
      const gate = standin().hold('/profile.php', fault);
      await openProfile({ P_ID: id }, 'notice');
      await gate.reached;
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(AppRouter.currentKey()).toBe('notice'));
      gate.release();
      // Lets the released answer be handled first; checked earlier, the route would be right
      // whatever the answer did.
      await act(() => requestsSettled());
      expect(AppRouter.currentKey()).toBe('notice');
      expect(alerts).toEqual([]);
    },
  );

  it('alerts once with the failure and stays open when the request fails', async () => {
    // A failed request is treated differently from an empty answer: it is not repeated, its error
    // is shown once and the profile stays open.
    standin().fault('/profile.php', { status: 500 });
    await openProfile({ P_ID: FAVOURITE });
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatch(/500/);
    expect(requests('/profile.php')).toHaveLength(1);
    expect(AppRouter.currentKey()).toBe('profile');
  });

  it('closes the floating chat list when it opens', async () => {
    act(() => {
      // Dispatched before the profile opens, so that `chatopen` has to be turned off by the
      // opening itself.
      appStore.dispatch({ type: 'OPEN_CHAT' });
    });
    await openProfile({ P_ID: FAVOURITE });
    expect(appStore.getState().chatlist.chatopen).toBe(false);
  });
});

describe('ProfileScreen actions', () => {
  it('toggles the favourite through the server with the API token', async () => {
    // FAVOURITE starts with the mark set, so the first press removes it and the second adds it
    // again.
    await openProfile({ P_ID: FAVOURITE });
    await loaded();
    expect(screen.getByRole('checkbox', { name: 'Favorite', checked: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Favorite' }));
    await waitFor(() => expect(popup()).toHaveTextContent('Removed Favorites.'));
    expect(screen.getByRole('checkbox', { name: 'Favorite', checked: false })).toBeTruthy();
    // Takes the first popup away, so the next text can only come from the second press.
    act(() => SentPopup.hide());

    fireEvent.press(screen.getByRole('checkbox', { name: 'Favorite' }));
    await waitFor(() => expect(popup()).toHaveTextContent('Added to Favorites!'));
    expect(screen.getByRole('checkbox', { name: 'Favorite', checked: true })).toBeTruthy();

    const sent = requests('/favoriteNum.php');
    expect(sent).toHaveLength(2);
    expect(sent[0]!.queryKeys).toEqual(['memberId', 'viewId']);
    expect(sent[0]!.authorization).toBe('Token 48213');
  });

  it('a favourite answered after the profile closed is kept by the server and shows no popup', async () => {
    await openProfile({ P_ID: FAVOURITE }, 'notice');
    await loaded();
    // Held after the record has loaded, so only the favourite's answer comes after the close. The
    // request has already left by then, hence the count of 1 and no popup.
    const gate = standin().hold('/favoriteNum.php');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Favorite' }));
    await gate.reached;
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(AppRouter.currentKey()).toBe('notice'));
    gate.release();
    await act(() => requestsSettled());
    expect(requests('/favoriteNum.php')).toHaveLength(1);
    expect(screen.queryByTestId('sentPopup.message')).toBeNull();
  });

  it('keeps the mark and shows nothing when the favourite request fails', async () => {
    await openProfile({ P_ID: FAVOURITE });
    await loaded();
    // Set only after the profile has loaded. The mark must still be checked afterwards, which
    // means the screen may not leave it switched when the server refuses.
    standin().fault('/favoriteNum.php', { status: 500 });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Favorite' }));
    await act(() => requestsSettled());
    expect(requests('/favoriteNum.php')).toHaveLength(1);
    expect(SentPopup.status()).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Favorite', checked: true })).toBeTruthy();
  });

  it('blocks and unblocks locally, without a request', async () => {
    await openProfile({ P_ID: FAVOURITE });
    await loaded();
    // Counts requests to every path, so any request at all caused by the two presses would show.
    const before = standin().ctx.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Block' }));
    expect(popup()).toHaveTextContent('Blocked this member!');
    act(() => SentPopup.hide());
    fireEvent.press(screen.getByRole('button', { name: 'Unblock' }));
    expect(popup()).toHaveTextContent('Unblocked this member!');
    expect(screen.getByText('Block')).toBeTruthy();
    expect(standin().ctx.requests.length).toBe(before);
  });

  it('hands the e-mail screen the record with the source it was opened with', async () => {
    // The source is not part of the member's record, so this checks that the screen adds it to the
    // record it passes on.
    await openProfile({ P_ID: FAVOURITE, source: 'chatList' });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Email' }));
    await waitFor(() => expect(AppRouter.currentKey()).toBe('email'));
    expect(screen.getByTestId('placeholder.email.param.source')).toHaveTextContent('source: "chatList"');
    expect(screen.getByTestId('placeholder.email.param.P_ID')).toHaveTextContent(`P_ID: "${FAVOURITE}"`);
  });

  it('does nothing on e-mail, smile or chat for a member awaiting verification; history still opens', async () => {
    await openProfile({ P_ID: AWAITING });
    await loaded();
    // The three presses come one after the other, and the route and the requests are checked only
    // once everything has settled.
    for (const name of ['Email', 'Smile', 'Chat']) fireEvent.press(screen.getByRole('button', { name }));
    await act(() => requestsSettled());
    expect(AppRouter.currentKey()).toBe('profile');
    expect(requests('/sendSmileOverlay.php')).toHaveLength(0);
    expect(requests('/blocks.php')).toHaveLength(0);
    // The same unverified member's history does open, and the first name shows that it gets the
    // loaded record, not just the id.
    fireEvent.press(screen.getByRole('button', { name: 'History' }));
    await waitFor(() => expect(AppRouter.currentKey()).toBe('message'));
    expect(screen.getByTestId('placeholder.message.param.P_FIRSTNAME')).toHaveTextContent(
      'P_FIRSTNAME: "Mila"',
    );
  });

  it('smiles from the signed-in member to the shown one', async () => {
    await openProfile({ P_ID: FAVOURITE });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Smile' }));
    await waitFor(() => expect(requests('/sendSmileOverlay.php')).toHaveLength(1));
    // Here the ids travel in the body, while the profile and favourite requests send them in the
    // query.
    expect(requests('/sendSmileOverlay.php')[0]!.body).toEqual({ memberId: DEMO.id, viewId: FAVOURITE });
  });

  it('another member without a video: asking sends nothing, no recording or removal', async () => {
    await openProfile({ P_ID: FAVOURITE });
    await loaded();
    // Recording and removing belong to the member's own profile, so neither may be offered here.
    expect(screen.queryByText('RECORD MY VIDEO')).toBeNull();
    expect(screen.queryByTestId('profile.deleteVideo')).toBeNull();
    const before = standin().ctx.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Ask me to make a Video' }));
    expect(popup()).toHaveTextContent('Your request has been sent.');
    expect(standin().ctx.requests.length).toBe(before);
  });

  it('the own video is removed at once and the removal is sent without headers', async () => {
    standin().ctx.data.members.get(DEMO.id)!.video = `${DEMO.id}.mp4`;
    await openProfile({ P_ID: DEMO.id });
    await waitFor(() => expect(screen.getByText('RECORD MY VIDEO')).toBeTruthy());
    expect(screen.getByText('PLAY MY VIDEO')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete my video' }));
    // Checked right after the press without waiting, so the screen has to change before the server
    // answers. The request itself is awaited below.
    expect(screen.getByText('Ask me to make a Video')).toBeTruthy();
    expect(screen.queryByTestId('profile.deleteVideo')).toBeNull();
    await waitFor(() => expect(requests('/deletevideo.php')).toHaveLength(1));
    const [req] = requests('/deletevideo.php');
    expect(req!.query).toEqual({ memberId: DEMO.id });
    expect(req!.authorization).toBeUndefined();
  });

  it('the own profile opens the video recorder', async () => {
    await openProfile({ P_ID: DEMO.id });
    await waitFor(() => expect(screen.getByText('RECORD MY VIDEO')).toBeTruthy());
    expect(screen.getByText('Ask me to make a Video')).toBeTruthy();
    // Proves that the recorder is not there yet, so finding it afterwards is the work of the
    // press.
    expect(screen.queryByTestId('recorder.screen')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'RECORD MY VIDEO' }));
    expect(await screen.findByTestId('recorder.screen')).toBeTruthy();
    expect(screen.getByText('Start')).toBeTruthy();
  });

  it('opens the viewers and the map with the record', async () => {
    await openProfile({ P_ID: AWAITING });
    await loaded();
    const m = standin().ctx.data.members.get(AWAITING)!;
    // Replaced only after openProfile, which needs the real open. As the mock goes nowhere, the
    // profile stays on screen and all three presses can be made in turn.
    const spy = jest.spyOn(AppRouter, 'open').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: /photo 1 of/ }));
    fireEvent.press(screen.getByRole('button', { name: 'PLAY MY VIDEO' }));
    fireEvent.press(screen.getByRole('link', { name: /View Map/ }));
    // Compares the whole list of calls, so the order, the parameters and the absence of further
    // openings are checked together.
    expect(spy.mock.calls).toEqual([
      ['imageplay', { src: expect.stringMatching(/K10000005_1\.JPG$/), P_ID: AWAITING }],
      ['videoplay', { src: m.video }],
      ['map', { P_CITY: m.city, P_STATE: m.state, P_COUNTRYFULL: m.countryFull }],
    ]);
  });
});

describe('ProfileScreen scrolling', () => {
  it('redraws the page only when the scroll crosses the line where "TOP" shows', async () => {
    // Counts the renders of the photo part as a measure of how often the page is redrawn. The spy
    // replaces the module's export, so it must be in place before the profile is drawn.
    const swiper = jest.spyOn(photoSwiper, 'PhotoSwiper');
    await openProfile({ P_ID: AWAITING, source: 'results' });
    await loaded();
    // The baseline is taken after loading, because the arrival of the record redraws the page too.
    const drawn = swiper.mock.calls.length;
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('profile.scroll'), { nativeEvent: { contentOffset: { y } } });
    // the test window is 750 wide: "TOP" shows below 1.33 × 750
    for (let y = 0; y < 900; y += 30) scrollTo(y);
    // The line is at 1.33 × 750 = 997.5 and the loop ends at 870, so its 30 scroll events may
    // neither show "TOP" nor cause a redraw.
    expect(screen.queryByTestId('profile.top')).toBeNull();
    expect(swiper.mock.calls.length).toBe(drawn);
    scrollTo(1200);
    for (let y = 1200; y < 3000; y += 30) scrollTo(y);
    expect(screen.getByTestId('profile.top')).toBeTruthy();
    // Crossing the line may cost one redraw; the 60 further events from 1200 to 2970 stay beyond
    // it and may add none.
    expect(swiper.mock.calls.length).toBeLessThanOrEqual(drawn + 1);
    scrollTo(0);
    expect(screen.queryByTestId('profile.top')).toBeNull();
  });
});

describe('ProfileScreen without a signed-in member', () => {
  it('the favourite opens the login and sends nothing', async () => {
    // Undoes the sign-in of beforeEach before the profile is opened.
    act(() => void appStore.dispatch({ type: 'LOGOUT' }));
    await openProfile({ P_ID: FAVOURITE });
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Favorite' })));
    await waitFor(() => expect(AppRouter.currentKey()).toBe('login'));
    expect(requests('/favoriteNum.php')).toEqual([]);
    // The popup would claim a change that was never sent, so its absence is checked along with the
    // missing request.
    expect(screen.queryByText('Removed Favorites.')).toBeNull();
  });
});
