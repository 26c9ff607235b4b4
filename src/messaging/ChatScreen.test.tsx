import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';
import { Alert, AppState, DeviceEventEmitter, Keyboard, Linking } from 'react-native';

import { DEMO, signInDemo, live, connectPeer, waitUntil, type SocketPeer } from '../../test/kit';
import { requestsSettled, withStandin } from '../../test/standin';
import { renderScenes } from '../../test/renderScreen';
import { wireRealtime } from '../app/start';
import { settings } from '../config/settings';
import { AppRouter } from '../nav/router';
import { startSocketService } from '../net/socketService';
import { MAX_SOCKET_MESSAGE_BYTES } from '../net/socketSend';
import { clearTypingTimers } from '../shell/liveEvents';
import { setLogSink } from '../platform/log';
import { SentPopup } from '../shell/SentPopup';
import { appStore } from '../state';
import { NOT_SENT_ALERT, TOO_LONG_ALERT } from './chatMessages';
import { OneToOneChat } from './chat';
import { ChatScreen } from './ChatScreen';

const ME = DEMO.id;
const HER = 'K10000002'; // the demo member has a history with her
const NEW = 'K10000030'; // no history with the demo member
const OTHER = 'K10000003';
const standin = withStandin();

const requests = (path: string) => standin().ctx.requests.filter((r) => r.path === path);
let alerts: string[];
let peer: SocketPeer | undefined;

beforeAll(() => {
  setLogSink(() => undefined);
  // Wired once for the file. The tests later call startSocketService repeatedly and count on
  // getting this same connection back.
  wireRealtime();
});
afterAll(() => {
  startSocketService().disconnect();
});
beforeEach(() => {
  alerts = [];
  // Keeps the message of an alert and drops its title, so the tests compare plain lists of texts.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => void alerts.push(String(message)));
  act(() => {
    signInDemo();
    appStore.dispatch({ type: 'GOT_MESSAGES', messages: [] });
    // 130 differs from the 90 that the tests expect after opening, so finding 90 shows that the
    // screen set it.
    appStore.dispatch({ type: 'REDHEIGHT', height: 130 });
    SentPopup.hide();
  });
});
afterEach(() => {
  peer?.close();
  peer = undefined;
  // Clears timers a typing notice may have left running, which could otherwise fire during a later
  // test.
  clearTypingTimers();
  jest.restoreAllMocks();
});

/** The app with the chat over the start scene, signed in as the demo member with its socket up. */
async function openChat(viewId: string) {
  const socket = startSocketService();
  // Being connected is not enough: the server must also list this very connection under the demo
  // member, or messages to that member would not reach it. The id is undefined while the socket is
  // down, and the empty string stands in for it in the search.
  if (
    !socket.connected ||
    !standin()
      .ctx.socketsOf(ME)
      .includes(socket.id ?? '')
  ) {
    // A fresh connect replaces a connection the server does not count as the member's, and the
    // wait holds the test until the server knows the new id.
    socket.disconnect().connect();
    await waitUntil(
      () =>
        standin()
          .ctx.socketsOf(ME)
          .includes(socket.id ?? ''),
      5000,
    );
  }
  // The popup is mounted beside the scenes because the tests read its message, and it is not part
  // of the chat screen.
  await renderScenes({ chat: ChatScreen }, <SentPopup />);
  await act(async () => AppRouter.open('chat', { channelName: ME, P_ID: ME, viewId }));
  // the chat kit draws its messages once it has a size
  fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } },
  });
}

