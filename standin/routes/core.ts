/*
 * Answers sign-in, the counters and device registration from the in-memory data. The counters are
 * worked out afresh from the stored lists on each call, so a change made by another route shows up
 * in the next answer without any bookkeeping here.
 */
import type { RouteModule } from '../context';
import { session } from '../records';
import type { StandinData } from '../seed';

type Body = Record<string, unknown>;

/** A member's counters and account flags as "/checkNewNum.php" answers them (also sent with the chats). */
export function newNumbersFor(d: StandinData, memberId: string): Record<string, unknown> | undefined {
  const m = d.members.get(memberId);
  if (!m) return undefined;
  const newOf = (list: { to: string }[]) => list.filter((a) => a.to === m.id).length;
  // Unread keys have the form `owner>partner`. The `>` in the prefix keeps an id from matching a
  // longer one that begins the same: `K1>` does not match `K10>K2`.
  const unreadNum = [...d.unread.entries()]
    .filter(([k]) => k.startsWith(`${m.id}>`))
    .reduce((n, [, v]) => n + v, 0);
  const newEmailsNum = d.emails.filter((e) => e.to === m.id && !e.read).length;
  // Counters taken `% 10` keep their last digit, so 23 smiles give 3 and 20 give 0. Fields set
  // after the flags win over a flag of the same name.
  const numbers = {
    bgcolor: m.bgcolor,
    ...m.flags,
    newEmailsNum,
    newSmilesNum: newOf(d.smiles) % 10,
    newFavoritesNum: newOf(d.favorites),
    newWhoViewedYouNum: newOf(d.views) % 10,
    newChatReceived: newOf(d.chatInvites) % 10,
    notificationNum: d.notices.filter((n) => n.to === m.id).length % 10,
    unreadNum,
  };
  // Only e-mails and unread chat lines make the total: 4 and 3 give 7, whatever the other counters
  // say.
  return { ...numbers, totalNum: newEmailsNum + unreadNum };
}

/** Sign-in, the counters and the device registration. */
export const coreRoutes: RouteModule = ({ api }, ctx) => {
  api.post('/login.php', async (req) => {
    const { email, password } = (req.body ?? {}) as Body;
    // Only the typed address is lowercased, so a member can be found only if the stored address is
    // in lower case.
    const m = [...ctx.data.members.values()].find((x) => x.email === String(email ?? '').toLowerCase());
    if (!m || m.password !== password) return { status: 'failed', message: 'Wrong e-mail or password.' };
    return session(m);
  });

  api.get('/checkNewNum.php', async (req) => {
    const q = req.query as Record<string, string>;
    return newNumbersFor(ctx.data, q.memberId ?? '') ?? {};
  });

  api.post('/device.php', async (req) => {
    const b = (req.body ?? {}) as Body;
    // Each call appends an entry, so registering the same token twice keeps both.
    ctx.data.devices.push({
      memberId: typeof b.memberId === 'string' ? b.memberId : undefined,
      token: String(b.token ?? ''),
      os: String(b.os ?? ''),
    });
    return { status: 'ok' };
  });
};
