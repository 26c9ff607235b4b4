import type { RouteModule } from '../context';
import { miniProfile } from '../records';

type Query = Record<string, string>;

/** "/profilemini.php": a member's short profile for the incoming-call card; an unknown member is an empty result. */
export const realtimeRoutes: RouteModule = ({ api }, ctx) => {
  api.get('/profilemini.php', async (req) => {
    const q = req.query as Query;
    const d = ctx.data;
    const m = d.members.get(q.viewId ?? '');
    if (!m) return { result: [] };
    const favoriteNum = d.favorites.filter((f) => f.from === q.memberId && f.to === m.id).length;
    return { result: miniProfile(ctx.urls, m, favoriteNum) };
  });
};
