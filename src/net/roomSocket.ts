/**
 * The public chat room's own real-time connection, beside the app-wide one: made for one visit of
 * the room and closed when the room closes. It reconnects by itself; the opener says what to send
 * at each connection and takes every "msg".
 */
import { io } from 'socket.io-client';

import { settings } from '../config/settings';
import { log } from '../platform/log';
import type { SocketMessage } from '../state/records';
import { decodeRoomLine, type RoomLine } from './socketMessage';

export interface RoomConnection {
  send(record: SocketMessage): void;
  /** Disconnects; nothing reaches the handlers afterwards. */
  close(): void;
}

export interface RoomHandlers {
  /** At the first connection and each reconnection, before anything else is sent. */
  onConnect(emit: (event: string, value: unknown) => void): void;
  /** Each line said in the room, as it arrives; records that are no line of the room are dropped. */
  onMessage(line: RoomLine): void;
}

export function openRoomConnection(handlers: RoomHandlers): RoomConnection {
  // a connection of its own, never shared with the app-wide one
  const socket = io(settings.socketUrl, { reconnection: true, transports: ['websocket'], forceNew: true });
  let open = true;
  socket.on('connect', () => {
    if (open) handlers.onConnect((event, value) => socket.emit(event, value));
  });
  socket.on('disconnect', (reason) => log.debug('room connection lost', reason));
  // the server's list of who is in the room is not used: the room asks for its members
  socket.on('roomlist', () => undefined);
  socket.on('msg', (raw: unknown) => {
    if (!open) return;
    const line = decodeRoomLine(raw);
    if (line) handlers.onMessage(line);
  });
  return {
    send: (record) => {
      if (open) socket.emit('msg', record);
    },
    close: () => {
      open = false;
      socket.removeAllListeners();
      socket.disconnect();
    },
  };
}
