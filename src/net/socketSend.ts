import { apiDomain } from '../config/settings';
import { log } from '../platform/log';
import type { SocketMessage } from '../state/records';
import { appStore } from '../state/store';
import { withQuery } from './query';

/** A member's picture as chat messages carry it. */
export function myPhotoUrl(memberId: string): string {
  return withQuery(`${apiDomain}/myPhoto.php`, { viewId: memberId });
}

/**
 * Sends one "msg" on the app-wide connection, keys in the order the server reads them. Nothing is
 * added locally: the server echoes texts and pictures back to this connection.
 */
export function sendMessage(
  from: string,
  to: string,
  type: string,
  msg: string,
  myName: string,
  myGender: string,
): void {
  const message: SocketMessage = {
    from,
    to,
    msg,
    type,
    myGender,
    myName,
    myPhoto: myPhotoUrl(from),
  };
  // the content stays out of the log
  log.debug('socket send', { from, to, type });
  appStore.getState().chat.socket?.emit('msg', message);
}
