import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx, RouteModule } from '../context';
import { citiesOf, statesOf } from '../places';

type Query = Record<string, string>;

/** The criteria the app sends after `searchName` when a search has a lowest age. */
export const SEARCH_CRITERIA_KEYS = [
  'ageL',
  'ageH',
  'childrenL',
  'childrenH',
  'heightL',
  'heightH',
  'weightL',
  'weightH',
  'country',
  'state',
  'city',
  'nationality',
  'onlyNew',
  'withPhotos',
] as const;

/**
 * What a search name does to "/onlines.php": with criteria it keeps them under the name (a name
 * saved before gets the new criteria), alone it runs the criteria kept under it. Returns false for a
 * name alone that nothing is kept under.
 */
export function applySearchName(ctx: Ctx, q: Query): boolean {
  const name = q.searchName ?? '';
  const me = q.memberId ?? '';
  if (name === '' || !ctx.data.members.has(me)) return true;
  const saved = ctx.data.searches.get(me) ?? [];
  if (q.ageL !== undefined) {
    const criteria: Record<string, string> = {};
    for (const key of SEARCH_CRITERIA_KEYS) criteria[key] = q[key] ?? '';
    const known = saved.find((s) => s.name === name);
    if (known) known.criteria = criteria;
    else saved.push({ name, criteria });
    ctx.data.searches.set(me, saved);
    return true;
  }
  const known = saved.find((s) => s.name === name);
  if (!known) return false;
  Object.assign(q, known.criteria);
  return true;
}

const rows = (names: string[]) => ({ data: names.map((NAME) => ({ NAME })) });

/** Saved searches, the state and city lookups, and what a search name does to the online list. */
export const searchRoutes: RouteModule = ({ api }, ctx) => {
  api.get('/searchHistory.php', async (req) => {
    const me = (req.query as Query).memberId ?? '';
    return (ctx.data.searches.get(me) ?? []).map((s) => ({ SEARCHNAME: s.name, MEMBERID: me }));
  });
  api.get('/states.php', async (req) => rows(statesOf((req.query as Query).country ?? '')));
  api.get('/cities.php', async (req) => {
    const q = req.query as Query;
    return rows(citiesOf(q.country ?? '', q.state ?? ''));
  });
  // runs before the list's own handler, which then sees the criteria a saved name stands for
  api.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method !== 'GET' || req.url.split('?')[0] !== '/onlines.php') return;
    if (!applySearchName(ctx, req.query as Query)) await reply.send({ result: [], total: 0 });
  });
};
