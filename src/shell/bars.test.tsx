import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO, signInDemo } from '../../test/kit';
import { AppRouter } from '../nav/router';
import { appStore } from '../state/store';
import { withStandin } from '../../test/standin';
import { AppTopBar } from './AppTopBar';
import { BottomMenuBar } from './BottomMenuBar';
import { renderWithProviders } from '../../test/renderScreen';

const standin = withStandin();

/**
 * Stubbed once for the whole suite: a press records its call and no navigation takes place.
 */
const open = jest.spyOn(AppRouter, 'open').mockImplementation(() => undefined);
const replace = jest.spyOn(AppRouter, 'replace').mockImplementation(() => undefined);
const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => undefined);
const openDrawer = jest.spyOn(AppRouter, 'openDrawer').mockImplementation(() => undefined);

function renderBars() {
  return renderWithProviders(
    <>
      <AppTopBar />
      <BottomMenuBar />
    </>,
  );
}

/**
 * act lets the bars re-render before the test reads them; void keeps the dispatched action from
 * being returned to act.
 */
const numbers = (n: Record<string, unknown>) =>
  act(() => void appStore.dispatch({ type: 'GOT_NUMBERS', numbers: n }));
/**
 * The badge's content, or null when no badge is rendered. The table expects '7' for the number 7,
 * so the bars have to turn counters into text.
 */
const badge = (id: string) => screen.queryByTestId(id)?.props.children ?? null;
const refreshes = () => standin().ctx.requests.filter((r) => r.path === '/checkNewNum.php');

beforeEach(() => {
  // Wipes the recorded calls but keeps the stub implementations, so counts such as
  // toHaveBeenCalledTimes(1) start from zero in each test.
  jest.clearAllMocks();
  appStore.dispatch({ type: 'LOGOUT' });
  signInDemo();
  // Opens the chat list first, so that a false chatopen after a press is the button's doing.
  appStore.dispatch({ type: 'OPEN_CHAT' });
});

/** The bars' refresh timers are left to run out by design; these tests drop them. */
function withoutRefreshTimers() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Has to come before useRealTimers, since clearAllTimers acts on the fake clock.
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

describe('bar badges', () => {
  withoutRefreshTimers();
  it.each([
    // field, badge, value, shown, the name a screen reader says for its button
    ['totalNum', 'topbar.badge', 0, null, 'Menu'],
    ['totalNum', 'topbar.badge', '0', null, 'Menu'],
    ['totalNum', 'topbar.badge', 7, '7', 'Menu, 7 new'],
    ['newFavoritesNum', 'bottombar.favorites.badge', 100, null, 'Favorites'],
    ['newFavoritesNum', 'bottombar.favorites.badge', '101', '101', 'Favorites, 101 new'],
    ['newEmailsNum', 'bottombar.messages.badge', 1, '1', 'Mailbox, 1 new'],
    ['newEmailsNum', 'bottombar.messages.badge', '', null, 'Mailbox'],
    ['newSmilesNum', 'bottombar.smiles.badge', '1', '1', 'Smiles, 1 new'],
    ['newSmilesNum', 'bottombar.smiles.badge', 'n/a', null, 'Smiles'],
    ['notificationNum', 'bottombar.notice.badge', 4, '4', 'Notices, 4 new'],
    ['notificationNum', 'bottombar.notice.badge', undefined, null, 'Notices'],
  ])('%s %p on %s shows %p and is named %p', async (field, id, value, shown, name) => {
    renderBars();
    await numbers({ [field]: value });
    expect(badge(id)).toBe(shown);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('bar buttons', () => {
  withoutRefreshTimers();
  it('the menu button opens the drawer', () => {
    renderBars();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  it('refresh closes the chat list and replaces the scene with a fresh online list, without a pop', () => {
    renderBars();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(appStore.getState().chatlist.chatopen).toBe(false);
    expect(pop).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith('results', { resultType: 'onlines', key: expect.any(Number) });
  });

  it.each([
    ['Favorites', 'favorites'],
    ['Smiles', 'whoSentYouSmiles'],
  ])('%s closes the chat list, pops and replaces with the list %s', (name, resultType) => {
    renderBars();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(appStore.getState().chatlist.chatopen).toBe(false);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('results', { resultType, key: expect.any(Number) });
    // invocationCallOrder is one sequence shared by Jest's mocks, so the smaller number proves
    // that pop ran before replace.
    expect(pop.mock.invocationCallOrder[0]!).toBeLessThan(replace.mock.invocationCallOrder[0]!);
  });

  it.each([
    ['Mailbox', 'messages'],
    ['Notices', 'notice'],
  ])('%s closes the chat list and opens its scene', (name, id) => {
    renderBars();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(appStore.getState().chatlist.chatopen).toBe(false);
    expect(open).toHaveBeenCalledWith(id);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('counters refresh after mount', () => {
  it('each bar refreshes once about 2000 ms after it mounts, and the badges fill', async () => {
    renderBars();
    // 1500 ms is short of the 2000 ms delay, so no request may have gone out yet.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 1500));
    });
    expect(refreshes()).toHaveLength(0);
    // One request for each of the two bars.
    await waitFor(() => expect(refreshes()).toHaveLength(2), { timeout: 2000 });
    expect(refreshes()[0]!.query).toMatchObject({ memberId: DEMO.id, refresh: '' });
    await waitFor(() => expect(badge('topbar.badge')).not.toBeNull());
    // Longer than another 2000 ms delay, so a repeating timer would push the count above two.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 2200));
    });
    expect(refreshes()).toHaveLength(2);
  });

  it('still refreshes when the bars are gone, for the member signed in when the timer fires', async () => {
    // The bars go and the member changes well before the timers fire: two requests with the new id
    // show that the id is read at firing time, not at mount.
    renderBars().unmount();
    appStore.dispatch({ type: 'LOGOUT' });
    appStore.dispatch({ type: 'LOGIN', user: { memberId: 'K10000002' } });
    await waitFor(() => expect(refreshes()).toHaveLength(2), { timeout: 3000 });
    expect(refreshes().map((r) => r.query.memberId)).toEqual(['K10000002', 'K10000002']);
  });
});
