import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, FlatList, StyleSheet, type AlertButton } from 'react-native';

import { Image } from 'expo-image';

import { DEMO, signInDemo, SUPPORT_ID } from '../../test/kit';
import { apiDomain, setDimensions } from '../config/settings';
import { decodeChatListItem } from '../net/api/chats';
import { appStore } from '../state/store';
import type { ChatListItem } from '../state/records';
import { withStandin } from '../../test/standin';
import { ChatListPanel, onlineName } from './ChatListPanel';
import * as memberActions from './memberActions';
import { renderWithProviders } from '../../test/renderScreen';

const standin = withStandin();
const SUPPORT = SUPPORT_ID;

/**
 * Spied on through the module object, so the panel's calls are recorded without a real chat or
 * scene opening.
 */
const startChat = jest.spyOn(memberActions, 'startChat').mockResolvedValue(undefined);
const openProfile = jest.spyOn(memberActions, 'openProfile').mockImplementation(() => undefined);
const alert = jest.spyOn(Alert, 'alert');

// The window height of 800 is the base of the panel heights expected below.
setDimensions({ width: 400, height: 800 });

/**
 * For changes while the panel is mounted: `act` lets the redraw finish before the next expectation
 * reads the screen.
 */
const dispatch = (a: Parameters<typeof appStore.dispatch>[0]) => act(() => void appStore.dispatch(a));
/**
 * Counts list loads and deletes alike, since both go to the same path; the delete test separates
 * them by `action`.
 */
const chatRequests = () => standin().ctx.requests.filter((r) => r.path === '/chats.php');
/**
 * Gives the store's own array when there is one, so tests can tell by identity whether the list
 * was replaced.
 */
const rows = (): ChatListItem[] => appStore.getState().chatlist.chatlist ?? [];

function renderPanel() {
  renderWithProviders(<ChatListPanel />);
}

/** Opens the panel with the bubble and waits for the stand-in's chats. */
async function openWithChats() {
  renderPanel();
  // This press already sends one request, so tests that start here count from one.
  fireEvent.press(screen.getByTestId('chatlist.bubble'));
  await waitFor(() => expect(screen.getByTestId(`chatlist.row.${SUPPORT}`)).toBeTruthy());
}

/** Answers the next delete dialog with the button of this text. */
function answerDialog(text: 'Yes' | 'Cancel') {
  // Applies to one alert only and presses the button inside the `Alert.alert` call itself, so the
  // handler has started by the time the call returns.
  alert.mockImplementationOnce((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find((b) => b.text === text)?.onPress?.();
  });
}

beforeEach(() => {
  // Clears the recorded calls but keeps the stubs set above.
  jest.clearAllMocks();
  // The sign-out comes before the demo sign-in so that no member data of the previous test
  // remains; the list, open flag, chat partner and height are then set one by one.
  appStore.dispatch({ type: 'LOGOUT' });
  signInDemo();
  appStore.dispatch({ type: 'UPDATE_CHATLIST', chatlist: [] });
  appStore.dispatch({ type: 'CLOSE_CHAT' });
  appStore.dispatch({ type: 'CHATTING', user: '' });
  appStore.dispatch({ type: 'REDHEIGHT', height: 90 });
});

