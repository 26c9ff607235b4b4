/*
 * Builds the paged member lists and removes members from them. A request path selects the entries,
 * the common filters narrow them, one page is cut out, and only that page's entries are turned
 * into rows. Removal replaces the stored arrays that the lists are built from, so the next request
 * sees it. The direction of an activity, `from` or `to` the requesting member, decides which list
 * it belongs to, and both halves have to agree on it.
 */
import type { Ctx, RouteModule } from '../context';
import { listItem } from '../records';
import { BASE_TIME, PAGE_SIZE, SUPPORT_ID, type Activity, type Member, type StandinData } from '../seed';

type Query = Record<string, string>;

/** Members who joined within this many seconds count as new (`stat` empty in list rows). */
const NEW_MEMBER_SECONDS = 7 * 86400;

/** Age filter values: "1828" is 18 to 28, "6299" is 62 and over. */
function ageRange(selected1: string | undefined): [number, number] | null {
  // Anything but exactly four digits gives null, which means no age filter and not an empty
  // result.
  if (!selected1 || !/^\d{4}$/.test(selected1)) return null;
  return [Number(selected1.slice(0, 2)), Number(selected1.slice(2))];
}

/**
 * Null means no bound. Blank text is caught first because `Number('')` is 0, which would act as a
 * real bound.
 */
