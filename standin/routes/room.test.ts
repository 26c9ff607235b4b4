/*
 * Tests the chat room from both sides: socket peers enter a room and emit records, while HTTP
 * requests read the history and the list of those present. Each peer is put in a shared array as
 * it connects, and the hook after each test closes them, because presence follows open
 * connections.
 */
import { connectPeer, DEMO, waitUntil, type SocketPeer } from '../../test/kit';
import { withStandin } from '../../test/standin';

const standin = withStandin({ freePorts: true });
const peers: SocketPeer[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands the peers over, so each is closed once and the next
  // test starts with none.
  for (const p of peers.splice(0)) p.close();
});

/** A room connection as the app opens it: "init" with the member, then "room" "vt". */
async function enter(memberId: string, room = 'vt') {
  const peer = await connectPeer(standin(), memberId, { room });
  peers.push(peer);
  return peer;
}

const say = (from: string, msg: string, room = 'vt') => ({
  room,
  from,
  msg,
  type: 'text',
  myGender: 'M',
  myName: 'Demo',
  myPhoto: 'x',
});

/**
 * The body is parsed whatever the status, so a refusal has to be JSON as well.
 */
async function history(auth = 'Token 48213') {
  const res = await fetch(`${standin().urls.api}/chatRoomHistory.php?memberId=${DEMO.id}`, {
    headers: { Authorization: auth },
  });
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

describe('the public chat room', () => {
  it('relays a record to everyone in the room, the sender included, and keeps it first in the history', async () => {
    const a = await enter(DEMO.id);
    const b = await enter('K10000002');
    const elsewhere = await enter('K10000003', 'other');
    a.socket.emit('msg', say(DEMO.id, 'Hello room'));
    await waitUntil(() => a.received.length === 1 && b.received.length === 1);
    expect(b.received[0]).toMatchObject({ room: 'vt', from: DEMO.id, msg: 'Hello room' });
    expect(typeof b.received[0]!.timestamp).toBe('number');
    // That nothing arrives cannot be polled for, so the test allows a short while after the
    // delivery to the others before checking the peer in the other room.
    await new Promise((r) => setTimeout(r, 50));
    expect(elsewhere.received).toEqual([]);

    const { status, body } = await history();
    expect(status).toBe(200);
    // JavaScript lists integer-like keys in ascending order, so this shows that "0" and "1" exist,
    // not the order they were written in. Each value is itself JSON text and needs a second parse.
    expect(Object.keys(body).slice(0, 2)).toEqual(['0', '1']);
    expect(JSON.parse(body['0']!)).toMatchObject({ from: DEMO.id, msg: 'Hello room', type: 'text' });
    // the seeded lines follow, each with the sender's photo
    expect(JSON.parse(body['1']!).myPhoto).toMatch(/\/myPhoto\.php\?viewId=K1/);
  });

  it('drops a record from a connection that has not joined the room', async () => {
    const b = await enter('K10000002');
    const outsider = await connectPeer(standin(), '');
    peers.push(outsider);
    outsider.socket.emit('msg', say('K10000009', 'spam'));
    await new Promise((r) => setTimeout(r, 100));
    expect(b.received).toEqual([]);
    // Checked apart from the relay: a dropped record must not be stored either.
    expect(Object.values((await history()).body).some((v) => v.includes('spam'))).toBe(false);
  });

  it.each([[''], [`Bearer ${DEMO.id}`], ['Token 00000']])(
    'refuses the history with Authorization %j',
    async (auth) => {
      expect((await history(auth)).status).toBe(401);
    },
  );

  it('lists who is in the room now, once each', async () => {
    await enter(DEMO.id);
    await enter(DEMO.id);
    const b = await enter('K10000002');
    const members = async () =>
      (await (await fetch(`${standin().urls.api}/chatroomonlines.php?memberId=${DEMO.id}`)).json()) as Record<
        string,
        string
      >[];
    // The demo member holds two connections here but must appear once.
    expect((await members()).map((m) => m.memberId)).toEqual([DEMO.id, 'K10000002']);
    expect((await members())[1]).toMatchObject({ name: expect.any(String), index: expect.any(String) });
    expect((await members())[1]!.photo).toContain('/personals/croppedPhotos/K10000002b.JPG');
    b.socket.disconnect();
    // The server learns of the disconnect a little later, so the test waits for its own member
    // list to change before asking over HTTP.
    await waitUntil(() => !standin().ctx.roomMembers('vt').includes('K10000002'));
    expect((await members()).map((m) => m.memberId)).toEqual([DEMO.id]);
  });
});
