import { log } from '../platform/log';
import type { SocketMessage } from '../state/records';
import { appStore } from '../state/store';
import { myPhotoUrl } from './memberMedia';

/**
 * The most bytes the socket server takes in one message (Socket.IO's default maxHttpBufferSize,
 * which the service keeps). A longer one makes the server drop the connection, and with it the
 * message, without a word to the sender.
 */
export const MAX_SOCKET_MESSAGE_BYTES = 1_000_000;

/** The length of a text in UTF-8 bytes, as it goes over the connection. */
function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    // a surrogate pair is one character of four bytes
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** Whether an event with this value fits in one message of the connection, as Socket.IO frames it. */
export function fitsSocketMessage(event: string, value: unknown): boolean {
  return utf8Bytes(`42${JSON.stringify([event, value])}`) <= MAX_SOCKET_MESSAGE_BYTES;
}

/** What became of a message handed to the app-wide connection. */
export type SendOutcome = 'sent' | 'tooLong' | 'noConnection';

/**
 * Sends one "msg" on the app-wide connection, keys in the order the server reads them. Nothing is
 * added locally: the server echoes texts and pictures back to this connection. Nothing is sent
 * when the message is longer than the connection carries, or while the connection is down: the
 * client would hold it and send it on reconnecting before the new connection is bound to the
 * member again, so the echo of a member's own message need not come back.
 */
export function sendMessage(
  from: string,
  to: string,
  type: string,
  msg: string,
  myName: string,
  myGender: string,
): SendOutcome {
  const message: SocketMessage = {
    from,
    to,
    msg,
    type,
    myGender,
    myName,
    myPhoto: myPhotoUrl(from),
  };
  if (!fitsSocketMessage('msg', message)) {
    log.debug('socket send refused: too long', { from, to, type });
    return 'tooLong';
  }
  const socket = appStore.getState().chat.socket;
  if (!socket?.connected) {
    log.debug('socket send refused: no connection', { from, to, type });
    return 'noConnection';
  }
  // the content stays out of the log
  log.debug('socket send', { from, to, type });
  socket.emit('msg', message);
  return 'sent';
}
