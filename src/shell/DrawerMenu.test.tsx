/*
 * Exercises the drawer menu against the real app store and device store, with navigation replaced
 * by spies. The section rules are checked first as a plain reducer and then through presses on the
 * rendered menu; the other groups cover counters, entries, log-out and the layout picker. Both
 * stores outlive a single test, so each one starts from a log-out and an emptied storage. Device
 * store work is asynchronous, which is why tests wait for it to settle before they look at its
 * effects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DEMO } from '../../test/kit';
import { AppRouter } from '../nav/router';
import type { ResultsParams } from '../nav/scenes';
import { deviceStore } from '../platform/storage';
import { appStore } from '../state/store';
import { DrawerMenu, initialSections, LAYOUT_CHOICES, nextSections, type SectionEvent } from './DrawerMenu';
import { renderWithProviders } from '../../test/renderScreen';

/**
 * The empty implementations record a press without navigating anywhere. They are set once for the
 * whole run, which works because clearing mocks drops the recorded calls but keeps the
 * implementations.
 */
const open = jest.spyOn(AppRouter, 'open').mockImplementation(() => undefined);
const replace = jest.spyOn(AppRouter, 'replace').mockImplementation(() => undefined);
const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => undefined);
const startOver = jest.spyOn(AppRouter, 'startOver').mockImplementation(() => undefined);
jest.spyOn(AppRouter, 'closeDrawer').mockImplementation(() => undefined);

/**
 * Waits inside act until the device store is idle, so that state set from a read at mount is
 * already applied when the test goes on.
 */
async function renderMenu() {
  renderWithProviders(<DrawerMenu />);
  await act(async () => {
    await deviceStore.settled();
  });
}

/**
 * The void drops what dispatch returns, so act is given a plain synchronous callback.
 */
const signIn = (user: Record<string, unknown>) => act(() => void appStore.dispatch({ type: 'LOGIN', user }));
const numbers = (n: Record<string, unknown>) =>
  act(() => void appStore.dispatch({ type: 'GOT_NUMBERS', numbers: n }));
type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Joins the text of nested nodes depth first, because a counter can be a node of its own inside
 * the label. A node holding "A " and a nested node with "(2)" gives "A (2)".
 */
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map((c) => textOf(c as Node | string)).join('');
/** The whole text of the label (with its counter) inside a row. */
const label = (rowId: string, pattern: RegExp) =>
  textOf(within(screen.getByTestId(rowId)).getByText(pattern));

// The order counts: the log-out may itself start storage work, so that is left to finish before
// the storage is emptied. Cleared the other way round, a late write could reach the next test.
beforeEach(async () => {
  jest.clearAllMocks();
  appStore.dispatch({ type: 'LOGOUT' });
  await deviceStore.settled();
  await AsyncStorage.clear();
});

describe('drawer sections', () => {
  // The columns are the name, the events in order, and whether search and activity end up open. In
  // the row that opens both, activityAdd gives true and true, searchRemove gives false and true,
  // and searchAdd then opens search and closes activity.
  it.each<[string, SectionEvent[], boolean, boolean]>([
    ['start', [], true, false],
    ['search label flips search only', ['activityAdd', 'searchLabel'], false, true],
    ['activity label flips activity only', ['activityLabel'], true, true],
    [
      'search add opens search and closes activity',
      ['searchRemove', 'activityAdd', 'searchAdd'],
      true,
      false,
    ],
    ['activity add leaves search alone', ['searchRemove', 'activityAdd'], false, true],
    ['both open, then search remove and add', ['activityAdd', 'searchRemove', 'searchAdd'], true, false],
    ['activity remove', ['activityAdd', 'activityRemove'], true, false],
  ])('%s', (_name, events, search, activity) => {
    // Folds the events from the initial state, so the row without events checks the initial state
    // itself.
    const s = events.reduce(nextSections, initialSections);
    expect(s).toEqual({ expandedSearch: search, expandedActivity: activity });
  });

  // The toggle lookup includes the expanded state, so a button in the wrong state fails at the
  // lookup, before any press. The last press opens search again and must take the activity rows
  // away, the same coupling as in the table above.
  it('shows the section rows by those rules on screen', async () => {
    await renderMenu();
    // the round buttons are named by their section and say whether it is open
    const toggle = (name: string, expanded: boolean) => screen.getByRole('button', { name, expanded });
    expect(screen.getByTestId('drawer.customSearch')).toBeTruthy();
    expect(screen.queryByTestId('drawer.activity.chatSent')).toBeNull();
    fireEvent.press(toggle('Open Activity', false));
    expect(screen.getByTestId('drawer.activity.chatSent')).toBeTruthy();
    fireEvent.press(toggle('Close Search Options', true));
    expect(screen.queryByTestId('drawer.customSearch')).toBeNull();
    fireEvent.press(toggle('Open Search Options', false));
    expect(screen.getByTestId('drawer.customSearch')).toBeTruthy();
    expect(screen.queryByTestId('drawer.activity.chatSent')).toBeNull();
  });
});