describe('chat bubble and panel', () => {
  it('each bubble press flips the panel and reloads the chats', async () => {
    await openWithChats();
    expect(appStore.getState().chatlist.chatopen).toBe(true);
    fireEvent.press(screen.getByTestId('chatlist.bubble'));
    expect(screen.queryByTestId('chatlist.panel')).toBeNull();
    // One request for the opening press and one for the closing press: the reload does not depend
    // on which way the panel flips.
    await waitFor(() => expect(chatRequests()).toHaveLength(2));
    expect(chatRequests()[1]!.query).toEqual({ memberId: DEMO.id, chatting: '' });
  });

  it('is held back while a one-to-one chat is open and comes back when it closes', async () => {
    await openWithChats();
    // An open one-to-one chat hides the panel without touching its open flag, so ending the chat
    // shows it again. In the second round the flag is cleared while the panel is hidden, so ending
    // the chat brings nothing back.
    dispatch({ type: 'CHATTING', user: 'K10000002' });
    expect(screen.queryByTestId('chatlist.panel')).toBeNull();
    expect(screen.getByTestId('chatlist.bubble')).toBeTruthy();
    dispatch({ type: 'CHATTING', user: '' });
    expect(screen.getByTestId('chatlist.panel')).toBeTruthy();
    // closed meanwhile: it stays closed
    dispatch({ type: 'CHATTING', user: 'K10000002' });
    dispatch({ type: 'CLOSE_CHAT' });
    dispatch({ type: 'CHATTING', user: '' });
    expect(screen.queryByTestId('chatlist.panel')).toBeNull();
  });

  it.each([
    ['the title', 'chatlist.title'],
    ['the close icon', 'chatlist.close'],
  ])('%s closes the panel', async (_name, id) => {
    await openWithChats();
    fireEvent.press(screen.getByTestId(id));
    expect(screen.queryByTestId('chatlist.panel')).toBeNull();
  });

  it('pulling the list down closes the panel and sends nothing', async () => {
    await openWithChats();
    const sent = chatRequests().length;
    // Calls the list's refresh handler directly in place of a pull gesture.
    act(() => screen.getByTestId('chatlist.list').props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('chatlist.panel')).toBeNull();
    expect(chatRequests()).toHaveLength(sent);
  });

  it('is as high as the window less redheight', async () => {
    await openWithChats();
    // Looks the panel up anew on each call, so the second reading sees the style drawn after the
    // height changed.
    const heightOf = () => StyleSheet.flatten(screen.getByTestId('chatlist.panel').props.style).height;
    // 800 less 90 gives 710; with 130 below it gives 670.
    expect(heightOf()).toBe(710);
    dispatch({ type: 'REDHEIGHT', height: 130 });
    expect(heightOf()).toBe(670);
  });

  // A missing count and a zero both give the heart; a count that arrives as text, such as "3", is
  // shown in brackets.
  it.each([
    [undefined, 'VT Chat & Support ♡'],
    [0, 'VT Chat & Support ♡'],
    ['3', 'VT Chat & Support (3)'],
  ])('title with unreadNum %p reads %p', (unreadNum, title) => {
    appStore.dispatch({ type: 'GOT_NUMBERS', numbers: { unreadNum } });
    appStore.dispatch({ type: 'OPEN_CHAT' });
    renderPanel();
    expect(screen.getByTestId('chatlist.titleText')).toHaveTextContent(title);
  });
});

describe('chat rows', () => {
  // The two rows differ in every drawn detail: Support has a known online code and the text "2" as
  // its unread count, Nora an empty code and the number 0.
  const fixture = [
    { P_ID: SUPPORT, P_FIRSTNAME: 'Support', onlineColor: 'G', offline: '2', chatmsg: 'Welcome' },
    { P_ID: 'K10000004', P_FIRSTNAME: 'Nora', onlineColor: '', offline: 0, chatmsg: 'See you' },
  ];
  beforeEach(() => {
    appStore.dispatch({ type: 'UPDATE_CHATLIST', chatlist: fixture });
    appStore.dispatch({ type: 'OPEN_CHAT' });
  });

  it('draws the unread mark, the dot only for a known code, and no delete on the support row', () => {
    renderPanel();
    const support = screen.getByTestId(`chatlist.item.${SUPPORT}`);
    expect(screen.getByTestId(`chatlist.message.${SUPPORT}`)).toHaveTextContent('(2 New) Welcome');
    // Searched within one row, because the dots of all rows share a test id.
    expect(within(support).getByTestId('chatlist.dot')).toBeTruthy();
    expect(screen.queryByTestId(`chatlist.delete.${SUPPORT}`)).toBeNull();
    const other = screen.getByTestId('chatlist.item.K10000004');
    expect(within(other).getByText('Nora')).toBeTruthy();
    expect(within(other).queryByTestId('chatlist.dot')).toBeNull();
    expect(screen.getByTestId('chatlist.message.K10000004')).toHaveTextContent('See you');
    expect(screen.getByTestId('chatlist.delete.K10000004')).toBeTruthy();
    const photo = within(screen.getByTestId('chatlist.photo.K10000004')).UNSAFE_getByType(Image);
    expect(photo.props.source).toEqual({ uri: `${apiDomain}/myPhoto.php?viewId=K10000004` });
  });

  // Codes match exactly, so a lower-case "g" draws no dot. "constructor" is a name that plain
  // objects inherit, so a bare lookup in a colour table would find a function there instead of
  // nothing.
  it.each([
    ['G', 'green'],
    ['Y', '#FFA500'],
    ['R', '#FF0000'],
    ['', null],
    ['g', null],
    ['constructor', null],
    [undefined, null],
  ])('online code %p draws the dot %p, and the name in any case', (code, colour) => {
    render(<>{onlineName(code, 'Nora')}</>);
    const dot = screen.queryByTestId('chatlist.dot');
    expect(dot ? StyleSheet.flatten(dot.props.style).backgroundColor : null).toBe(colour);
    expect(screen.getByText(/Nora/)).toBeTruthy();
  });

  it('opening a row clears its unread mark, keeps the others and starts the chat', () => {
    renderPanel();
    fireEvent.press(screen.getByTestId(`chatlist.row.${SUPPORT}`));
    // Only `offline` of the opened row becomes empty, which turns "(2 New) Welcome" into
    // "Welcome"; Nora's row stays as it was.
    expect(rows()).toEqual([{ ...fixture[0], offline: '' }, fixture[1]]);
    expect(screen.getByTestId(`chatlist.message.${SUPPORT}`)).toHaveTextContent('Welcome');
    expect(startChat).toHaveBeenCalledWith(DEMO.id, SUPPORT);
  });

  it('a member the answer names twice draws twice; an odd id draws a row without an id', () => {
    // rows reach the store through the answer's decoder, as the chat-list reload hands them
    const twice = [
      ...fixture,
      { ...fixture[1], chatmsg: 'Again' },
      { P_ID: { toString: 1 }, chatmsg: 'Odd' },
    ].map((row) => decodeChatListItem(row as Record<string, unknown>));
    // Four rows: Support, Nora twice, and one whose id is an object that cannot be turned into
    // text. The decoder leaves that row without an id, so its test id ends right after the dot.
    appStore.dispatch({ type: 'UPDATE_CHATLIST', chatlist: twice });
    renderPanel();
    expect(screen.getAllByTestId('chatlist.item.K10000004')).toHaveLength(2);
    expect(screen.getByText('Again')).toBeTruthy();
    expect(screen.getByTestId('chatlist.message.')).toHaveTextContent('Odd');
    const view = screen.UNSAFE_getByType(FlatList);
    const keys = twice.map((row, i) => view.props.keyExtractor(row, i) as string);
    // Four different keys for four rows, although two share a member id: the id alone would give
    // React a duplicate key.
    expect(new Set(keys).size).toBe(4);
  });

  it('a photo opens the profile with source chatList', () => {
    renderPanel();
    fireEvent.press(screen.getByTestId('chatlist.photo.K10000004'));
    // The name is passed empty even though the row shows "Nora"; the profile is identified by the
    // id.
    expect(openProfile).toHaveBeenCalledWith({ P_ID: 'K10000004', P_FIRSTNAME: '', source: 'chatList' });
  });
});

