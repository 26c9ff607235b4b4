import * as fc from 'fast-check';
import { io, type Socket } from 'socket.io-client';

import { anyRecord, FUZZ_RUNS } from '../test/fuzz';
import { startStandin, type Standin } from './server';
import { relayed } from './socket';

const FIELDS = ['from', 'to', 'msg', 'type', 'room', 'myGender', 'myName', 'myPhoto', 'timestamp'];
const WORDS = ['text', 'image', 'notify', 'K10000002', 'K10000003', 'hi'];

describe('the relay reads whatever a client sends', () => {
  it('never throws and reads every field it routes by as a text', () => {
    fc.assert(
      fc.property(anyRecord(FIELDS, WORDS), (raw) => {
        const r = relayed(raw, 1);
        if (!r) return;
        expect(r.m.timestamp).toBe(1);
        if (r.kind === 'room') expect(typeof r.room).toBe('string');
        else for (const v of [r.from, r.to, r.type, r.msg]) expect(typeof v).toBe('string');
      }),
      { numRuns: FUZZ_RUNS },
    );
  });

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
      expect(relayed({ from: 'K10000002', to: 'K10000000', type, msg: { title: 'locked' } }, 1)).toBeNull();
      expect(relayed({ room: 'vt', from: 'K10000002', type, msg: 'locked' }, 1)).toBeNull();
    },
  );
});

describe('the running relay', () => {
  let standin: Standin;
  const sockets: Socket[] = [];
  beforeAll(async () => {
    standin = await startStandin({ quiet: true });
  });
  afterAll(async () => {
    sockets.forEach((s) => s.disconnect());
    await standin.close();
  });

  async function member(id: string): Promise<{ socket: Socket; got: Record<string, unknown>[] }> {
    const socket = io(standin.urls.socket, { transports: ['websocket'], forceNew: true });
    sockets.push(socket);
    const got: Record<string, unknown>[] = [];
    socket.on('msg', (m: Record<string, unknown>) => got.push(m));
    await new Promise<void>((ok) => socket.on('connect', () => ok()));
    socket.emit('init', id);
    await new Promise((r) => setTimeout(r, 50));
    return { socket, got };
  }

  it('keeps relaying after malformed messages, the generated ones included', async () => {
    const a = await member('K10000002');
    const b = await member('K10000003');
    a.socket.emit('msg', { from: 'K10000002', to: 'K10000003', type: { toString: 1 }, msg: 'odd' });
    for (const raw of fc.sample(anyRecord(FIELDS, WORDS), 500)) a.socket.emit('msg', raw);
    a.socket.emit('msg', { from: 'K10000002', to: 'K10000003', type: 'text', msg: 'still here' });
    const end = Date.now() + 5000;
    while (!b.got.some((m) => m.msg === 'still here') && Date.now() < end) {
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(b.got.map((m) => m.msg)).toContain('still here');
    expect(b.got[0]).toMatchObject({ msg: 'odd' });
  });

  it("passes no member's notice on, while the server's own still reach the member", async () => {
    const a = await member('K10000004');
    const b = await member('K10000005');
    const notice = { type: 'view', title: 'Your account is locked', message: 'Call us' };
    a.socket.emit('msg', { from: 'K10000004', to: 'K10000005', type: 'notice', msg: notice });
    a.socket.emit('msg', { from: 'K10000004', to: 'K10000005', type: 'smile', msg: '' });
    a.socket.emit('msg', { from: 'K10000004', to: 'K10000005', type: 'text', msg: 'after' });
    const end = Date.now() + 5000;
    while (!b.got.some((m) => m.msg === 'after') && Date.now() < end) {
      await new Promise((r) => setTimeout(r, 20));
    }
    // the relay keeps the order of one sender's messages, so the text came after anything let through
    expect(b.got.map((m) => m.type)).toEqual(['text']);
    standin.ctx.sendToMember('K10000005', { to: 'K10000005', type: 'notice', msg: notice });
    while (b.got.length < 2 && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
    expect(b.got[1]).toMatchObject({ type: 'notice', msg: notice });
  });
});
