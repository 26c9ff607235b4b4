import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { Socket as ServerSocket } from 'socket.io';
import { io, type Socket } from 'socket.io-client';

import { DEMO, signInDemo, waitUntil } from '../../test/kit';
import { alertsShown, renderScenes } from '../../test/renderScreen';
import { requestsSettled, withStandin } from '../../test/standin';
import { settings } from '../config/settings';
import { AppRouter } from '../nav/router';
import { MAX_SOCKET_MESSAGE_BYTES } from '../net/socketSend';
import { setLogSink } from '../platform/log';
import { TOO_LONG_ALERT } from './chatMessages';
import { ChatRoomScreen } from './ChatRoomScreen';

const ME = DEMO.id;
const HER = 'K10000002';
const standin = withStandin();
/**
 * Filters the server's record anew at every call, so a later call also sees the requests that came
 * in between.
 */
const requests = (path: string) => standin().ctx.requests.filter((r) => r.path === path);
const inRoom = () => standin().ctx.roomMembers('vt');

/** Another member's room connection on the real relay. */
async function roomPeer(memberId: string) {
  // forceNew gives the peer a connection of its own; socket.io-client could otherwise share one
  // between callers of the same URL in this process. With reconnection off, a peer that is
  // disconnected stays gone.
  const socket: Socket = io(standin().urls.socket, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  const received: Record<string, unknown>[] = [];
  // Listening starts before the join, so no message relayed to the peer after it can slip by.
  socket.on('msg', (m: Record<string, unknown>) => received.push(m));
  await new Promise<void>((ok) => socket.on('connect', () => ok()));
  socket.emit('init', memberId);
  socket.emit('room', 'vt');
  // emit returns before the server has handled the event. Waiting for the server's own list makes
  // sure the peer is in the room before the caller counts members or lets her speak.
  await waitUntil(() => inRoom().includes(memberId));
  const m = standin().ctx.data.members.get(memberId)!;
  // The extra fields are spread last and so replace the usual ones: { room: 'other' } addresses
  // another room, { type: 'image' } turns the text into a picture.
  const say = (msg: string, extra: Record<string, unknown> = {}) =>
    socket.emit('msg', {
      room: 'vt',
      from: memberId,
      msg,
      type: 'text',
      myGender: m.gender,
      myName: m.firstName,
      myPhoto: `${standin().urls.api}/myPhoto.php?viewId=${memberId}`,
      ...extra,
    });
  return { socket, received, say, name: m.firstName };
}

let peers: Socket[] = [];
beforeAll(() => setLogSink(() => undefined));
beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  act(() => {
    signInDemo();
  });
  // the server lets a closed connection go a moment later: the room of the test before must be
  // empty before this one counts its members or picks its connection
  await waitUntil(() => inRoom().length === 0);
});
afterEach(() => {
  // splice(0) hands over the peers and empties the list in one go, so the next test starts with
  // none.
  for (const p of peers.splice(0)) p.disconnect();
  jest.restoreAllMocks();
});

/**
 * Opens the room. Unless told otherwise the server takes the join in before it lists the members
 * (as it does but on a busy machine, where a list without the member makes the room ask again), so
 * the room asks for its members once on entry.
 */
async function openRoom({ joinFirst = true } = {}) {
  const path = '/chatroomonlines.php';
  // The hold takes over a fault the test has already set for this path, such as the status 500 of
  // the no-members case. With no fault set, spreading undefined gives an empty object.
  const members = joinFirst ? standin().hold(path, { ...standin().ctx.faults.get(path) }) : null;
  await renderScenes({ chatRoom: ChatRoomScreen });
  await act(async () => AppRouter.open('chatRoom', { P_ID: ME, P_FIRSTNAME: '', item: null }));
  // the chat kit draws its messages once it has a size
  fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } },
  });
  await waitUntil(() => inRoom().includes(ME), 5000);
  // Released only once the server lists the member, so the first answer already includes them.
  // With joinFirst false there is no hold and the optional call does nothing.
  members?.release();
}

/**
 * Matches the accessibility label, which has no blank at its end, unlike the visible text "2
 * Chatting ". It is looked up again at each use because the number changes.
 */
const count = () => screen.getByRole('button', { name: /^\d+ Chatting$/ });