describe('drawer counters and the Upgrade entry', () => {
  // The values mix numbers and numeric text on purpose of coverage: 2 and '3' both count, while 0
  // and 'x' must show nothing.
  it('shows counters above 0 in parentheses after their labels, never on the sent lists', async () => {
    await renderMenu();
    await numbers({
      notificationNum: 2,
      newSmilesNum: '3',
      newChatReceived: 0,
      newFavoritesNum: 1,
      newWhoViewedYouNum: 'x',
      newEmailsNum: 12,
    });
    // the header shows its count while the section is closed
    expect(label('drawer.activity', /Activity/)).toBe('   Activity (2)');
    expect(label('drawer.emails', /Emails/)).toBe('   Emails (12)');
    fireEvent.press(screen.getByTestId('drawer.activity'));
    expect(label('drawer.activity.whoSentYouSmiles', /Smile/)).toBe('Sent me a Smile  (3)');
    expect(label('drawer.activity.favorites2nd', /Favorites/)).toBe('Added me to Favorites  (1)');
    // The first two have a value that does not count, 0 and 'x'; the other two are sent lists, for
    // which no number is given at all.
    for (const id of ['chatReceived', 'whoViewedYou', 'smilesSent', 'chatSent']) {
      expect(screen.queryByTestId(`drawer.activity.${id}.count`)).toBeNull();
    }
    // A count that falls back to 0 has to vanish from the mounted row. The label's own trailing
    // space stays, as the counter brings a second one with it.
    await numbers({ newSmilesNum: 0 });
    expect(label('drawer.activity.whoSentYouSmiles', /Smile/)).toBe('Sent me a Smile ');
  });

  // Of these users only the one with gender M gets the entry; a woman, a user without a gender and
  // an empty user do not.
  it.each([
    [{ memberId: DEMO.id, P_GENDER: 'M' }, true],
    [{ memberId: 'K10000001', P_GENDER: 'F' }, false],
    [{ memberId: 'K10000001' }, false],
    [{}, false],
  ])('Upgrade for %p: %p', async (user, shown) => {
    // Rendered before the sign-in, so the entry has to appear through the store subscription and
    // not just at mount.
    await renderMenu();
    await signIn(user);
    expect(screen.queryByTestId('drawer.upgrade') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('drawer.upgrade'));
      expect(open).toHaveBeenCalledWith('order', undefined);
    }
  });
});