describe('opening and closing', () => {
  it('marks the chat open, loads the history newest first, refreshes the counters, and leaves redheight on close', async () => {
    // Another member's message is put in the store before the chat opens, to show below that a
    // loaded history replaces the slice instead of adding to it.
    act(() => appStore.dispatch({ type: 'GOT_NEW_MESSAGE', message: live('for someone else', OTHER, ME) }));
    await openChat(HER);
    const name = standin().ctx.data.members.get(HER)!.firstName;
    await waitFor(() => expect(within(screen.getByTestId('chat.header')).getByText(name)).toBeTruthy());
    expect(appStore.getState().chat).toMatchObject({ chatting: HER, typing: '', redheight: 90 });

    // The keys are compared in order, and the value of "random" is left out of the check on the
    // query.
    const [history] = requests('/chatHistory.php');
    expect(history!.queryKeys).toEqual(['memberId', 'viewId', 'random']);
    expect(history!.query).toMatchObject({ memberId: ME, viewId: HER });
    expect(history!.authorization).toBe(`Bearer ${ME}`);
    await waitFor(() => expect(requests('/checkNewNum.php').length).toBe(1));
    expect(requests('/checkNewNum.php')[0]!.query).toMatchObject({
      memberId: ME,
      chattting: HER,
      refresh: '',
    });

    // the history replaced the slice: the other member's message is gone
    const slice = appStore.getState().messages;
    expect(slice.every((m) => m.from === HER || m.to === HER)).toBe(true);
    expect(slice.map((m) => m.text)).toEqual([
      'How is your day going?',
      'Hello, nice to meet you.',
      `Hi Demo, this is ${name}!`,
    ]);
    expect(screen.getByText('How is your day going?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('chat.screen')).toBeNull());
    expect(appStore.getState().chat).toMatchObject({ chatting: '', typing: '', redheight: 90 });
  });

  it('an empty history keeps the slice: the partner’s live messages show, other members’ stay hidden', async () => {
    const mine = live('an earlier line', NEW, ME);
    act(() => {
      appStore.dispatch({ type: 'GOT_NEW_MESSAGE', message: live('hidden line', OTHER, ME) });
      appStore.dispatch({ type: 'GOT_NEW_MESSAGE', message: mine });
    });
    // With no history for this partner the server's answer is empty, so the two lines dispatched
    // above must survive the load.
    await openChat(NEW);
    await waitFor(() => expect(requests('/chatHistory.php')).toHaveLength(1));
    // Once the requests have settled, a counter refresh would have been recorded, so the zero
    // expected below is not merely early.
    await act(() => requestsSettled());
    expect(screen.getByText('an earlier line')).toBeTruthy();
    expect(screen.queryByText('hidden line')).toBeNull();
    // Both lines stay in the store; the other member's is left out only when the chat is drawn.
    expect(appStore.getState().messages).toHaveLength(2);
    expect(requests('/checkNewNum.php')).toHaveLength(0);
  });

  it('a live message that arrives while the history loads stays in front of it', async () => {
    const gate = standin().hold('/chatHistory.php');
    await openChat(HER);
    // The request has reached the server and its answer is held, so what the partner sends next
    // falls inside the load.
    await gate.reached;
    peer = await connectPeer(standin(), HER);
    peer.socket.emit('msg', { from: HER, to: ME, type: 'text', msg: 'sent during the load', myName: 'Anna' });
    await screen.findByText('sent during the load');
    gate.release();
    await waitFor(() => expect(screen.getByText('How is your day going?')).toBeTruthy());
    // Newest first: the live line keeps its place ahead of the history, which is merged in behind
    // it.
    expect(
      appStore
        .getState()
        .messages.map((m) => m.text)
        .slice(0, 2),
    ).toEqual(['sent during the load', 'How is your day going?']);
    // The line may come both live and in the history's answer, yet it must show a single time.
    expect(screen.getAllByText('sent during the load')).toHaveLength(1);
  });

  it('three equal texts and two others in one second, sent during the load, all stay', async () => {
    const gate = standin().hold('/chatHistory.php');
    await openChat(HER);
    await gate.reached;
    peer = await connectPeer(standin(), HER);
    // Equal texts within one second cannot be told apart by sender, text and time, so the merge
    // has to count them. Live there are three "ok" and two "yes".
    for (const msg of ['ok', 'ok', 'yes', 'ok', 'yes']) {
      peer.socket.emit('msg', { from: HER, to: ME, type: 'text', msg, myName: 'Anna' });
    }
    // The second "yes" is the last line sent, so its arrival means that the four before it are in
    // as well.
    await waitFor(() => expect(screen.getAllByText('yes')).toHaveLength(2));
    // the history was read before the server stored the last "ok"
    const lines = standin().ctx.data.chatLines;
    // The mapped list has the same indexes as the lines, so the position found in it can be used
    // to cut the last "ok" from the server's data. The history then brings two "ok" and two "yes".
    lines.splice(lines.map((l) => l.msg).lastIndexOf('ok'), 1);
    gate.release();
    await waitFor(() => expect(screen.getByText('How is your day going?')).toBeTruthy());
    // Two "ok" match lines of the history and the third exists only live, which makes three.
    // Adding both lists would give five, and dropping equal texts would give one.
    expect(screen.getAllByText('ok')).toHaveLength(3);
    const texts = appStore.getState().messages.map((m) => m.text);
    expect(texts.filter((t) => t === 'ok')).toHaveLength(3);
    expect(texts.filter((t) => t === 'yes')).toHaveLength(2);
    expect(screen.getAllByText('yes')).toHaveLength(2);
  });
});

describe('talking', () => {
  it('sends texts and typing notices, shows the echo and the partner’s typing line, but not another member’s', async () => {
    await openChat(HER);
    peer = await connectPeer(standin(), HER);
    const input = screen.getByTestId('chat.input');

    // Three changes in quick succession, and a fourth below, must lead to a single typing notice.
    fireEvent.changeText(input, 'H');
    fireEvent.changeText(input, 'Hi');
    fireEvent.changeText(input, 'Hi!');
    const notice = await peer.next((m) => m.type === 'notify');
    expect(notice).toMatchObject({ from: ME, to: HER, msg: 'imtyping', myName: 'Demo', myGender: 'M' });

    fireEvent.changeText(input, 'Hi Anna');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    const text = await peer.next((m) => m.type === 'text');
    expect(text).toMatchObject({ from: ME, to: HER, msg: 'Hi Anna' });
    await screen.findByText('Hi Anna');
    // Counted after the text has arrived, since notices sent before it would have reached the peer
    // by then.
    expect(peer.received.filter((m) => m.type === 'notify')).toHaveLength(1);

    const other = await connectPeer(standin(), OTHER);
    other.socket.emit('msg', { from: OTHER, to: ME, type: 'notify', msg: 'imtyping', myName: 'Eve' });
    // Waiting for the store proves that the notice was delivered, so the line is absent because of
    // who typed and not because nothing came.
    await waitUntil(() => appStore.getState().chat.typing === OTHER);
    expect(screen.queryByTestId('chat.typing')).toBeNull();
    other.close();

    peer.socket.emit('msg', { from: HER, to: ME, type: 'notify', msg: 'imtyping', myName: 'Anna' });
    const name = standin().ctx.data.members.get(HER)!.firstName;
    // The name expected is the one in the partner's member data, not the myName sent with the
    // notice.
    await waitFor(() => expect(screen.getByTestId('chat.typing')).toHaveTextContent(` ${name} is typing...`));
  });

  it('addresses in a text are links that open them', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openChat(HER);
    peer = await connectPeer(standin(), HER);
    peer.socket.emit('msg', {
      from: HER,
      to: ME,
      type: 'text',
      msg: 'see www.a.io or mail a@b.io',
      myName: 'Anna',
    });
    fireEvent.press(await screen.findByRole('link', { name: 'www.a.io' }));
    fireEvent.press(screen.getByRole('link', { name: 'a@b.io' }));
    expect(open.mock.calls).toEqual([['http://www.a.io'], ['mailto:a@b.io']]);
  });

  it('a text longer than the connection carries is refused with a word and stays in the input', async () => {
    await openChat(HER);
    peer = await connectPeer(standin(), HER);
    const long = 'x'.repeat(MAX_SOCKET_MESSAGE_BYTES);
    fireEvent.changeText(screen.getByTestId('chat.input'), long);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(alerts).toEqual([TOO_LONG_ALERT]);
    expect(screen.getByTestId('chat.input').props.value).toBe(long);
    // the connection is still up: the next text goes through
    fireEvent.changeText(screen.getByTestId('chat.input'), 'shorter');
    // The refused text must not have cost the connection, so this send goes over the same one.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await peer.next((m) => m.type === 'text')).toMatchObject({ msg: 'shorter' });
    expect(peer.received.some((m) => m.msg === long)).toBe(false);
  });

  describe('while the connection is down', () => {
    /** Runs `body` with the app's real connection dropped, and brings it back after. */
    async function offline(body: () => Promise<void> | void) {
      const socket = startSocketService();
      // The connection is dropped on the client's side, so it stays down until connect is called
      // and does not come back in the middle of the body.
      socket.disconnect();
      try {
        await body();
      } finally {
        // In finally, so that a failed expectation does not leave later tests offline. connect
        // does not wait, so a test that goes on to send must first wait for the server to list the
        // connection.
        socket.connect();
      }
    }

    it('a text is told not to have gone, stays in the input and is not sent later', async () => {
      await openChat(HER);
      // Lets the requests made on opening finish first, so that the alert seen below can only come
      // from the text.
      await act(() => requestsSettled());
      peer = await connectPeer(standin(), HER);
      await offline(() => {
        fireEvent.changeText(screen.getByTestId('chat.input'), 'hello');
        fireEvent.press(screen.getByRole('button', { name: 'Send' }));
        expect(alerts).toEqual([NOT_SENT_ALERT]);
        expect(screen.getByTestId('chat.input').props.value).toBe('hello');
      });
      // nothing was held back to go out on reconnecting
      const socket = startSocketService();
      // The socket has a new id after reconnecting, which is why it is read inside the condition
      // at every try.
      await act(() =>
        waitUntil(
          () =>
            standin()
              .ctx.socketsOf(ME)
              .includes(socket.id ?? ''),
          5000,
        ),
      );
      fireEvent.changeText(screen.getByTestId('chat.input'), 'again');
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      // next gives the peer's next text, so a held-back "hello" sent on reconnecting would turn up
      // here instead of "again".
      expect(await peer.next((m) => m.type === 'text')).toMatchObject({ msg: 'again' });
      // the echo shows
      expect(await screen.findByText('again')).toBeTruthy();
      expect(peer.received.filter((m) => m.msg === 'hello')).toEqual([]);
    });

    it.each([
      ['open', [NOT_SENT_ALERT]],
      ['closed', []],
    ])('a picture whose upload ends with the chat %s gives the alerts %j', async (state, expected) => {
      const close = state === 'closed';
      // Uses the chat's controller without its screen, so the moment of leaving can be placed
      // exactly before or after the end of the upload.
      const chat = new OneToOneChat(ME, HER);
      const leave = chat.open();
      const flow = chat.photoFlow(() => undefined);
      // Left before the send in the "closed" case: the failure then belongs to a chat nobody is
      // looking at and gives no alert. In the "open" case leaving comes after the send, and one
      // alert is expected.
      if (close) leave();
      // send gets a finished URL directly, so no picking or uploading takes part. With the
      // connection down, the message cannot go out.
      await offline(() => flow.send(`${settings.uploadUrl}/files/pic`));
      if (!close) leave();
      await requestsSettled();
      expect(alerts).toEqual(expected);
    });
  });

  it('an emoji from the panel follows a blank and sends no typing notice', async () => {
    await openChat(HER);
    peer = await connectPeer(standin(), HER);
    fireEvent.changeText(screen.getByTestId('chat.input'), 'ab');
    // Typing "ab" causes one notice; taking it in here fixes the count that the emoji must not
    // raise.
    await peer.next((m) => m.msg === 'imtyping');
    fireEvent.press(screen.getByRole('button', { name: 'Emoji', expanded: false }));
    const panel = await screen.findByTestId('chat.emojiPanel');
    expect(screen.getByRole('button', { name: 'Emoji', expanded: true })).toBeTruthy();
    fireEvent.press(within(panel).getByRole('button', { name: 'grinning face' }));
    await waitFor(() => expect(screen.queryByTestId('chat.emojiPanel')).toBeNull());
    // "ab" plus the picked emoji becomes "ab 😀": the blank is put in by the chat, not typed.
    expect(screen.getByTestId('chat.input').props.value).toBe('ab 😀');
    // Leaves time for an unwanted second notice to arrive before the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(peer.received.filter((m) => m.msg === 'imtyping')).toHaveLength(1);
  });

  it('the close button first puts the keyboard away; the keyboard moves redheight', async () => {
    await openChat(HER);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // There is no keyboard in the test, so its events are emitted by hand. A height of 200 moves
    // redheight from 90 to 310.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 200 } }));
    expect(appStore.getState().chat.redheight).toBe(310);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(dismiss).toHaveBeenCalled();
    // The first press was spent on the keyboard. The test emits no hide event before the second
    // press, yet that one closes the chat.
    expect(screen.getByTestId('chat.screen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('chat.screen')).toBeNull());

    await openChat(HER);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 200 } }));
    // Hiding the keyboard brings redheight back to the 90 it has without one.
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(appStore.getState().chat.redheight).toBe(90);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('chat.screen')).toBeNull());
  });

  it('a return to the foreground reloads the history; other changes do not', async () => {
    const listeners: ((s: string) => void)[] = [];
    // Collects the listeners instead of registering them, so the test can announce state changes
    // itself. It must be in place before the chat opens and subscribes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (s: string) => void);
      return { remove: () => undefined };
    });
    await openChat(HER);
    await waitFor(() => expect(requests('/chatHistory.php')).toHaveLength(1));
    const change = (s: string) => act(() => listeners.forEach((l) => l(s)));
    change('inactive');
    change('background');
    expect(requests('/chatHistory.php')).toHaveLength(1);
    // Coming from "background" this is a real return and loads again; the second "active" follows
    // another "active" and must not.
    change('active');
    await waitFor(() => expect(requests('/chatHistory.php')).toHaveLength(2));
    change('active');
    expect(requests('/chatHistory.php')).toHaveLength(2);
  });

  it('the favourite button toggles the mark with the member’s token and says so', async () => {
    // Reads the mark from the server's data, so the test sees whether the toggle was stored and
    // not just drawn.
    const favourite = () => standin().ctx.data.favorites.some((f) => f.from === ME && f.to === NEW);
    expect(favourite()).toBe(false);
    await openChat(NEW);
    await waitFor(() => expect(requests('/profilemini.php')).toHaveLength(1));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Favorite', checked: false }));
    await waitFor(() =>
      expect(screen.getByTestId('sentPopup.message')).toHaveTextContent('Added Favorites.'),
    );
    expect(screen.getByRole('checkbox', { name: 'Favorite' })).toBeChecked();
    expect(favourite()).toBe(true);
    expect(requests('/favoriteNum.php')[0]!.authorization).toBe(`Bearer ${ME}`);
    // Hides the first popup, so the text found after the second press belongs to a new one.
    act(() => SentPopup.hide());
    fireEvent.press(screen.getByRole('checkbox', { name: 'Favorite', checked: true }));
    await waitFor(() =>
      expect(screen.getByTestId('sentPopup.message')).toHaveTextContent('Removed Favorites.'),
    );
  });
});

