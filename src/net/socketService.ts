import { io, type Socket } from 'socket.io-client';

import { settings } from '../app/settings';
import { appStore } from '../state/store';

/**
 * The app-wide real-time connection, created once at load. (Its handlers come with the real-time
 * service.)
 */
export function startSocketService(): Socket {
  const socket = io(settings.socketUrl, { reconnection: true, transports: ['websocket'] });
  appStore.dispatch({ type: 'SOCKET', socket });
  return socket;
}

export function sendMessage(
  _from: string,
  _to: string,
  _type: string,
  _msg: string,
  _myName: string,
  _myGender: string,
): void {}
