/*
 * Checks the chat list over HTTP: its order, unread counts, paging and deletion. The last test
 * also sends a message through a socket, since a deleted chat comes back only with a new line.
 */
import { io } from 'socket.io-client';

import { DEMO, SUPPORT_ID } from '../seed';
import { withStandin } from '../../test/standin';

const standin = withStandin({ freePorts: true });

type Row = Record<string, string>;
async function chats(query: Record<string, string>) {
  const res = await fetch(`${standin().urls.api}/chats.php?${new URLSearchParams(query)}`);
  return (await res.json()) as { result?: Row[]; numbers?: Record<string, unknown>; total?: number };
}

describe('/chats.php', () => {
  it('lists the chats newest first with unread counts, and the counters of /checkNewNum.php', async () => {
    // An empty `chatting` marks no chat as read, so the unread count of the first row is still
    // there to check.
    const answer = await chats({ memberId: DEMO.id, chatting: '' });
    const ids = answer.result!.map((r) => r.P_ID);
    expect(ids[0]).toBe(SUPPORT_ID);
    expect(new Set(ids).size).toBe(ids.length);
    expect(answer.result![0]).toMatchObject({ offline: '1', chatmsg: 'How is your day going?' });
    const counters = await (await fetch(`${standin().urls.api}/checkNewNum.php?memberId=${DEMO.id}`)).json();
    expect(answer.numbers).toEqual(counters);
  });

  it('counts the open chat as read', async () => {
    const answer = await chats({ memberId: DEMO.id, chatting: SUPPORT_ID });
    expect(answer.result!.find((r) => r.P_ID === SUPPORT_ID)!.offline).toBe('0');
  });

  it('serves the list of chats page by page for the results screen', async () => {
    const answer = await chats({ memberId: DEMO.id, pager_PageID: '1' });
    // This equality holds only while all the chats fit on one page.
    expect(answer.total).toBe(answer.result!.length);
    // The presence of `pager_PageID` switches the answer from `numbers` to `total`.
    expect(answer.numbers).toBeUndefined();
    expect((await chats({ memberId: DEMO.id, pager_PageID: '2' })).result).toEqual([]);
  });

  it('deletes a chat until a new message comes in', async () => {
    const victim = 'K10000002';
    await chats({ action: 'del', memberId: DEMO.id, viewId: victim });
    expect((await chats({ memberId: DEMO.id, chatting: '' })).result!.map((r) => r.P_ID)).not.toContain(
      victim,
    );

    // This socket only sends, and the message names its sender in `from`, so no `init` is emitted.
    const socket = io(standin().urls.socket, { transports: ['websocket'], forceNew: true });
    await new Promise<void>((ok) => socket.on('connect', () => ok()));
    socket.emit('msg', { from: victim, to: DEMO.id, type: 'text', msg: 'Still there?' });
    // Nothing here confirms that the message was handled, so a fixed wait gives the server time to
    // store it before the list is read.
    await new Promise((r) => setTimeout(r, 150));
    socket.disconnect();
    const back = (await chats({ memberId: DEMO.id, chatting: '' })).result!;
    // Deleting the chat also dropped its unread count, so the new message alone makes it 1.
    expect(back[0]).toMatchObject({ P_ID: victim, chatmsg: 'Still there?', offline: '1' });
  });
});