describe('for a screen reader', () => {
  it('each message says who sent it and when, as its bubble shows; one with a link or a picture keeps them reachable', async () => {
    // Added to the server's data before the chat opens, so the picture arrives with the history.
    // The timestamp is in seconds, hence the division by 1000.
    standin().ctx.data.chatLines.push({
      from: HER,
      to: ME,
      type: 'image',
      msg: 'pic-label',
      timestamp: Math.floor(Date.now() / 1000),
    });
    await openChat(HER);
    const name = standin().ctx.data.members.get(HER)!.firstName;
    peer = await connectPeer(standin(), HER);
    peer.socket.emit('msg', { from: HER, to: ME, type: 'text', msg: 'see www.a.io', myName: name });
    await screen.findByText('see www.a.io');

    const TIME = /^\d{1,2}:\d\d [AP]M$/;
    // The flag tells whether the message is read as one element. An accessible parent hides its
    // children from a screen reader, so a message with a link or a picture must not be one, or
    // they could not be reached.
    for (const [said, plain] of [
      [`${name}: Hi Demo, this is ${name}!`, true],
      ['You: Hello, nice to meet you.', true],
      [`${name}: see www.a.io`, false],
      [`${name} sent a picture`, false],
    ] as const) {
      // Dots and exclamation marks are escaped to be taken literally, and the comma after the text
      // marks where the time begins.
      const group = screen.getAllByLabelText(new RegExp(`^${said.replace(/[.!]/g, '\\$&')},`))[0]!;
      const shown = within(group).getByText(TIME);
      // The time at the end of the label must be the very string drawn in the bubble, so what is
      // heard and what is seen agree.
      expect(group.props.accessibilityLabel).toBe(`${said}, ${String(shown.props.children)}`);
      // The double negation turns an unset accessible into false, so it can be compared with the
      // flag.
      expect(!!group.props.accessible).toBe(plain);
    }
  });

  it('the typing line comes into a polite live region that is there before it', async () => {
    await openChat(HER);
    const region = screen.getByTestId('chat.typingRegion');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(within(region).queryByTestId('chat.typing')).toBeNull();
    peer = await connectPeer(standin(), HER);
    peer.socket.emit('msg', { from: HER, to: ME, type: 'notify', msg: 'imtyping', myName: 'Anna' });
    await waitFor(() => expect(within(region).getByTestId('chat.typing')).toBeTruthy());
    // The same element as before the notice: a live region announces changes to its content, so
    // one mounted anew together with its text might stay silent.
    expect(screen.getByTestId('chat.typingRegion')).toBe(region);
  });
});

