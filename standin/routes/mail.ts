import type { FastifyReply } from 'fastify';

import type { RouteModule, Urls } from '../context';
import { primaryPhotoUrl } from '../records';
import { PAGE_SIZE, type Email, type Member, type StandinData } from '../seed';

type Query = Record<string, string>;
type Body = Record<string, unknown>;

export const TEMPLATE_SLOTS = 6;
export type Folder = 'read' | 'sent' | 'trash';

/** The server keeps its clock at UTC-10:00 and writes e-mail times without an offset. */
const SERVER_OFFSET_MS = -10 * 3600 * 1000;

export function serverTime(ms: number): string {
  return new Date(ms + SERVER_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const pageOf = (q: Query) => Math.max(1, Math.floor(Number(q.pager_PageID)) || 1);
const slice = <T>(rows: T[], page: number) => rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);

/** Newest first; the same second keeps the later e-mail first. */
function newestFirst(a: Email, b: Email): number {
  if (a.datetime !== b.datetime) return a.datetime < b.datetime ? 1 : -1;
  return Number(b.id) - Number(a.id);
}

/** The e-mails of one folder of a member's mailbox, newest first. */
export function folderEmails(d: StandinData, owner: string, folder: Folder): Email[] {
  const trashed = (e: Email) => e.trashedBy.includes(owner);
  const mine =
    folder === 'read'
      ? (e: Email) => e.to === owner && !trashed(e)
      : folder === 'sent'
        ? (e: Email) => e.from === owner && !trashed(e)
        : (e: Email) => (e.to === owner || e.from === owner) && trashed(e);
  return d.emails.filter(mine).sort(newestFirst);
}

/** The fields that name the other member of an e-mail, as every mail answer spells them. */
function otherMember(urls: Urls, m: Member | undefined, id: string): Record<string, string> {
  return {
    P_ID: id,
    P_FIRSTNAME: m?.firstName ?? '',
    PHOTO: m?.hasPhoto ? primaryPhotoUrl(urls, id) : '',
  };
}

export function mailboxRow(d: StandinData, urls: Urls, owner: string, e: Email): Record<string, string> {
  const otherId = e.from === owner ? e.to : e.from;
  const other = d.members.get(otherId);
  return {
    MSG_MSG_ID: e.id,
    ...otherMember(urls, other, otherId),
    onlineColor: other?.onlineColor ?? '',
    DATETIME: e.datetime,
    // only a received e-mail is unread for the owner
    MSG_STAT: e.to === owner && !e.read ? 'N' : 'Y',
    MSG_TXT: e.text,
  };
}

/** The e-mails between two members that the owner has not removed, newest first. */
export function historyEmails(d: StandinData, owner: string, other: string): Email[] {
  return d.emails
    .filter(
      (e) =>
        ((e.from === owner && e.to === other) || (e.from === other && e.to === owner)) &&
        !e.trashedBy.includes(owner),
    )
    .sort(newestFirst);
}

function historyRow(d: StandinData, urls: Urls, other: string, e: Email): Record<string, string> {
  return {
    MSG_MSG_ID: e.id,
    MSG_P_ID_FROM: e.from,
    MSG_P_ID_FROM_NAME: d.members.get(e.from)?.firstName ?? '',
    MSG_TXT: e.text,
    DATETIME: e.datetime,
    // "Email" and the photo hand the row on: it names the other member whoever sent it
    ...otherMember(urls, d.members.get(other), other),
  };
}

export function addEmail(d: StandinData, from: string, to: string, body: string, atMs = Date.now()): Email {
  const e: Email = {
    id: String(d.nextId++),
    from,
    to,
    text: body,
    datetime: serverTime(atMs),
    read: false,
    trashedBy: [],
  };
  d.emails.push(e);
  return e;
}

/**
 * Adds e-mails to a member's In Box from the other members in turn, each a minute older than the
 * last and older than every seeded one, so they follow the seeded rows page after page.
 */
export function addInboxEmails(d: StandinData, to: string, count: number): Email[] {
  const senders = [...d.members.keys()].filter((id) => id !== to);
  const oldest = Date.UTC(2026, 0, 1);
  const added: Email[] = [];
  for (let i = 0; i < count; i++) {
    const from = senders[i % senders.length]!;
    const e = addEmail(d, from, to, `Letter number ${i + 1} for you, sent to fill the In Box.`);
    e.datetime = serverTime(oldest - i * 60000);
    added.push(e);
  }
  return added;
}

export function templateKey(memberId: string, nth: number): string {
  return `${memberId}#${nth}`;
}

function slotOf(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 1 && n <= TEMPLATE_SLOTS ? n : null;
}

const refuse = (reply: FastifyReply, message: string) => reply.code(400).send({ status: 'error', message });

/**
 * The mailbox and e-mails: "/emails.php" (three folders, 20 a page, the folder counts),
 * "/message.php" (the history with one member, and `action` "del" to remove an e-mail into the
 * remover's Trash), the saved templates "/template.php" and "/templateOverlay.php" (six slots a
 * member, kept for the run), and "/api_sendEmailOverlay.php" on the web site. Test routes empty a
 * template slot and fill an In Box.
 */
export const mailRoutes: RouteModule = ({ api, site }, ctx) => {
  api.get('/emails.php', async (req) => {
    const q = req.query as Query;
    const d = ctx.data;
    const owner = text(q.memberId);
    const folder: Folder = q.sortflag === 'sent' || q.sortflag === 'trash' ? q.sortflag : 'read';
    const empty = { result: [], emailNew: 0, emailReceived: 0, emailSent: 0, emailDeleted: 0 };
    if (!d.members.has(owner)) return empty;
    const inbox = folderEmails(d, owner, 'read');
    return {
      result: slice(folderEmails(d, owner, folder), pageOf(q)).map((e) => mailboxRow(d, ctx.urls, owner, e)),
      emailNew: inbox.filter((e) => !e.read).length,
      emailReceived: inbox.length,
      emailSent: folderEmails(d, owner, 'sent').length,
      emailDeleted: folderEmails(d, owner, 'trash').length,
    };
  });

  api.get('/message.php', async (req) => {
    const q = req.query as Query;
    const d = ctx.data;
    const owner = text(q.memberId);
    if (q.action === 'del') {
      const e = d.emails.find((x) => x.id === q.id);
      if (!e || (e.from !== owner && e.to !== owner)) return { status: 'error' };
      if (!e.trashedBy.includes(owner)) e.trashedBy.push(owner);
      return { status: 'ok' };
    }
    const other = text(q.viewId);
    if (!d.members.has(owner) || !d.members.has(other)) return { result: [] };
    const rows = slice(historyEmails(d, owner, other), pageOf(q));
    // reading the history reads the e-mails it shows
    for (const e of rows) if (e.to === owner) e.read = true;
    return { result: rows.map((e) => historyRow(d, ctx.urls, other, e)) };
  });

  api.get('/template.php', async (req) => {
    const q = req.query as Query;
    const nth = slotOf(q.nth);
    const content = nth === null ? undefined : ctx.data.templates.get(templateKey(text(q.memberId), nth));
    return content === undefined ? { result: [] } : { result: { CONTENT: content } };
  });

  api.post('/templateOverlay.php', async (req, reply) => {
    const b = (req.body ?? {}) as Body;
    const memberId = text(b.memberId);
    const nth = typeof b.nth === 'number' ? slotOf(b.nth) : null;
    if (!ctx.data.members.has(memberId) || nth === null || typeof b.content !== 'string') {
      return refuse(reply, 'memberId, nth (1 to 6) and content are needed');
    }
    ctx.data.templates.set(templateKey(memberId, nth), b.content);
    return { status: 'ok' };
  });

  site.post('/api_sendEmailOverlay.php', async (req, reply) => {
    const b = (req.body ?? {}) as Body;
    const from = text(b.memberId);
    const to = text(b.viewId);
    const letter = text(b.persSendLetterText);
    if (!ctx.data.members.has(from) || !ctx.data.members.has(to) || from === to || letter.trim() === '') {
      return refuse(reply, 'memberId, viewId and persSendLetterText are needed');
    }
    const e = addEmail(ctx.data, from, to, letter);
    return { status: 'ok', id: e.id };
  });

  // {"memberId":"K10000000","nth":2}: the slot reads as never saved; with "content", it holds that
  api.post('/__standin/template', async (req, reply) => {
    const b = (req.body ?? {}) as Body;
    const nth = slotOf(b.nth);
    if (nth === null || !ctx.data.members.has(text(b.memberId))) return refuse(reply, 'memberId and nth');
    const key = templateKey(text(b.memberId), nth);
    if (typeof b.content === 'string') ctx.data.templates.set(key, b.content);
    else ctx.data.templates.delete(key);
    return { ok: true };
  });

  // {"to":"K10000000","count":474}: that many more e-mails in the member's In Box
  api.post('/__standin/emails', async (req, reply) => {
    const b = (req.body ?? {}) as Body;
    const to = text(b.to);
    const count = typeof b.count === 'number' && Number.isInteger(b.count) ? b.count : 0;
    if (!ctx.data.members.has(to) || count < 1 || count > 5000)
      return refuse(reply, 'to and count (1 to 5000)');
    const added = addInboxEmails(ctx.data, to, count);
    return { ok: true, ids: added.map((e) => e.id) };
  });
};
