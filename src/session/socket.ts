/**
 * The signed-in member on the app-wide connection: "init" tells the server which member the
 * connection serves (at every connection, and when a screen announces the member), and the "ping"
 * a while after the member lists open.
 */
import type { Socket } from 'socket.io-client';

import { log } from '../platform/log';
import { ownMemberId } from '../state/store';

export const PING_DELAY_MS = 300000;

/** What the session needs of a connection. */
export interface MemberSocket {
  connected: boolean;
  emit(event: string, ...args: unknown[]): unknown;
  connect(): unknown;
}

/** At each connection: "init" with the signed-in member; nothing while nobody is signed in. */
export function initOnConnect(socket: Pick<Socket, 'emit'>): void {
  const me = ownMemberId();
  if (me === '') return;
  socket.emit('init', me);
  log.debug('socket init', me);
}

/** "init" with this member now, or a reconnection, which sends it once connected. */
export function announceMember(socket: MemberSocket | null, memberId: string): void {
  if (!socket) return;
  if (socket.connected) socket.emit('init', memberId);
  else socket.connect();
}

/** The "ping" on this connection, once the delay has passed. */
export function schedulePing(
  socket: MemberSocket | null,
  schedule: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
): void {
  schedule(() => {
    socket?.emit('ping', '');
  }, PING_DELAY_MS);
}
