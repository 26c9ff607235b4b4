/**
 * The app-wide real-time connection. Created once at load, before anyone is signed in, and never
 * closed. It only carries: what a message means, and what to send once connected, are handlers
 * that the app wires in at start.
 */
import { io, type Socket } from 'socket.io-client';

import { settings } from '../config/settings';
import { log } from '../platform/log';
import { appStore } from '../state/store';
import { decodeLiveMessage, type LiveMessage } from './socketMessage';

export type SocketMessageHandler = (message: LiveMessage) => Promise<void>;
export type SocketConnectHandler = (socket: Socket) => void;

let messageHandler: SocketMessageHandler | null = null;
let connectHandler: SocketConnectHandler | null = null;

/** Takes every "msg" that arrives on the connection; one handler, the latest given. */
export function onMessage(handler: SocketMessageHandler): void {
  messageHandler = handler;
}

/** Runs at every (re)connection, before anything else is sent on it. */
export function onConnect(handler: SocketConnectHandler): void {
  connectHandler = handler;
}

/**
 * What the connection does with each "msg" record: decodes it as of its arrival and hands it to the
 * message handler. A record that does not decode, or one before there is a handler, is dropped.
 */
export function takeLiveRecord(raw: unknown, arrival: number): Promise<void> {
  const m = decodeLiveMessage(raw, arrival);
  return m && messageHandler ? messageHandler(m) : Promise.resolve();
}

let service: Socket | null = null;

/**
 * The app-wide connection: created once, with its handlers, and held in the store. A second call
 * returns the same connection.
 */
export function startSocketService(): Socket {
  if (service) return service;
  const socket = io(settings.socketUrl, { reconnection: true, transports: ['websocket'] });
  service = socket;
  appStore.dispatch({ type: 'SOCKET', socket });
  socket.on('connect', () => {
    connectHandler?.(socket);
    appStore.dispatch({ type: 'SOCKET', socket });
  });
  socket.on('disconnect', () => log.debug('lost socket connect'));
  socket.io.on('reconnect_attempt', () => log.debug('reconnect_attempt'));
  socket.on('msg', (raw: unknown) => {
    takeLiveRecord(raw, Date.now()).catch((e: unknown) => log.warn('socket msg', e));
  });
  appStore.dispatch({ type: 'SOCKET', socket });
  return socket;
}
