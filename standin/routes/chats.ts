import type { RouteModule } from '../context';
import { listItem } from '../records';
import { PAGE_SIZE, type StandinData } from '../seed';
import { newNumbersFor } from './core';

type Query = Record<string, string>;

/**
 * The member's one-to-one chats, newest first: one row per partner with the unread count (`offline`)
 * and the last line (`chatmsg`). A chat the member deleted stays away until a new line arrives.
 */
export function chatRows(d: StandinData, urls: Parameters<typeof listItem>[0], owner: string) {
  const latest = new Map<string, { msg: string; type: string; timestamp: number }>();
  for (const line of d.chatLines) {
    if (line.from !== owner && line.to !== owner) continue;
    const other = line.from === owner ? line.to : line.from;
    const seen = latest.get(other);
    if (!seen || line.timestamp >= seen.timestamp) latest.set(other, line);
  }
  return [...latest.entries()]
    .filter(([other]) => !d.deletedChats.has(`${owner}>${other}`) && d.members.has(other))
    .sort(([, a], [, b]) => b.timestamp - a.timestamp)
    .map(([other, last]) =>
      listItem(urls, d.members.get(other)!, {
        offline: String(d.unread.get(`${owner}>${other}`) ?? 0),
        chatmsg: last.type === 'image' ? 'Photo' : last.msg,
      }),
    );
}

/**
 * "/chats.php": the floating chat list (`memberId`, `chatting`; rows and `numbers`), the paged list of
 * chats for the results screen (with `pager_PageID`; rows and `total`), and `action` "del" to delete
 * a chat. The open chat (`chatting`) counts as read.
 */
export const chatsRoutes: RouteModule = ({ api }, ctx) => {
  api.get('/chats.php', async (req) => {
    const q = req.query as Query;
    const d = ctx.data;
    const owner = q.memberId ?? '';
    if (!d.members.has(owner)) return { result: [], total: 0 };
    if (q.action === 'del') {
      const other = q.viewId ?? '';
      d.deletedChats.add(`${owner}>${other}`);
      d.unread.delete(`${owner}>${other}`);
      return { status: 'ok' };
    }
    if (q.chatting) d.unread.delete(`${owner}>${q.chatting}`);
    const rows = chatRows(d, ctx.urls, owner);
    if (q.pager_PageID !== undefined) {
      const page = Math.max(1, Number(q.pager_PageID) || 1);
      return { result: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: rows.length };
    }
    return { result: rows, numbers: newNumbersFor(d, owner) };
  });
};