describe('the chat room', () => {
  it('joins the room on its own connection, shows the history without names and counts the members', async () => {
    const her = await roomPeer(HER);
    peers.push(her.socket);
    await openRoom();
    // the app-wide connection is not the room's: only the room's is bound to the room
    expect(standin().ctx.socketsOf(ME)).toHaveLength(1);
    expect(await screen.findByText('Hello everyone!')).toBeTruthy();
    // the seeded emoji-only line is drawn large, without a bubble
    expect(screen.getByTestId('chatRoom.emojiOnly')).toHaveTextContent('\u{1F60A}');
    // each message of the room asks for the members again
    her.say('Hi');
    await waitFor(() => expect(count()).toHaveTextContent('2 Chatting '));

    const [history] = requests('/chatRoomHistory.php');
    expect(history).toMatchObject({ query: { memberId: ME }, authorization: `Token ${settings.apiToken}` });
    expect(history!.contentType).toBe('application/json');
    const [members] = requests('/chatroomonlines.php');
    expect(members).toMatchObject({ query: { memberId: ME }, authorization: undefined });
  });

  it('counts the member from entry, before anyone speaks', async () => {
    await openRoom();
    await waitFor(() => expect(count()).toHaveTextContent('1 Chatting '), { timeout: 5000 });
    // One request is enough here, since openRoom kept its answer back until the join was in.
    expect(requests('/chatroomonlines.php')).toHaveLength(1);
  });

  it('counts the member whose join the server takes in after answering the first members ask', async () => {
    // the relay takes the join in only once the app has the first members list
    const gate = standin().hold('/chatroomonlines.php', { times: 1 });
    // Runs in a fixed order: the first members request arrives, its answer is let go, the open
    // requests settle, and only then does the caller let the join through.
    const joinAfterFirstList = () =>
      gate.reached.then(() => {
        gate.release();
        return requestsSettled();
      });
    // A socket.io middleware holds an event until next is called. The "room" event waits for the
    // first list, while others pass at once.
    const slowJoin = (socket: ServerSocket) =>
      socket.use(([event], next) =>
        event === 'room' ? void joinAfterFirstList().then(() => next()) : next(),
      );
    standin().ctx.io.on('connection', slowJoin);
    try {
      // The usual hold of openRoom would wait for the join, and the join here waits for the first
      // list, so with both in place neither would ever come.
      await openRoom({ joinFirst: false });
      await waitFor(() => expect(count()).toHaveTextContent('1 Chatting '), { timeout: 5000 });
      // The first list lacks the member, which makes the room ask a second time; that answer gives
      // the 1.
      expect(requests('/chatroomonlines.php')).toHaveLength(2);
    } finally {
      standin().ctx.io.off('connection', slowJoin);
    }
  });

  it('a text longer than the connection carries is refused with a word and stays in the composer', async () => {
    const her = await roomPeer(HER);
    peers.push(her.socket);
    await openRoom();
    // One byte per letter brings the text alone up to the limit, before the room, sender and other
    // fields of the message are added.
    const long = 'x'.repeat(MAX_SOCKET_MESSAGE_BYTES);
    fireEvent.changeText(screen.getByTestId('chatRoom.input'), long);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(alertsShown()).toEqual([TOO_LONG_ALERT]);
    expect(screen.getByTestId('chatRoom.input').props.value).toBe(long);
    fireEvent.changeText(screen.getByTestId('chatRoom.input'), 'shorter');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitUntil(() => her.received.some((m) => m.msg === 'shorter'));
    // The later text has arrived by now, so the long one, had it been sent, would have come before
    // it.
    expect(her.received.some((m) => m.msg === long)).toBe(false);
  });

  it('shows live texts with the name in front, ignores other rooms, and sends what the member types', async () => {
    const her = await roomPeer(HER);
    peers.push(her.socket);
    await openRoom();
    await screen.findByText('Hello everyone!');
    // The entry's own request must be in first, or the 2 expected below could not be put down to
    // the message.
    await waitUntil(() => requests('/chatroomonlines.php').length === 1);

    // Sent ahead of the thumbs-up on the same connection, so once that one shows, this one has
    // been dealt with and its absence means something.
    her.say('elsewhere', { room: 'other' });
    her.say('\u{1F44D}');
    expect(await screen.findByText(`${her.name}: \u{1F44D}`)).toBeTruthy();
    expect(screen.queryByText(/elsewhere/)).toBeNull();
    // one members request after the one message of the room
    await waitUntil(() => requests('/chatroomonlines.php').length === 2);
    // A pause in which a surplus request would turn up, because waitUntil stops as soon as the
    // count reaches 2.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(requests('/chatroomonlines.php')).toHaveLength(2);

    fireEvent.changeText(screen.getByTestId('chatRoom.input'), 'Hi all');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitUntil(() => her.received.some((m) => m.msg === 'Hi all'));
    const sent = her.received.find((m) => m.msg === 'Hi all')!;
    // Comparing the key list as an array fixes the order of the fields too, not just their
    // presence.
    expect(Object.keys(sent)).toEqual([
      'room',
      'from',
      'msg',
      'type',
      'myGender',
      'myName',
      'myPhoto',
      'timestamp',
    ]);
    expect(sent).toMatchObject({ room: 'vt', from: ME, type: 'text', myGender: 'M', myName: 'Demo' });
    expect(sent.myPhoto).toBe(`${settings.apiDomain}/myPhoto.php?viewId=${ME}`);
    expect(await screen.findByText('Demo: Hi all')).toBeTruthy();
  });

  it('each message says its sender once to a screen reader, whether or not its text has the name in front', async () => {
    const her = await roomPeer(HER);
    peers.push(her.socket);
    await openRoom();
    await screen.findByText('Hello everyone!');
    her.say('Hi there');
    await screen.findByText(`${her.name}: Hi there`);
    fireEvent.changeText(screen.getByTestId('chatRoom.input'), 'Hi all');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Demo: Hi all');

    const seeded = [...standin().ctx.data.roomLines.map((l) => l.record)];
    const said = (m: Record<string, unknown>) => `${String(m.myName)}: ${String(m.msg)}`;
    // The label says "You" for the member's own message although its bubble reads "Demo: Hi all".
    // The anchored pattern allows the name once and then the time, as in "You: Hi all, 3:05 PM".
    for (const label of [said(seeded[0]!), said(seeded[2]!), `${her.name}: Hi there`, 'You: Hi all'])
      expect(screen.getByLabelText(new RegExp(`^${label}, \\d{1,2}:\\d\\d [AP]M$`, 'u'))).toBeTruthy();
  });

  it("draws a room picture in the chat's picture bubble, whose sheet offers no Delete", async () => {
    const her = await roomPeer(HER);
    peers.push(her.socket);
    await openRoom();
    await screen.findByText('Hello everyone!');
    const url = `${standin().urls.upload}/files/room-pic`;
    her.say(url, { type: 'image' });
    const picture = await screen.findByTestId('chatRoom.picture');
    fireEvent(picture, 'longPress');
    expect(await screen.findByText('Photo Action')).toBeTruthy();
    for (const label of ['Copy', 'Save to Gallery', 'Cancel']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Delete')).toBeNull();
  });

  it('joins again after a reconnection and keeps its list', async () => {
    await openRoom();
    await screen.findByText('Hello everyone!');
    const [roomSocket] = standin().ctx.socketsOf(ME);
    // Closing the underlying transport looks like a lost network to the client, which then
    // reconnects by itself. A disconnect ordered by the server would not make socket.io-client try
    // again.
    standin().ctx.io.sockets.sockets.get(roomSocket!)!.conn.close();
    // The member has to be seen leaving first; otherwise the next wait would be met by the old
    // membership.
    await waitUntil(() => !inRoom().includes(ME), 5000);
    await waitUntil(() => inRoom().includes(ME), 10000);
    expect(screen.getByText('Hello everyone!')).toBeTruthy();
  });

  it('with no members known, the count shows 0 and its tap tells so and opens the empty list', async () => {
    // Set before openRoom, which copies the fault into its hold.
    standin().fault('/chatroomonlines.php', { status: 500 });
    await openRoom();
    await waitUntil(() => requests('/chatroomonlines.php').length === 1);
    expect(count()).toHaveTextContent('0 Chatting ');
    fireEvent.press(count());
    expect(alertsShown()).toEqual(['No members in the room for now']);
    expect(await screen.findByTestId('chatRoom.members.title')).toHaveTextContent('0 Chatting');
  });

  it('closing disconnects the room: late messages and answers change nothing', async () => {
    const her = await roomPeer(HER);
    peers.push(her.socket);
    standin().fault('/chatRoomHistory.php', { delayMs: 300 });
    await openRoom();
    await act(async () => AppRouter.pop());
    await screen.findByTestId('placeholder.landing');
    await waitUntil(() => !inRoom().includes(ME), 5000);
    her.say('after you left');
    // The wait of 400 ms outlasts the history's delay of 300 ms, so both the late answer and her
    // message had time to do harm. A room still listening would have asked for the members a
    // second time.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(requests('/chatroomonlines.php')).toHaveLength(1);
  });
});