describe('the picture bubble', () => {
  /** A picture of the history between the demo member and her, stored by the stand-in. */
  function seedPicture(name: string) {
    // The server's line holds just the picture's name, while the app shows it under a full URL.
    // The function returns that URL for comparison with the store and the clipboard.
    standin().ctx.data.chatLines.push({
      from: HER,
      to: ME,
      type: 'image',
      msg: name,
      timestamp: Math.floor(Date.now() / 1000),
    });
    return `${settings.chatPhotoUrl}/chatPhoto.php?photo=${name}`;
  }
  /** Picks an entry once the sheet has come in (it takes no press while it moves). */
  const sheetEntry = async (label: string) => {
    await screen.findByText(label);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    fireEvent.press(screen.getByText(label));
  };

  it('Copy puts the whole URL on the clipboard; Delete removes it after the server did', async () => {
    const url = seedPicture('pic-1');
    await openChat(HER);
    const picture = await screen.findByTestId('chat.picture');
    fireEvent(picture, 'longPress');
    expect(await screen.findByText('Photo Action')).toBeTruthy();
    for (const label of ['Copy', 'Delete', 'Save to Gallery', 'Cancel'])
      expect(screen.getByText(label)).toBeTruthy();
    await sheetEntry('Copy');
    await waitFor(async () => expect(await getStringAsync()).toBe(url));
    // Hidden elements are included because the popup may appear while the sheet is still closing
    // over it.
    await waitFor(() =>
      expect(screen.getByTestId('sentPopup.message', { includeHiddenElements: true })).toHaveTextContent(
        'Image Address Successfully',
      ),
    );

    // The first sheet has to be gone before the second long press, or the search for "Delete"
    // could find the entry of the old one.
    await waitFor(() => expect(screen.queryByText('Photo Action')).toBeNull());
    fireEvent(screen.getByTestId('chat.picture'), 'longPress');
    await sheetEntry('Delete');
    // The picture leaves the store only after the server has answered, so this is waited for.
    await waitFor(() => expect(appStore.getState().messages.some((m) => m.image === url)).toBe(false));
    expect(screen.queryByTestId('chat.picture', { includeHiddenElements: true })).toBeNull();
    // Deleting uses the same path as loading the history; the image in the query is what tells the
    // two requests apart.
    const [del] = requests('/chatHistory.php').filter((r) => r.query.image !== undefined);
    expect(del!.query).toEqual({ memberId: ME, viewId: HER, image: url });
    expect(standin().ctx.data.chatLines.some((l) => l.msg === 'pic-1')).toBe(false);
  });

  it('a refused Delete keeps the picture and says so', async () => {
    seedPicture('pic-2');
    await openChat(HER);
    const picture = await screen.findByRole('button', { name: 'Picture' });
    // Set only once the picture is on screen, because loading and deleting share this path and an
    // earlier fault would have stopped the history too.
    standin().fault('/chatHistory.php', { status: 500 });
    // the screen reader's action opens the same sheet as a long press
    fireEvent(picture, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    await sheetEntry('Delete');
    await waitFor(() => expect(alerts).toEqual(['The picture could not be deleted. Please try again.']));
    expect(screen.getByTestId('chat.picture')).toBeTruthy();
  });

  it('a tap opens the picture full screen; a picture that is not on the web offers nothing', async () => {
    const url = seedPicture('pic-3');
    await openChat(HER);
    // Replaced after openChat, which itself needs the real router to bring up the chat.
    const open = jest.spyOn(AppRouter, 'open').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByTestId('chat.picture'));
    expect(open).toHaveBeenCalledWith('imageplay', { src: url });
    // A picture with a file address is put straight into the store as if it had come live; it must
    // be drawn as the unloadable placeholder and not as a picture to open.
    act(() =>
      appStore.dispatch({
        type: 'GOT_NEW_MESSAGE',
        message: { ...live('', HER, ME), text: undefined, image: 'file:///data/secret.jpg' },
      }),
    );
    expect(await screen.findByTestId('chat.picture.unloadable')).toBeTruthy();
  });
});
