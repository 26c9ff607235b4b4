import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { DEMO, signInDemo } from '../../test/kit';
import { openScene, rawText, watchAlerts } from '../../test/renderScreen';
import { requestsSettled, withStandin } from '../../test/standin';
import { settings } from '../config/settings';
import { apiClient } from '../net/apiClient';
import { AppRouter, sceneDepth } from '../nav/router';
import type { SceneKey } from '../nav/scenes';
import { deviceStore } from '../platform/storage';
import { completeSignIn, signOut } from '../session/session';
import { appStore } from '../state';
import { accountScreens } from './screens';

const standin = withStandin();
const SITE = settings.webSiteUrl;

let alerts: string[];
// Each test starts with a fresh alert list and the demo member signed in. The name flag is set to
// "Y" because an empty one switches the information page to its "please complete" header. The exit
// is mocked so that calls can be counted without running the real one.
beforeEach(() => {
  alerts = watchAlerts();
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  signInDemo({ numbers: { myName: 'Y' } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The scenes in "under" lie below the opened one, so a step that pops has somewhere to land. The
 * result is the web view, whose props the tests read and on which they fire events.
 */
async function openPage(key: SceneKey, params?: Record<string, unknown>, under: SceneKey[] = []) {
  await openScene(accountScreens, key, params, under);
  return screen.findByTestId(`${key}.web`);
}

/** A message as the page in the native web view posts it. */
function post(key: SceneKey, data: string, url = `${SITE}/page.php`) {
  // The screen acts only on messages whose sender shares the web site's origin. The default
  // address meets that, and a test passes another one to be ignored.
  fireEvent(screen.getByTestId(`${key}.web`), 'message', { nativeEvent: { data, url } });
}

/**
 * Merges a style prop into one object, with later entries winning and empty ones dropped. For
 * example [a, [null, b]] becomes a overlaid with b.
 */
const flatStyle = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...[style].flat(3).filter(Boolean));

describe('the pages and their settings', () => {
  // The two patterns ending in $ also prove that those addresses carry no rand parameter after the
  // member id.
  it.each([
    [
      'profileInfo',
      'Edit Your Profile...',
      50,
      new RegExp(String.raw`\/personalsInfo\.php\?from=app&memberId=${DEMO.id}&rand=0\.\d+`),
    ],
    [
      'profileAdtext',
      'Write About Who You Are...',
      50,
      new RegExp(String.raw`\/personalsAdtext\.php\?from=desktop&memberId=${DEMO.id}&rand=`),
    ],
    [
      'profileAddress',
      '',
      50,
      new RegExp(String.raw`\/personalsHomeAddress\.php\?from=desktop&memberId=${DEMO.id}$`),
    ],
    [
      'profileSecurity',
      '',
      50,
      new RegExp(String.raw`\/personalsSecurity\.php\?from=desktop&memberId=${DEMO.id}$`),
    ],
  ] as const)('%s: title %j, header %d high, page %s', async (key, title, height, url) => {
    const web = await openPage(key);
    expect(rawText(`${key}.header.title`)).toBe(title);
    expect(flatStyle(screen.getByTestId(`${key}.header`).props.style).height).toBe(height);
    expect(web.props.source).toEqual({ uri: expect.stringMatching(url) });
    // The patterns above are not anchored at the start, so the site is checked separately.
    expect(web.props.source.uri.startsWith(`${SITE}/`)).toBe(true);
    // These two pages are configured with a hideTop of 60, which reaches the web view as a top
    // margin of -60 and moves its first 60 units out of sight.
    const hidden = key === 'profileAddress' || key === 'profileSecurity';
    expect(flatStyle(web.props.style).marginTop).toBe(hidden ? -60 : undefined);
    // Of the four pages, only the information page has a spinner, DOM storage and an open origin
    // list in its settings. The others leave the origin list undefined.
    expect(web.props.startInLoadingState).toBe(key === 'profileInfo');
    expect(web.props.domStorageEnabled).toBe(key === 'profileInfo');
    expect(web.props.originWhitelist).toEqual(key === 'profileInfo' ? ['*'] : undefined);
  });

  it('asks a member without a name to complete the profile, in an 80-high header', async () => {
    // Has to come before the scene opens, since the screen reads the name when it is drawn and
    // does not follow later changes.
    act(() => void appStore.dispatch({ type: 'GOT_NUMBERS', numbers: { myName: '' } }));
    await openPage('profileInfo');
    expect(rawText('profileInfo.header.title')).toBe(
      'Please complete your Profile page so you can contact Members.',
    );
    expect(flatStyle(screen.getByTestId('profileInfo.header').props.style).height).toBe(80);
  });

  // The rows without parameters show the fallbacks: the order address keeps an empty couponCode,
  // while the blog address ends at /blog with no trailing slash.
  it.each([
    ['order', { couponCode: 'SPRING24' }, `${SITE}/service.php?memberId=${DEMO.id}&couponCode=SPRING24`],
    ['order', undefined, `${SITE}/service.php?memberId=${DEMO.id}&couponCode=`],
    ['blog', { url: 'first-date-tips' }, `${SITE}/blog/first-date-tips`],
    ['blog', undefined, `${SITE}/blog`],
  ] as const)('%s %j loads %s with the Base64 member id in the header', async (key, params, uri) => {
    const web = await openPage(key, params);
    expect(web.props.source).toEqual({ uri, headers: { memberId: 'SzEwMDAwMDAw' } });
    expect(web.props).toMatchObject({
      sharedCookiesEnabled: true,
      domStorageEnabled: true,
      startInLoadingState: true,
    });
  });

  it('reports a page of the order screen that does not load, and stays', async () => {
    const web = await openPage('order');
    fireEvent(web, 'error', {
      nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED', code: -2, url: SITE },
    });
    // The alert joins the screen's own wording with the web view's report, here the description
    // followed by the code in brackets.
    expect(alerts).toEqual(['The page could not be loaded: net::ERR_NAME_NOT_RESOLVED (-2)']);
    expect(screen.getByTestId('order.web')).toBeTruthy();
  });

  it('sends a signed-out visitor of the blog to the login', async () => {
    act(() => void appStore.dispatch({ type: 'LOGOUT' }));
    // a deep link waits for a sign-in now, so the scene is opened directly
    await openScene(accountScreens, 'blog', { url: 'x' });
    await screen.findByTestId('placeholder.login');
    expect(screen.queryByTestId('blog.web')).toBeNull();
  });
});

describe('page messages', () => {
  it('"save" on the information page leads to the text page, whose "save" opens the own profile', async () => {
    // The results scene lies underneath so that the information page is not the only scene when it
    // goes away.
    await openPage('profileInfo', undefined, ['results']);
    act(() => post('profileInfo', 'save'));
    await screen.findByTestId('profileAdtext.web');
    expect(screen.queryByTestId('profileInfo.web')).toBeNull();
    act(() => post('profileAdtext', 'save'));
    await screen.findByTestId('placeholder.profile');
    expect(screen.getByTestId('placeholder.profile.param.P_ID')).toHaveTextContent(DEMO.id, { exact: false });
    expect(screen.queryByTestId('profileAdtext.web')).toBeNull();
  });

  it('"cancel" on the text page replaces the scene below with the online members', async () => {
    await openPage('profileAdtext', undefined, ['profileEdit']);
    act(() => post('profileAdtext', 'cancel'));
    await screen.findByTestId('placeholder.results');
    expect(screen.getByTestId('placeholder.results.param.resultType')).toHaveTextContent('onlines', {
      exact: false,
    });
    // The text page was opened over profileEdit, so this shows that the list is now the current
    // scene and not the menu.
    expect(AppRouter.currentKey()).toBe('results');
  });

  it('"save" on the security page opens the information page over it', async () => {
    await openPage('profileSecurity');
    act(() => post('profileSecurity', 'save'));
    await screen.findByTestId('profileInfo.web');
    // Going back must reveal the security page again, which proves that the information page was
    // opened on top of it and did not replace it.
    act(() => AppRouter.pop());
    await screen.findByTestId('profileSecurity.web');
  });

  it('ignores messages of another site, and unknown words', async () => {
    await openPage('profileInfo');
    // The first message has the right word from a foreign origin, the second the right origin with
    // a capital letter. Each fails for one reason only, so both conditions are tested.
    act(() => post('profileInfo', 'save', 'https://pay.example.test/checkout'));
    act(() => post('profileInfo', 'Save'));
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
    // navigation time to show itself.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(AppRouter.currentKey()).toBe('profileInfo');
  });

  it('any message of the order page replaces it with the member lists', async () => {
    await openPage('order', { couponCode: 'X' });
    // The word itself is arbitrary: this page reacts to any message from the site.
    act(() => post('order', 'paid'));
    await screen.findByTestId('placeholder.results');
    expect(screen.queryByTestId('order.web')).toBeNull();
  });
});

describe('account removal', () => {
  // A function, so that each call reads the requests recorded up to that moment.
  const removals = () => standin().ctx.requests.filter((r) => r.path === '/account.php');

  it('a refused removal keeps the member signed in and says so; the next one signs out, leaves landing alone and closes the app', async () => {
    standin().fault('/account.php', { status: 500, times: 1 });
    // Stored so that the end of the test can show that signing out clears it.
    await deviceStore.setItem('country', 'Peru');
    await openPage('profileSecurity', undefined, ['profileEdit']);
    await act(async () => post('profileSecurity', 'remove'));
    // The second attempt has to wait for this alert. While a removal is under way the screen drops
    // further "remove" messages, and it lifts that block just before alerting.
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts).toEqual(['Your account was not removed. Please try again.']);
    expect(appStore.getState().user.memberId).toBe(DEMO.id);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();

    await act(async () => post('profileSecurity', 'remove'));
    await waitFor(() => expect(BackHandler.exitApp).toHaveBeenCalledTimes(1));
    // Comparing the whole list also proves that there were exactly two requests, one for each
    // message.
    expect(removals().map((r) => [r.queryKeys, r.authorization])).toEqual([
      [['memberId', 'remove'], `Bearer ${DEMO.id}`],
      [['memberId', 'remove'], `Bearer ${DEMO.id}`],
    ]);
    expect(appStore.getState().user).toEqual({});
    expect(await deviceStore.getItem('country')).toBeNull();
    expect(AppRouter.currentKey()).toBe('landing');
    // A depth of 1 means the landing page stands alone, with neither the security page nor the
    // menu left beneath it.
    expect(sceneDepth()).toBe(1);
  });

  it('an answer that comes after the member left the page still signs that member out', async () => {
    const gate = standin().hold('/account.php');
    await openPage('profileSecurity', undefined, ['profileEdit']);
    act(() => post('profileSecurity', 'remove'));
    // Makes sure the request has reached the server before the page is popped, so the answer
    // really comes after the member has left.
    await gate.reached;
    act(() => AppRouter.pop());
    await screen.findByTestId('profileEdit.screen');
    gate.release();
    // Leaving the page silences only the alerts for a refused or unconfirmed removal. A successful
    // one still ends in the sign-out and the exit.
    await waitFor(() => expect(BackHandler.exitApp).toHaveBeenCalled());
    expect(AppRouter.currentKey()).toBe('landing');
    expect(appStore.getState().user).toEqual({});
  });

  it('no answer within the time-out: the member hears it could not be confirmed, not that it failed', async () => {
    // the client's own time-out, shortened so the stand-in can answer after it
    const client = apiClient.instance;
    const timeout = client.defaults.timeout;
    // Must be set before the message is posted, so that the removal request runs with the short
    // limit of 200 milliseconds.
    client.defaults.timeout = 200;
    const gate = standin().hold('/account.php');
    try {
      await openPage('profileSecurity');
      await act(async () => post('profileSecurity', 'remove'));
      await waitFor(() => expect(alerts).toHaveLength(1));
    } finally {
      // The client is shared, so its time-out is restored even if the test fails, and the held
      // answer is let go so that it does not stay pending.
      client.defaults.timeout = timeout;
      gate.release();
    }
    expect(alerts).toEqual([
      'Your account removal could not be confirmed: the server did not answer in time. Please try again.',
    ]);
    // An unconfirmed removal must not sign the member out, as the account may still exist.
    expect(appStore.getState().user.memberId).toBe(DEMO.id);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it('an answer that lands once another member has signed in does nothing to that member', async () => {
    const gate = standin().hold('/account.php');
    await openPage('profileSecurity', undefined, ['profileEdit']);
    act(() => post('profileSecurity', 'remove'));
    await gate.reached;
    // Both steps happen while the answer is held, so when it lands the signed-in member is no
    // longer the one who asked for the removal.
    act(() => {
      signOut();
      completeSignIn({ status: 'logged', memberId: 'K10000002' });
    });
    gate.release();
    // The checks below expect that nothing happened, so they mean something only once the released
    // request has run its course.
    await act(() => requestsSettled());
    expect(appStore.getState().user.memberId).toBe('K10000002');
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    // The new member must not hear about the earlier member's removal either, so this outcome
    // raises no alert at all.
    expect(alerts).toEqual([]);
  });
});
