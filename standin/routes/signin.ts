/*
 * Answers the app's sign-up, e-mail lookup, password-reset and member-action requests from the
 * in-memory data in `ctx.data`. Registration and both e-mail routes share one case-insensitive
 * lookup, so they agree on which addresses are taken. Refusals are ordinary replies with a status
 * or code in the body, not HTTP errors. A registered member goes into `members`, so invitations
 * and smiles accept the new id from then on.
 */
import type { RouteModule } from '../context';
import { registeredMember } from '../seed';

type Body = Record<string, unknown>;
type Query = Record<string, string>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Anything but the exact word 'Female' becomes 'M', a missing value included.
 */
const genderCode = (v: unknown): 'F' | 'M' => (v === 'Female' ? 'F' : 'M');

/**
 * Registration, the e-mail lookup and password reset, and the member actions' requests: the block
 * check, the chat invitation and the smile. ("/login.php" is in core.ts.)
 */
export const signinRoutes: RouteModule = ({ api }, ctx) => {
  const byEmail = (email: string) => {
    const wanted = email.toLowerCase();
    return [...ctx.data.members.values()].filter((m) => m.email.toLowerCase() === wanted);
  };

  api.get('/emailCheck.php', async (req) => ({ total: byEmail(text((req.query as Query).email)).length }));

  api.post('/registerOverlay.php', async (req) => {
    const b = (req.body ?? {}) as Body;
    const email = text(b.email).toLowerCase();
    const password = text(b.password);
    const firstName = text(b.firstName);
    if (!email || !password || !firstName) return { status: 'failed', message: 'Missing fields.' };
    if (byEmail(email).length > 0) return { status: 'failed', message: 'Email has been used' };
    // K10000064 counts as 10000064, so the next member gets K10000065. `|| 0` keeps a key without
    // a number from turning the whole maximum into NaN.
    const highest = Math.max(...[...ctx.data.members.keys()].map((k) => Number(k.slice(1)) || 0));
    const m = registeredMember(highest + 1, {
      email,
      password,
      firstName,
      gender: genderCode(b.gender),
      searchGender: genderCode(b.searchGender),
      birthDate: text(b.birthDate),
    });
    ctx.data.members.set(m.id, m);
    return { status: 'ok', memberId: m.id };
  });

  api.post('/api_sendPWD.php', async (req) => {
    const email = text(((req.body ?? {}) as Body).email);
    if (byEmail(email).length === 0) {
      return { code: 1, message: 'We could not find an account with this email.' };
    }
    return { code: 0, message: 'We have sent the reset instructions to your email.' };
  });

  api.get('/blocks.php', async (req) => {
    const q = req.query as Query;
    // True only when `viewId` blocked `memberId`; a block the other way round still answers 'ok'.
    const blocked = ctx.data.blocks.some((b) => b.from === q.viewId && b.to === q.memberId);
    return { status: blocked ? 'blocked' : 'ok' };
  });

  api.get('/api_inviteChat.php', async (req) => {
    const q = req.query as Query;
    // An invitation naming an unknown member is not recorded, but the answer is 'ok' all the same.
    if (ctx.data.members.has(q.memberId ?? '') && ctx.data.members.has(q.viewId ?? '')) {
      ctx.data.chatInvites.push({ from: q.memberId!, to: q.viewId!, time: Math.floor(Date.now() / 1000) });
    }
    return { status: 'ok' };
  });

  api.post('/sendSmileOverlay.php', async (req) => {
    const b = (req.body ?? {}) as Body;
    const from = text(b.memberId);
    const to = text(b.viewId);
    if (!ctx.data.members.has(from) || !ctx.data.members.has(to)) return { status: 'failed' };
    ctx.data.smiles.push({ from, to, time: Math.floor(Date.now() / 1000) });
    return { status: 'ok' };
  });
};