function num(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Reads the digits at the start and ignores the rest: "170 cm" gives 170, and text that starts
 * otherwise gives null.
 */
function leadingNumber(text: string): number | null {
  const m = /^\d+/.exec(text);
  return m ? Number(m[0]) : null;
}

/**
 * Both bounds are inclusive and a null bound is open. An unknown value passes only when neither
 * bound is set.
 */
function within(value: number | null, low: number | null, high: number | null): boolean {
  if (value === null) return low === null && high === null;
  return (low === null || value >= low) && (high === null || value <= high);
}

/** The search criteria of "/onlines.php": every key that is given and non-empty narrows the list. */
function matchesCriteria(m: Member, q: Query): boolean {
  // An id has to match in full, a first name only in part; case is ignored for both.
  if (q.firstName) {
    const typed = q.firstName.toLowerCase();
    if (m.id.toLowerCase() !== typed && !m.firstName.toLowerCase().includes(typed)) return false;
  }
  const ageL = num(q.ageL);
  // The age check runs only with a lower age above 0, so `ageH` on its own does not narrow the
  // list.
  if (ageL !== null && ageL > 0 && !within(m.age, ageL, num(q.ageH))) return false;
  if (!within(Number(m.children), num(q.childrenL), num(q.childrenH))) return false;
  // heights in the seed are centimetres, the criteria inches; weights kilograms and pounds
  const cm = leadingNumber(m.height);
  const kg = leadingNumber(m.weight);
  // A member whose height has no leading number is kept here, while `within` would refuse the
  // null. For the others, 170 cm is 66.9 inches and passes 65 to 68.
  if ((num(q.heightL) !== null || num(q.heightH) !== null) && cm !== null) {
    if (!within(cm / 2.54, num(q.heightL), num(q.heightH))) return false;
  }
  // Works as for height: 60 kg is about 132.3 pounds and passes 130 to 140.
  if ((num(q.weightL) !== null || num(q.weightH) !== null) && kg !== null) {
    if (!within(kg * 2.2046, num(q.weightL), num(q.weightH))) return false;
  }
  // An absent or empty criterion matches everyone, so callers need no check of their own.
  const same = (a: string, b: string | undefined) => !b || a.toLowerCase() === b.toLowerCase();
  // The country may be the full name or the code, so a member is refused only when both differ.
  if (q.country && !same(m.countryFull, q.country) && !same(m.country, q.country)) return false;
  if (!same(m.state, q.state) || !same(m.city, q.city) || !same(m.nationality, q.nationality)) return false;
  if (q.withPhotos === 'true' && !m.hasPhoto) return false;
  // Age of membership is measured from `BASE_TIME` and not from the clock, so the result does not
  // change from day to day. Exactly 604800 seconds still counts as new.
  if (q.onlyNew === 'true' && BASE_TIME - m.joined > NEW_MEMBER_SECONDS) return false;
  return true;
}

/** The age (`selected1`) and country (`selected2`) filters of every list. */
function matchesFilters(m: Member, q: Query): boolean {
  const range = ageRange(q.selected1);
  if (range && (m.age < range[0] || m.age > range[1])) return false;
  // Unlike the search criterion, this comparison is case-sensitive.
  if (q.selected2 && m.country !== q.selected2 && m.countryFull !== q.selected2) return false;
  return true;
}

interface Entry {
  member: Member;
  extra?: Record<string, unknown>;
}

/**
 * Sorts a copy, so the stored list keeps its own order. Entries of equal time stay in stored
 * order.
 */
function newest<T extends { time: number }>(list: T[]): T[] {
  return [...list].sort((a, b) => b.time - a.time);
}

/**
 * Gives one entry per member, placed by that member's latest activity. This depends on walking
 * newest first: the first occurrence is kept and later ones are skipped. Ids without a member
 * record are dropped.
 */
function entriesFrom(d: StandinData, list: Activity[], pick: (a: Activity) => string): Entry[] {
  const seen = new Set<string>();
  const out: Entry[] = [];
  for (const a of newest(list)) {
    const id = pick(a);
    const member = d.members.get(id);
    if (!member || seen.has(id)) continue;
    seen.add(id);
    out.push({ member });
  }
  return out;
}

function onlineMembers(d: StandinData, me: string): Entry[] {
  return [...d.members.values()]
    .filter((m) => m.id !== me && m.id !== SUPPORT_ID)
    .map((member) => ({ member }));
}

/** The rows of each list path for the member `me`, before paging and filters. */
function listFor(path: string, d: StandinData, me: string, q: Query): Entry[] {
  // The filter fixes which side `me` is on and the picker takes the opposite side. Swapping one
  // without the other would list `me` instead of the partner.
  switch (path) {
    case '/onlines.php':
      return onlineMembers(d, me).filter((e) => matchesCriteria(e.member, q));
    case '/favorites.php':
      return entriesFrom(
        d,
        d.favorites.filter((a) => a.from === me),
        (a) => a.to,
      );
    case '/favorites2nd.php':
      return entriesFrom(
        d,
        d.favorites.filter((a) => a.to === me),
        (a) => a.from,
      );
    case '/whoViewedYou.php':
      return entriesFrom(
        d,
        d.views.filter((a) => a.to === me),
        (a) => a.from,
      );
    case '/smiles.php':
      return entriesFrom(
        d,
        d.smiles.filter((a) => a.to === me),
        (a) => a.from,
      );
    case '/chatReceived.php':
      return entriesFrom(
        d,
        d.chatInvites.filter((a) => a.to === me),
        (a) => a.from,
      );
    case '/notifications.php':
      // Notices are not reduced to one per member, so the index is part of the key: two smiles
      // from one member might become `K10000002-smile-0` and `K10000002-smile-3`.
      return newest(d.notices.filter((n) => n.to === me)).flatMap((n, i) => {
        const member = d.members.get(n.from);
        return member ? [{ member, extra: { key: `${n.from}-${n.type}-${i}`, TYPE: n.type } }] : [];
      });
    // A keyword that is empty after trimming gives no rows; without that check it would match
    // everyone, as any text includes the empty string.
    case '/adtext.php': {
      const k = (q.k ?? '').toLowerCase().trim();
      return onlineMembers(d, me).filter(
        (e) =>
          k !== '' &&
          [e.member.adtext, e.member.intro, e.member.firstName].some((t) => t.toLowerCase().includes(k)),
      );
    }
    default:
      return [];
  }
}

/**
 * Each path here is registered as a route. A new one also needs a case in `listFor`, or it answers
 * an empty list.
 */
export const LIST_PATHS = [
  '/onlines.php',
  '/favorites.php',
  '/favorites2nd.php',
  '/whoViewedYou.php',
  '/smiles.php',
  '/chatReceived.php',
  '/notifications.php',
  '/adtext.php',
] as const;

function row(ctx: Ctx, me: string, e: Entry): Record<string, unknown> {
  const d = ctx.data;
  const m = e.member;
  // The entry's own fields are spread last, so they replace computed ones of the same name;
  // notices use this for `key` and `TYPE`.
  return listItem(ctx.urls, m, {
    stat: BASE_TIME - m.joined <= NEW_MEMBER_SECONDS ? '' : m.isActive,
    smiled: d.smiles.some((a) => a.from === me && a.to === m.id) ? 'Y' : 'N',
    viewed: d.views.some((a) => a.from === me && a.to === m.id) ? 'Y' : 'N',
    ...e.extra,
  });
}

/** One page of a list: {result, total}, PAGE_SIZE rows a page, pages counted from 1. */
export function listPage(ctx: Ctx, path: string, q: Query) {
  const me = q.memberId ?? '';
  if (!ctx.data.members.has(me)) return { result: [], total: 0 };
  // Filtering comes before the cut into pages, so `total` counts the rows that match and not the
  // whole list.
  const all = listFor(path, ctx.data, me, q).filter((e) => matchesFilters(e.member, q));
  // A missing, zero, negative or non-numeric page becomes 1, and "2.7" becomes 2.
  const page = Math.max(1, Math.floor(Number(q.pager_PageID)) || 1);
  // With 20 rows a page, page 2 takes indexes 20 to 39. Past the end the slice is empty and no
  // error is raised.
  const rows = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((e) => row(ctx, me, e));
  return { result: rows, total: all.length };
}

/**
 * Keyed by the `type` of the request. Each entry has to test the same direction as the matching
 * list in `listFor`: `favorites` removes what `me` added, `favorites2nd` what the other member
 * added.
 */
const REMOVALS: Record<string, (d: StandinData, me: string, other: string) => void> = {
  favorites: (d, me, other) => {
    d.favorites = d.favorites.filter((a) => !(a.from === me && a.to === other));
  },
  favorites2nd: (d, me, other) => {
    d.favorites = d.favorites.filter((a) => !(a.from === other && a.to === me));
  },
  whoViewedYou: (d, me, other) => {
    d.views = d.views.filter((a) => !(a.from === other && a.to === me));
  },
  whoSentYouSmiles: (d, me, other) => {
    d.smiles = d.smiles.filter((a) => !(a.from === other && a.to === me));
  },
  // The lookup happens when the function is called, by which time `REMOVALS` is complete, so the
  // reference to itself works.
  smiles: (d, me, other) => REMOVALS.whoSentYouSmiles!(d, me, other),
  chatReceived: (d, me, other) => {
    d.chatInvites = d.chatInvites.filter((a) => !(a.from === other && a.to === me));
  },
  notifications: (d, me, other) => {
    d.notices = d.notices.filter((n) => !(n.from === other && n.to === me));
  },
};

/** The member lists of the results screen and "/delete.php", which takes a member off one of them. */
export const listsRoutes: RouteModule = ({ api }, ctx) => {
  for (const path of LIST_PATHS) {
    api.get(path, async (req) => listPage(ctx, path, req.query as Query));
  }
  api.get('/delete.php', async (req) => {
    const q = req.query as Query;
    if (q.action !== 'del' || !ctx.data.members.has(q.memberId ?? '')) return { status: 'failed' };
    // A `type` without an entry changes nothing and is still answered with "ok". The membership
    // check above guarantees that `memberId` is present.
    REMOVALS[q.type ?? '']?.(ctx.data, q.memberId!, q.viewId ?? '');
    return { status: 'ok' };
  });
};
