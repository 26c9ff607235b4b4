import type { Ctx, RouteModule, Urls } from '../context';
import { pngFor } from '../png';
import { miniProfile } from '../records';
import type { ChatLine } from '../seed';

type Query = Record<string, string>;

/** The upload server's address of a stored picture (what the sender's app sends live). */
export const uploadUrlOf = (urls: Urls, name: string) => `${urls.upload}/files/${name}`;

/**
 * The name a picture is stored under: the upload's id for one of the upload server's uploads or for
 * a chat-photo URL; anything else is kept as sent.
 */
export function storedPictureName(urls: Urls, picture: string): string {
  const upload = `${urls.upload}/files/`;
  if (picture.startsWith(upload)) return picture.slice(upload.length).split(/[?#]/)[0] ?? '';
  const chatPhoto = `${urls.chatPhoto}/chatPhoto.php?`;
  if (picture.startsWith(chatPhoto)) {
    return new URLSearchParams(picture.slice(chatPhoto.length)).get('photo') ?? '';
  }
  return picture;
}

/** One line of the history as the server stores it: a JSON text. */
function historyItem(urls: Urls, line: ChatLine, senderName: string): string {
  return JSON.stringify({
    type: line.type,
    msg: line.msg,
    timestamp: line.timestamp,
    from: line.from,
    to: line.to,
    myName: senderName,
    myPhoto: `${urls.api}/myPhoto.php?viewId=${encodeURIComponent(line.from)}`,
  });
}

const between = (a: string, b: string) => (line: ChatLine) =>
  (line.from === a && line.to === b) || (line.from === b && line.to === a);

/** The two members' history, newest first (a later line of the same second comes first). */
export function historyOf(ctx: Ctx, memberId: string, viewId: string): string[] {
  const d = ctx.data;
  return d.chatLines
    .map((line, order) => ({ line, order }))
    .filter(({ line }) => between(memberId, viewId)(line))
    .sort((a, b) => b.line.timestamp - a.line.timestamp || b.order - a.order)
    .map(({ line }) => historyItem(ctx.urls, line, d.members.get(line.from)?.firstName ?? ''));
}

/**
 * "/chatHistory.php" on the API: with `image`, removes that picture (named by its upload URL or its
 * chat-photo URL) from the two members' history; otherwise the history (`list`) and the partner's
 * record (`data`). It answers only the member its bearer token names. "/chatPhoto.php?photo=" on the
 * chat-photo server serves the stored upload of that name.
 */
export const chatRoutes: RouteModule = ({ api, chatPhoto }, ctx) => {
  api.get('/chatHistory.php', async (req, reply) => {
    const q = req.query as Query;
    const d = ctx.data;
    const memberId = q.memberId ?? '';
    const viewId = q.viewId ?? '';
    if (!memberId || req.headers.authorization !== `Bearer ${memberId}`) {
      return reply.code(401).send({ error: 'not signed in' });
    }
    if (q.image !== undefined) {
      const name = storedPictureName(ctx.urls, q.image);
      const gone = (line: ChatLine) =>
        line.type === 'image' && line.msg === name && between(memberId, viewId)(line);
      const before = d.chatLines.length;
      d.chatLines = d.chatLines.filter((line) => !gone(line));
      return { status: 'ok', removed: before - d.chatLines.length };
    }
    const partner = d.members.get(viewId);
    return {
      list: historyOf(ctx, memberId, viewId),
      data: partner ? miniProfile(ctx.urls, partner) : {},
    };
  });

  chatPhoto.get('/chatPhoto.php', async (req, reply) => {
    const name = String((req.query as Query).photo ?? '');
    if (/^[\w-]+$/.test(name)) {
      const stored = await fetch(uploadUrlOf(ctx.urls, name)).catch(() => null);
      if (stored?.ok) {
        return reply
          .header('Cache-Control', 'no-cache')
          .type(stored.headers.get('content-type') ?? 'application/octet-stream')
          .send(Buffer.from(await stored.arrayBuffer()));
      }
    }
    // pictures of the seeded history have no upload: a generated one stands for them
    return reply
      .header('Cache-Control', 'no-cache')
      .type('image/png')
      .send(pngFor(name || 'chat'));
  });
};
