import type { Namespace, Server as IoServer, Socket } from 'socket.io';

/**
 * The video-call channel service the web build's call engine talks to, on the socket server's
 * namespace "/calls". A connection joins one channel at a time and gets a user id of its own; every
 * member of the channel hears "UserJoined" when another joins and "UserOffline" when one leaves or
 * drops, and a joiner hears "UserJoined" for each member already there. "signal" carries a browser
 * connection's offers, answers and candidates to another member of the same channel, and nowhere
 * else.
 *
 *   join {channel} -> ack {uid} or {error}     leave     signal {to, data} -> signal {from, data}
 */
export const CALLS_NAMESPACE = '/calls';

interface Membership {
  channel: string;
  uid: number;
}

export interface CallChannels {
  /** The user ids now in a channel, in the order they joined. */
  membersOf(channel: string): number[];
}

const CHANNEL_NAME = /^[\w-]{1,64}$/;

export function installCallChannels(io: IoServer): CallChannels {
  const calls: Namespace = io.of(CALLS_NAMESPACE);
  const channels = new Map<string, Map<number, Socket>>();
  const joined = new Map<string, Membership>(); // by socket id
  let nextUid = 1000;

  const leave = (socket: Socket, reason: 'quit' | 'dropped') => {
    const was = joined.get(socket.id);
    if (!was) return;
    joined.delete(socket.id);
    const members = channels.get(was.channel);
    if (!members) return;
    members.delete(was.uid);
    if (members.size === 0) channels.delete(was.channel);
    for (const other of members.values()) other.emit('UserOffline', { uid: was.uid, reason });
  };

  calls.on('connection', (socket) => {
    socket.on('join', (raw: unknown, ack: unknown) => {
      const reply = typeof ack === 'function' ? (ack as (answer: object) => void) : () => undefined;
      const channel = raw && typeof raw === 'object' ? (raw as { channel?: unknown }).channel : undefined;
      if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) {
        reply({ error: 'invalid channel name' });
        return;
      }
      if (joined.has(socket.id)) {
        reply({ error: 'already in a channel' });
        return;
      }
      const uid = ++nextUid;
      const members = channels.get(channel) ?? new Map<number, Socket>();
      channels.set(channel, members);
      const already = [...members.keys()];
      members.set(uid, socket);
      joined.set(socket.id, { channel, uid });
      reply({ uid });
      for (const other of already) {
        socket.emit('UserJoined', { uid: other });
        members.get(other)?.emit('UserJoined', { uid });
      }
    });

    socket.on('signal', (raw: unknown) => {
      const me = joined.get(socket.id);
      if (!me || !raw || typeof raw !== 'object') return;
      const { to, data } = raw as { to?: unknown; data?: unknown };
      if (typeof to !== 'number' || to === me.uid) return;
      channels.get(me.channel)?.get(to)?.emit('signal', { from: me.uid, data });
    });

    socket.on('leave', () => leave(socket, 'quit'));
    socket.on('disconnect', () => leave(socket, 'dropped'));
  });

  return {
    membersOf: (channel) => [...(channels.get(channel)?.keys() ?? [])],
  };
}
