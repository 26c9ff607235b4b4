/*
 * Checks the byte limit of one socket message at its edge, with texts that just fill it or just
 * pass it.
 */
import { fitsSocketMessage, MAX_SOCKET_MESSAGE_BYTES } from './socketSend';

describe('what fits in one message of the connection', () => {
  // `42["msg","…"]`: the packet type, then the event and the value as JSON
  const room = MAX_SOCKET_MESSAGE_BYTES - '42["msg",""]'.length;

  // The frame takes 12 bytes, so `room` is 999988. It divides by 2 and by 4, so the two-byte and
  // four-byte rows fill the limit exactly.
  test.each([
    ['ASCII up to the limit', 'a'.repeat(room), true],
    ['one byte more', 'a'.repeat(room + 1), false],
    ['two-byte letters count twice', 'é'.repeat(room / 2), true],
    ['and one more is over', `${'é'.repeat(room / 2)}a`, false],
    ['an emoji is four bytes, not two units', '😀'.repeat(room / 4), true],
    ['and a letter more is over too', `${'😀'.repeat(room / 4)}a`, false],
    ['escapes count as sent: a newline is two bytes', '\n'.repeat(room / 2 + 1), false],
  ])('%s', (_name, text, fits) => {
    expect(fitsSocketMessage('msg', text)).toBe(fits);
  });
});
