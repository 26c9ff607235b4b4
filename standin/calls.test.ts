import { io, type Socket } from 'socket.io-client';

import { DEMO, waitUntil } from '../test/kit';
import { CALLS_NAMESPACE } from './calls';
import { withStandin } from '../test/standin';

const standin = withStandin({ freePorts: true });
const sockets: Socket[] = [];
afterEach(() => {
  // Taking the sockets out with splice leaves the shared list empty for the next test.
  for (const s of sockets.splice(0)) s.disconnect();
});

interface Member {
  socket: Socket;
  heard: [string, Record<string, unknown>][];
  join(channel: string): Promise<{ uid?: number; error?: string }>;
}

async function member(): Promise<Member> {
  // Membership is kept by socket id, so each member needs a connection of its own.
  const socket = io(standin().urls.socket + CALLS_NAMESPACE, { transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  const heard: [string, Record<string, unknown>][] = [];
  for (const event of ['UserJoined', 'UserOffline', 'signal'])
    socket.on(event, (m: Record<string, unknown>) => heard.push([event, m]));
  await new Promise<void>((ok) => socket.on('connect', () => ok()));
  return {
    socket,
    heard,
    join: (channel) => new Promise((ok) => socket.emit('join', { channel }, ok)),
  };
}

describe('the call channels', () => {
  it('tells each side of the other, whoever came first, and carries signals only inside the channel', async () => {
    const caller = await member();
    const callee = await member();
    const stranger = await member();
    const a = (await caller.join(DEMO.id)).uid!;
    const b = (await callee.join(DEMO.id)).uid!;
    const s = (await stranger.join('K10000002')).uid!;
    expect(new Set([a, b, s]).size).toBe(3);
    // The server acknowledges a join before it sends the UserJoined events, so the awaited joins
    // alone do not prove that these have arrived.
    await waitUntil(() => caller.heard.length === 1 && callee.heard.length === 1);
    expect(caller.heard).toEqual([['UserJoined', { uid: b }]]);
    expect(callee.heard).toEqual([['UserJoined', { uid: a }]]);
    expect(standin().ctx.calls.membersOf(DEMO.id)).toEqual([a, b]);

    callee.socket.emit('signal', { to: a, data: { type: 'offer', sdp: 'v=0' } });
    stranger.socket.emit('signal', { to: a, data: { type: 'offer', sdp: 'intruder' } });
    await waitUntil(() => caller.heard.length === 2);
    // The stranger's signal is looked up in its own channel, where uid a does not exist. Nothing
    // marks a signal that was not delivered, so the test allows 50 ms for a wrong one to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(caller.heard[1]).toEqual(['signal', { from: b, data: { type: 'offer', sdp: 'v=0' } }]);
    expect(caller.heard).toHaveLength(2);
  });

  it.each([
    ['leaves', (m: Member) => m.socket.emit('leave'), 'quit'],
    ['drops', (m: Member) => m.socket.disconnect(), 'dropped'],
  ])('tells the others when a member %s', async (_what, go, reason) => {
    const first = await member();
    const second = await member();
    await first.join('K10000005');
    const b = (await second.join('K10000005')).uid!;
    go(second);
    await waitUntil(() => first.heard.some(([e]) => e === 'UserOffline'));
    // The first entry heard is the second member's UserJoined, hence the look at the last one.
    expect(first.heard.at(-1)).toEqual(['UserOffline', { uid: b, reason }]);
    expect(standin().ctx.calls.membersOf('K10000005')).toHaveLength(1);
  });

  // A refused name leaves no membership behind, so the same socket can still join afterwards.
  it('refuses a malformed channel name and a second join', async () => {
    const m = await member();
    expect(await m.join('')).toEqual({ error: 'invalid channel name' });
    expect((await m.join('K10000007')).uid).toEqual(expect.any(Number));
    expect(await m.join('K10000008')).toEqual({ error: 'already in a channel' });
  });
});
