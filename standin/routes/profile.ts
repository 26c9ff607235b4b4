/*
 * Registers the profile, favourite and video routes on the API, the clip on the media server and
 * the maps page on the web site. The handlers read and change the shared ctx.data on each request,
 * so a toggled favourite or a new video name shows in the next answer that uses it. Counts are
 * worked out from the stored lists when asked for, not kept separately.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RouteModule } from '../context';
import { profileRecord } from '../records';
import { hasApiToken } from '../token';

type Query = Record<string, string>;

/**
 * Read once, synchronously, while the module loads: a missing clip fails the import instead of a
 * later request.
 */
const CLIP = readFileSync(join(__dirname, '..', 'fixtures', 'clip.mp4'));

/**
 * Each character becomes its numeric reference, "<" (code 60) giving "&#60;". One pass covers "&"
 * too, so the references it writes are not escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Profiles, the favourite toggle, profile videos and the maps search page:
 * "/profile.php", "/favoriteNum.php" (with "Authorization: Token <apiToken>" or the member's bearer token), "/deletevideo.php",
 * "/add2UploadsVideos.php" on the API; "/videos/<name>" on the media server; "/maps/search/<place>"
 * on the web site.
 */
export const profileRoutes: RouteModule = ({ api, media, site }, ctx) => {
  api.get('/profile.php', async (req) => {
    const q = req.query as Query;
    const d = ctx.data;
    const m = d.members.get(q.viewId ?? '');
    if (!m) return { result: [] };
    const me = q.memberId ?? '';
    // The first two counts are about the viewer and this member only; the e-mail and smile counts
    // take in every other party.
    return {
      result: profileRecord(ctx.urls, m, {
        favoriteNum: d.favorites.filter((f) => f.from === me && f.to === m.id).length,
        blockedNum: d.blocks.filter((b) => b.from === me && b.to === m.id).length,
        emailsNum: d.emails.filter((e) => e.from === m.id).length,
        smilesNum: d.smiles.filter((s) => s.to === m.id).length,
      }),
    };
  });

  api.get('/favoriteNum.php', async (req, reply) => {
    const q = req.query as Query;
    // the profile screen sends the API token, the chat the member's own bearer token
    const auth = req.headers.authorization;
    // The check on q.memberId comes first because a missing id would otherwise make "Bearer
    // undefined" a match.
    if (!hasApiToken(req) && !(q.memberId && auth === `Bearer ${q.memberId}`)) {
      return reply.code(401).send({ error: 'bad token' });
    }
    const d = ctx.data;
    // From here on both ids belong to known members, which is what the "!" marks below rely on.
    if (!d.members.has(q.memberId ?? '') || !d.members.has(q.viewId ?? '')) return { num: 0 };
    const mine = (f: { from: string; to: string }) => f.from === q.memberId && f.to === q.viewId;
    // Removing puts a new array in d.favorites while adding pushes to the current one, so read the
    // list through d each time and do not hold on to it.
    if (d.favorites.some(mine)) d.favorites = d.favorites.filter((f) => !mine(f));
    else d.favorites.push({ from: q.memberId!, to: q.viewId!, time: Math.floor(Date.now() / 1000) });
    return { num: d.favorites.filter(mine).length };
  });

  api.get('/deletevideo.php', async (req) => {
    const m = ctx.data.members.get((req.query as Query).memberId ?? '');
    if (m) m.video = '';
    return { status: 'ok' };
  });

  api.get('/add2UploadsVideos.php', async (req) => {
    const q = req.query as Query;
    const m = ctx.data.members.get(q.memberId ?? '');
    // "a/b/clip_1/" gives "clip_1": filter(Boolean) drops the empty piece after the last slash,
    // and the member's video becomes "clip_1.mp4". A last piece with a dot or "?" fails the
    // pattern below and leaves the video unchanged.
    const id = (q.url ?? '').split('/').filter(Boolean).pop() ?? '';
    if (!m || !/^[\w-]+$/.test(id)) return { status: 'error' };
    m.video = `${id}.mp4`;
    return { status: 'ok' };
  });

  // every profile video plays the same short clip
  media.get('/videos/:name', async (_req, reply) =>
    reply.header('Cache-Control', 'no-cache').type('video/mp4').send(CLIP),
  );

  site.get('/maps/search/*', async (req, reply) => {
    const raw = (req.params as { '*': string })['*'] ?? '';
    let place = raw;
    // decodeURIComponent throws on a "%" that starts no valid escape, as in "50% off"; place then
    // still holds the raw text.
    try {
      place = decodeURIComponent(raw);
    } catch {
      // shown as sent
    }
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><title>Map</title></head>` +
          `<body style="font-family:sans-serif;margin:0;background:#e5e3df">` +
          `<p style="padding:12px;background:#fff;margin:0">Search results for</p>` +
          `<h1 id="place" style="padding:12px;margin:0">${escapeHtml(place)}</h1></body></html>`,
      );
  });
};