describe('deleting a chat', () => {
  it('asks first; "Yes" removes the row at once, sends the delete and reloads with the panel open', async () => {
    await openWithChats();
    // Taken from the loaded list, as any row but Support, which has no delete button.
    const victim = rows().find((r) => r.P_ID !== SUPPORT)!.P_ID!;
    // Must be set before the press, since the dialog is answered while it is being opened.
    answerDialog('Yes');
    fireEvent.press(screen.getByTestId(`chatlist.delete.${victim}`));
    // the row goes as soon as the dialog answers, before any answer from the server can come back
    await act(async () => undefined);
    expect(screen.queryByTestId(`chatlist.row.${victim}`)).toBeNull();
    // Keeps the shortened array, so that the reload's answer can be recognised later as a
    // different one.
    const afterDelete = rows();
    expect(alert).toHaveBeenCalledWith(
      'Alert',
      'Are you sure you want to delete this Chat Message?',
      [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Yes' })],
      expect.anything(),
    );
    expect(appStore.getState().chatlist.chatopen).toBe(true);
    // The load at opening, the delete and the reload; the slice below drops the first.
    await waitFor(() => expect(chatRequests()).toHaveLength(3));
    // the delete and the reload go out together and may reach the server in either order
    const sent = chatRequests().slice(1);
    const del = sent.find((r) => r.query.action === 'del');
    const reload = sent.find((r) => r.query.action === undefined);
    // Compares the order of the query parameters too, which the object comparison after it
    // ignores.
    expect(del!.queryKeys).toEqual(['action', 'memberId', 'viewId']);
    expect(del!.query).toEqual({ action: 'del', memberId: DEMO.id, viewId: victim });
    expect(del!.authorization).toBeUndefined();
    expect(reload!.query).toEqual({ memberId: DEMO.id, chatting: '' });
    await waitFor(() => expect(standin().ctx.data.deletedChats.has(`${DEMO.id}>${victim}`)).toBe(true));
    // the reload's answer replaces the list
    await waitFor(() => expect(rows()).not.toBe(afterDelete));
    // Only Support is checked: a reload that reached the server before the delete may still list
    // the deleted chat.
    expect(rows().map((r) => r.P_ID)).toContain(SUPPORT);
  });

  it('"Cancel" changes nothing and sends nothing', async () => {
    await openWithChats();
    const before = rows();
    answerDialog('Cancel');
    fireEvent.press(screen.getByTestId('chatlist.delete.K10000001'));
    // Waits a real 100 ms, so that a request sent late would still be counted.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    // The very same array, so the list was not even replaced by an equal copy. The single request
    // is the one made at opening.
    expect(rows()).toBe(before);
    expect(chatRequests()).toHaveLength(1);
  });
});
