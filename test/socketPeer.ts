import { io, type Socket } from 'socket.io-client';

import type { Standin } from '../standin/server';

/** Another member on the real relay: a socket bound to `memberId` that records what reaches it. */
export interface SocketPeer {
  socket: Socket;
  received: Record<string, unknown>[];
  /** Resolves with the first received message (already received or still to come) that matches. */
  next(match: (m: Record<string, unknown>) => boolean, timeoutMs?: number): Promise<Record<string, unknown>>;
  close(): void;
}

/**
 * Connects as `memberId` ("init"; an empty id binds nobody) and, with a `room`, enters that room as
 * the app's room connection does ("room").
 */
export async function connectPeer(
  standin: Standin,
  memberId: string,
  { room }: { room?: string } = {},
): Promise<SocketPeer> {
  const socket = io(standin.urls.socket, { transports: ['websocket'], forceNew: true, reconnection: false });
  const received: Record<string, unknown>[] = [];
  const waiters: (() => void)[] = [];
  socket.on('msg', (m: Record<string, unknown>) => {
    received.push(m);
    for (const w of waiters.splice(0)) w();
  });
  await new Promise<void>((ok, fail) => {
    socket.once('connect', () => ok());
    socket.once('connect_error', fail);
  });
  socket.emit('init', memberId);
  if (memberId) await waitUntil(() => standin.ctx.socketsOf(memberId).includes(socket.id ?? ''));
  if (room !== undefined) {
    socket.emit('room', room);
    await waitUntil(() => standin.ctx.roomMembers(room).includes(memberId));
  }
  return {
    socket,
    received,
    next(match, timeoutMs = 5000) {
      return new Promise((ok, fail) => {
        const timer = setTimeout(() => fail(new Error('no matching message')), timeoutMs);
        const look = () => {
          const hit = received.find(match);
          if (hit) {
            clearTimeout(timer);
            ok(hit);
          } else waiters.push(look);
        };
        look();
      });
    },
    close: () => socket.close(),
  };
}

/** Polls until `check` holds (or fails after `timeoutMs`). */
export async function waitUntil(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}
