import * as fc from 'fast-check';

import { anyRecord, FUZZ_RUNS } from '../test/fuzz';
import { connectPeer, DEMO, type SocketPeer } from '../test/kit';
import { startStandin, type Standin } from './server';
import { relayed } from './socket';

const FIELDS = ['from', 'to', 'msg', 'type', 'room', 'myGender', 'myName', 'myPhoto', 'timestamp'];
const WORDS = ['text', 'image', 'notify', 'K10000002', 'K10000003', 'hi'];

describe('the relay reads whatever a client sends', () => {
  it('never throws and reads every field it routes by as a text', () => {
    fc.assert(
      fc.property(anyRecord(FIELDS, WORDS), (raw) => {
        // A record may bring its own `timestamp`; it must still come out as 1, because `relayed`
        // spreads the record first and sets the time after it.
        const r = relayed(raw, 1);
        if (!r) return;
        expect(r.m.timestamp).toBe(1);
        if (r.kind === 'room') expect(typeof r.room).toBe('string');
        else for (const v of [r.from, r.to, r.type, r.msg]) expect(typeof v).toBe('string');
      }),
      { numRuns: FUZZ_RUNS },
    );
  });

  // Null in the last two columns means the record is refused. `String({ toString: 1 })` would
  // throw; `field` reads such a value as empty, so as a type it still relays, while as a recipient
  // it leaves nowhere to go.
  it.each([
    ['a type whose toString is no function', { from: 'a', to: 'b', type: { toString: 1 } }, 'b', ''],
    ['a recipient given as an object', { from: 'a', to: { toString: 1 }, type: 'text' }, null, null],
    ['no record at all', ['text'], null, null],
    ['a numeric recipient', { to: 12, type: 'text' }, '12', 'text'],
  ])('%s', (_name, raw, to, type) => {
    const r = relayed(raw, 1);
    expect(r && r.kind === 'member' ? [r.to, r.type] : null).toEqual(to === null ? null : [to, type]);
  });

  it.each(['notice', 'view', 'match', 'email', 'smile'])(
    'refuses a member-sent "%s", to a member or in a room: only the server sends that kind',
    (type) => {
      expect(relayed({ from: 'K10000002', to: DEMO.id, type, msg: { title: 'locked' } }, 1)).toBeNull();
      // A room record is refused as well because `relayed` checks the type before it looks at
      // `room`.
      expect(relayed({ room: 'vt', from: 'K10000002', type, msg: 'locked' }, 1)).toBeNull();
    },
  );
});

describe('the running relay', () => {
  let standin: Standin;
  const peers: SocketPeer[] = [];
  beforeAll(async () => {
    standin = await startStandin({ quiet: true });
  });
  afterAll(async () => {
    peers.forEach((p) => p.close());
    await standin.close();
  });

  async function member(id: string): Promise<SocketPeer> {
    const peer = await connectPeer(standin, id);
    peers.push(peer);
    return peer;
  }

  it('keeps relaying after malformed messages, the generated ones included', async () => {
    const a = await member('K10000002');
    const b = await member('K10000003');
    a.socket.emit('msg', { from: 'K10000002', to: 'K10000003', type: { toString: 1 }, msg: 'odd' });
    // A generated record can name K10000003 as its recipient too, so the wait below looks for one
    // particular text, not for the next message.
    for (const raw of fc.sample(anyRecord(FIELDS, WORDS), 500)) a.socket.emit('msg', raw);
    a.socket.emit('msg', { from: 'K10000002', to: 'K10000003', type: 'text', msg: 'still here' });
    await b.next((m) => m.msg === 'still here');
    expect(b.received[0]).toMatchObject({ msg: 'odd' });
  });

  it("passes no member's notice on, while the server's own still reach the member", async () => {
    const a = await member('K10000004');
    const b = await member('K10000005');
    const notice = { type: 'view', title: 'Your account is locked', message: 'Call us' };
    a.socket.emit('msg', { from: 'K10000004', to: 'K10000005', type: 'notice', msg: notice });
    a.socket.emit('msg', { from: 'K10000004', to: 'K10000005', type: 'smile', msg: '' });
    a.socket.emit('msg', { from: 'K10000004', to: 'K10000005', type: 'text', msg: 'after' });
    await b.next((m) => m.msg === 'after');
    // the relay keeps the order of one sender's messages, so the text came after anything let through
    expect(b.received.map((m) => m.type)).toEqual(['text']);
    standin.ctx.sendToMember('K10000005', { to: 'K10000005', type: 'notice', msg: notice });
    await b.next((m) => m.type === 'notice');
    // The text from before holds index 0, so the server's notice is at 1.
    expect(b.received[1]).toMatchObject({ type: 'notice', msg: notice });
  });
});
