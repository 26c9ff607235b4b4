import type { RouteModule } from '../context';
import { session } from '../records';

type Body = Record<string, unknown>;

/** Sign-in, the counters and the device registration. */
export const coreRoutes: RouteModule = ({ api }, ctx) => {
  api.post('/login.php', async (req) => {
    const { email, password } = (req.body ?? {}) as Body;
    const m = [...ctx.data.members.values()].find((x) => x.email === String(email ?? '').toLowerCase());
    if (!m || m.password !== password) return { status: 'failed', message: 'Wrong e-mail or password.' };
    return session(m);
  });

  api.get('/checkNewNum.php', async (req) => {
    const q = req.query as Record<string, string>;
    const m = ctx.data.members.get(q.memberId ?? '');
    if (!m) return {};
    const d = ctx.data;
    const newOf = (list: { to: string }[]) => list.filter((a) => a.to === m.id).length;
    const unreadNum = [...d.unread.entries()]
      .filter(([k]) => k.startsWith(`${m.id}>`))
      .reduce((n, [, v]) => n + v, 0);
    const newEmailsNum = d.emails.filter((e) => e.to === m.id && !e.read).length;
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
    return { ...numbers, totalNum: newEmailsNum + unreadNum };
  });

  api.post('/device.php', async (req) => {
    const b = (req.body ?? {}) as Body;
    ctx.data.devices.push({
      memberId: typeof b.memberId === 'string' ? b.memberId : undefined,
      token: String(b.token ?? ''),
      os: String(b.os ?? ''),
    });
    return { status: 'ok' };
  });
};