describe('drawer entries', () => {
  // Each row gives the pressed entry, the scene key and the exact parameters. All six entries are
  // on screen right after mount, so no section has to be opened first.
  it.each([
    ['drawer.customSearch', 'search', { from: 'simple' }],
    ['drawer.keywordSearch', 'keyword', { from: 'simple' }],
    ['drawer.savedSearches', 'searchSaved', { from: 'saved' }],
    ['drawer.upload', 'upload', undefined],
    ['drawer.emails', 'messages', undefined],
    ['drawer.templates', 'template', { nth: 1 }],
  ])('%s opens %s', async (id, key, params) => {
    await renderMenu();
    fireEvent.press(screen.getByTestId(id));
    expect(open).toHaveBeenCalledWith(key, params);
    expect(AppRouter.closeDrawer).toHaveBeenCalled();
  });

  it('list entries pop, then replace with a fresh results list', async () => {
    await renderMenu();
    fireEvent.press(screen.getByTestId('drawer.actives'));
    // The favorites entry is only mounted while its section is open. This press on the header must
    // not navigate, which the count of two pops below confirms.
    fireEvent.press(screen.getByTestId('drawer.activity'));
    fireEvent.press(screen.getByTestId('drawer.activity.favorites2nd'));
    expect(pop).toHaveBeenCalledTimes(2);
    expect(replace.mock.calls.map((c) => (c[1] as ResultsParams | undefined)?.resultType)).toEqual([
      'actives',
      'favorites2nd',
    ]);
    // Each press has to produce a new numeric key; with a repeated key the two results lists could
    // not be told apart.
    const [a, b] = replace.mock.calls.map((c) => (c[1] as ResultsParams | undefined)?.key);
    expect(typeof a).toBe('number');
    expect(a).not.toBe(b);
    // Jest numbers calls across all mocks with one counter, so the order of two different spies
    // can be compared.
    expect(pop.mock.invocationCallOrder[0]!).toBeLessThan(replace.mock.invocationCallOrder[0]!);
  });

  // Two members sign in one after the other while the menu stays mounted. A handler that had kept
  // the first id would pass K10000002 and fail here.
  it('own-profile entries pass the member signed in at the press', async () => {
    await renderMenu();
    await signIn({ memberId: 'K10000002', P_GENDER: 'F' });
    act(() => void appStore.dispatch({ type: 'LOGOUT' }));
    await signIn({ memberId: 'K10000003', P_GENDER: 'F' });
    fireEvent.press(screen.getByTestId('drawer.viewProfile'));
    fireEvent.press(screen.getByTestId('drawer.editProfile'));
    fireEvent.press(screen.getByTestId('drawer.chatRoom'));
    const own = { P_ID: 'K10000003', P_FIRSTNAME: '', item: null };
    // Comparing the full call list also fixes the order and rules out further calls to open.
    expect(open.mock.calls).toEqual([
      ['profile', own],
      ['profileEdit', own],
      ['chatRoom', own],
    ]);
  });

  it('log-out signs out, clears the device store and leaves landing alone', async () => {
    await renderMenu();
    await signIn({ memberId: DEMO.id, P_GENDER: 'M' });
    // Lets any storage work from the sign-in finish first, so it cannot overlap with the clearing
    // that log-out starts.
    await deviceStore.settled();
    fireEvent.press(screen.getByTestId('drawer.logout'));
    await act(async () => {
      await deviceStore.settled();
    });
    expect(appStore.getState().user).toEqual({});
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    expect(startOver).toHaveBeenCalledWith('landing');
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('drawer.upgrade')).toBeNull();
  });
});

describe('layout picker', () => {
  // The order is part of the contract, since the picker reports a choice by its index: 0 is the
  // empty value, 1 standard and 2 gallery.
  it('offers the three layouts', () => {
    expect(LAYOUT_CHOICES).toEqual([
      { label: 'Per Page Options', value: '' },
      { label: 'Show 1 Per Page', value: 'standard' },
      { label: 'Show 4 Per Page', value: 'gallery' },
    ]);
  });

  // The value has to be stored before the render, as it is read at mount. Going from 2 to 1, 0 and
  // back to 2 makes each step a real change of the selection.
  it('shows the stored layout at mount and writes each choice under selected3', async () => {
    await AsyncStorage.setItem('selected3', 'gallery');
    await renderMenu();
    fireEvent.press(screen.getByTestId('drawer.settings'));
    // the native picker takes the index of the shown choice
    expect(screen.getByTestId('drawer.layout').props.selected).toBe(2);
    for (const [position, value] of [
      [1, 'standard'],
      [0, ''],
      [2, 'gallery'],
    ] as const) {
      // The asynchronous act covers both the state change and the write that follows it, so the
      // checks below see the finished result.
      await act(async () => {
        fireEvent(screen.getByTestId('drawer.layout'), 'select', { nativeEvent: { position } });
        await deviceStore.settled();
      });
      expect(screen.getByTestId('drawer.layout').props.selected).toBe(position);
      // (the storage mock reads an empty text back as null, so look at the write itself)
      expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('selected3', value);
    }
  });

  it('stays on its first choice when nothing is stored', async () => {
    await renderMenu();
    fireEvent.press(screen.getByTestId('drawer.settings'));
    expect(screen.getByTestId('drawer.layout').props.selected).toBe(0);
    // A second press on the settings row closes it again and unmounts the picker.
    fireEvent.press(screen.getByTestId('drawer.settings'));
    expect(screen.queryByTestId('drawer.layout')).toBeNull();
  });
});
