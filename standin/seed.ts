/**
 * The stand-in's data, in memory and seeded the same way at every start: a demo member, the support
 * account and a few dozen others, with the demo member's favourites, smiles, views, chats, e-mails,
 * notifications and templates.
 */

export const DEMO = { email: 'demo@trinmeer.test', password: 'demo1234', id: 'K10000000' } as const;
export const SUPPORT_ID = 'K00000001';
/** A seeded member who has blocked the demo member. */
export const BLOCKER_ID = 'K10000013';
export const PAGE_SIZE = 20;

export interface Member {
  id: string;
  email: string;
  password: string;
  gender: 'M' | 'F';
  searchGender: 'M' | 'F';
  firstName: string;
  name: string;
  age: number;
  birthDate: string;
  marital: string;
  children: string;
  city: string;
  state: string;
  country: string; // two-letter code
  countryFull: string;
  nationality: string;
  height: string;
  weight: string;
  eyeColor: string;
  hairColor: string;
  race: string;
  religion: string;
  education: string;
  employment: string;
  drink: string;
  smoke: string;
  zodiac: string;
  intro: string;
  want: string;
  adtext: string;
  isActive: string; // P_ISACTIVE of the profile
  onlineColor: string;
  online: string;
  hasPhoto: boolean;
  photoCount: number;
  video: string;
  joined: number; // seconds
  // account flags as /checkNewNum.php answers them
  flags: { isActive: string; myName: string; adtext: string; fsmstatus: string; hasBPhoto: string };
  bgcolor: string;
  /** Photo slots the member changed, by slot letter: an uploaded picture's URL, or '' once deleted. */
  uploads?: Record<string, string>;
}

/**
 * One member's act towards another: `from` did it, `to` received it. Favourites, views, smiles,
 * chat invitations and blocks all use this shape, so swapping the two reverses the meaning.
 */
export interface Activity {
  from: string;
  to: string;
  time: number; // seconds
}

export interface ChatLine {
  from: string;
  to: string;
  type: 'text' | 'image';
  msg: string;
  timestamp: number; // seconds, as the history stores it
}

/**
 * One record serves both sides of a letter. `trashedBy` holds the ids of the members who removed
 * it, so one side's removal leaves the other's copy alone.
 */
export interface Email {
  id: string;
  from: string;
  to: string;
  text: string;
  datetime: string; // server time (UTC-10:00), "YYYY-MM-DD HH:MM:SS"
  read: boolean;
  trashedBy: string[];
}

export interface Notice {
  from: string;
  to: string;
  type: 'email' | 'view' | 'favorite' | 'smile';
  time: number;
}

/** A search kept under its name: the criteria "/onlines.php" got with it, as sent. */
export interface SavedSearch {
  name: string;
  criteria: Record<string, string>;
}

/** A record said in a public chat room; its history sends each as a JSON text. */
export interface RoomLine {
  room: string;
  record: Record<string, unknown>;
}

/**
 * Everything the routes read and change. A reset puts a whole new object in `ctx.data`, so a route
 * must read it from `ctx` on each request; a reference kept from before would point at the old
 * data.
 */
export interface StandinData {
  members: Map<string, Member>;
  favorites: Activity[]; // from added to as a favourite
  views: Activity[];
  smiles: Activity[];
  chatInvites: Activity[];
  notices: Notice[];
  blocks: Activity[]; // from blocks to
  chatLines: ChatLine[];
  roomLines: RoomLine[]; // oldest first
  deletedChats: Set<string>; // "owner>other"
  unread: Map<string, number>; // "owner>other" unread count
  emails: Email[];
  templates: Map<string, string>; // "memberId#nth"
  devices: { memberId?: string; token: string; os: string }[];
  /** Each member's saved searches, in the order saved. */
  searches: Map<string, SavedSearch[]>;
  /**
   * Next free e-mail number; take it and add one, as the seed does.
   */
  nextId: number;
}

/**
 * A small repeatable generator: the same seed gives the same sequence, with each value from 0 up
 * to but not including 1. The state lives in the closure, so every call moves it on and the order
 * of calls decides who gets which value.
 */
function rng(seed: number) {
  let a = seed >>> 0;
  return () => {
    // `>>> 0` wraps the sum back to an unsigned 32-bit number; without it the state would grow
    // past that range.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Both name lists need twelve entries, because `member` indexes them with a literal `n % 12`.
 */
const FEMALE = [
  'Anna',
  'Maria',
  'Sofia',
  'Elena',
  'Lucia',
  'Mila',
  'Nora',
  'Ivy',
  'Clara',
  'Rosa',
  'Lena',
  'Ada',
];
const MALE = [
  'Marco',
  'Jonas',
  'Luis',
  'Peter',
  'Omar',
  'Tomas',
  'Felix',
  'Hugo',
  'Ivan',
  'Noel',
  'Rafael',
  'Emil',
];
const LAST = ['Stone', 'Rivera', 'Berg', 'Moreau', 'Kowal', 'Novak', 'Lind', 'Costa', 'Weber', 'Silva'];
/**
 * Each entry is city, state, country code, full country name; `member` reads them by position.
 */
const PLACES: [string, string, string, string][] = [
  ['Manila', 'Metro Manila', 'PH', 'Philippines'],
  ['Cebu City', 'Cebu', 'PH', 'Philippines'],
  ['Bogotá', 'Cundinamarca', 'CO', 'Colombia'],
  ['Kyiv', 'Kyiv', 'UA', 'Ukraine'],
  ['Austin', 'Texas', 'US', 'United States'],
  ['São Paulo', 'São Paulo', 'BR', 'Brazil'],
  ['Lima', 'Lima', 'PE', 'Peru'],
  ['Toronto', 'Ontario', 'CA', 'Canada'],
];
const MARITAL = ['Single', 'Divorced', 'Widowed', 'Separated'];
const ZODIAC = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio'];
const ONLINE: [string, string][] = [
  ['G', 'Online Now'],
  ['Y', 'Active Today'],
  ['R', 'Active this Week'],
  ['', 'Offline'],
];

/** The criteria of a saved search, filled in the way the app sends a whole form. */
function criteria(picked: Record<string, string>): Record<string, string> {
  // `picked` comes last so that it wins over the defaults. The keys match SEARCH_CRITERIA_KEYS, so
  // running a saved search overwrites every criterion in the query and none is left over from the
  // request.
  return {
    ageL: '18',
    ageH: '80',
    childrenL: '',
    childrenH: '',
    heightL: '',
    heightH: '',
    weightL: '',
    weightH: '',
    country: '',
    state: '',
    city: '',
    nationality: '',
    onlyNew: 'false',
    withPhotos: 'false',
    ...picked,
  };
}

/** The demo member's two saved searches. */
export const SAVED_SEARCHES: readonly SavedSearch[] = [
  {
    name: 'Manila all ages',
    criteria: criteria({ country: 'Philippines', state: 'Metro Manila', city: 'Manila' }),
  },
  {
    name: 'Cebu 25 to 50',
    criteria: criteria({ country: 'Philippines', state: 'Cebu', ageL: '25', ageH: '50' }),
  },
];

/**
 * A fixed moment instead of the clock, so that seeded times come out the same at every start.
 */
export const BASE_TIME = 1766700000; // seconds; the seed's "now"

function id(n: number): string {
  return `K${String(n).padStart(8, '0')}`;
}

/**
 * Builds a member from its number: nearly every field cycles with `n`, and only the age comes from
 * `pick`. It is drawn exactly once per call, even when `overrides` replaces the age, so overriding
 * fields never shifts the ages of later members. Overrides replace finished fields only: a new
 * `id` does not change the `video` name already built from `n`.
 */
function member(n: number, pick: () => number, overrides: Partial<Member> = {}): Member {
  const female = n % 2 === 1;
  const first = (female ? FEMALE : MALE)[n % 12]!;
  const place = PLACES[n % PLACES.length]!;
  // Gives 19 to 63, since the product is below 45 and is rounded down.
  const age = 19 + Math.floor(pick() * 45);
  const online = ONLINE[n % ONLINE.length]!;
  const year = 2026 - age;
  // Worked example for n = 13: month 1 + 13 % 9 = 5 and day 1 followed by 3 give "-05-13"; months
  // stay within 01 to 09 and days within 10 to 19, so the date is always valid. `hasPhoto` and
  // `photoCount` test the same remainder and must change together: n = 4 has no photo and a count
  // of 0, n = 5 has 1 + 1 = 2. For `isActive`, 'P' wins if both remainders match.
  return {
    id: id(n),
    email: `member${n}@trinmeer.test`,
    password: `secret${n}`,
    gender: female ? 'F' : 'M',
    searchGender: female ? 'M' : 'F',
    firstName: first,
    name: `${first} ${LAST[n % LAST.length]}`,
    age,
    birthDate: `${year}-0${1 + (n % 9)}-1${n % 10}`,
    marital: MARITAL[n % MARITAL.length]!,
    // every place has members who want no children, so a search with the form's defaults finds some
    children: String(Math.floor(n / 8) % 3 === 1 ? 0 : n % 4),
    city: place[0],
    state: place[1],
    country: place[2],
    countryFull: place[3],
    nationality: place[3],
    height: `${150 + (n % 40)} cm`,
    weight: `${50 + (n % 45)} kg`,
    eyeColor: ['Brown', 'Blue', 'Green', 'Hazel'][n % 4]!,
    hairColor: ['Black', 'Brown', 'Blonde', 'Red'][n % 4]!,
    race: ['Asian', 'Latino', 'White', 'Mixed'][n % 4]!,
    religion: ['Christian', 'Catholic', 'None', 'Other'][n % 4]!,
    education: ['High School', 'College', 'University', 'Masters'][n % 4]!,
    employment: ['Employed', 'Self Employed', 'Student', 'Retired'][n % 4]!,
    drink: ['Never', 'Socially', 'Often'][n % 3]!,
    smoke: ['No', 'Sometimes', 'Yes'][n % 3]!,
    zodiac: ZODIAC[n % ZODIAC.length]!,
    intro: `Hello, I am ${first} from ${place[0]}.`,
    want: 'Someone kind, honest and fun.',
    adtext: `I like music, walks by the sea and good food. Member ${n} writes a little about herself here.`,
    isActive: n % 17 === 5 ? 'P' : n % 23 === 7 ? 'R' : 'Y',
    onlineColor: online[0],
    online: online[1],
    hasPhoto: n % 9 !== 4,
    photoCount: n % 9 === 4 ? 0 : 1 + (n % 4),
    video: n % 5 === 0 ? `${id(n)}.mp4` : '',
    joined: BASE_TIME - n * 86400,
    flags: { isActive: 'Y', myName: 'Y', adtext: 'Y', fsmstatus: 'Y', hasBPhoto: 'Y' },
    bgcolor: '#ffffff',
    ...overrides,
  };
}

/**
 * Builds a complete new data set on each call, sharing no changeable object with earlier ones,
 * which is what lets a reset undo everything. Members must be created in this order, as they all
 * draw their ages from one generator; one added in between would change the ages after it.
 */
export function seed(): StandinData {
  const pick = rng(20261226);
  const members = new Map<string, Member>();
  const demo = member(0, pick, {
    id: DEMO.id,
    email: DEMO.email,
    password: DEMO.password,
    gender: 'M',
    searchGender: 'F',
    firstName: 'Demo',
    name: 'Demo Member',
    age: 34,
    birthDate: '1992-03-14',
    intro: 'Hello, I am Demo from Manila.',
    video: '',
    onlineColor: 'G',
    online: 'Online Now',
  });
  members.set(demo.id, demo);
  members.set(
    SUPPORT_ID,
    member(1, pick, {
      id: SUPPORT_ID,
      email: 'support@trinmeer.test',
      firstName: 'Support',
      name: 'Support Team',
    }),
  );
  // The small number, 1 to 64, drives the cycling fields and the full one makes the id. `joined`
  // depends on this: it goes back `n` days from BASE_TIME, so the full number would land far below
  // zero.
  for (let n = 10000001; n <= 10000064; n++) {
    const m = member(n - 10000000, pick);
    // `member` named the video after the small number, so it is renamed to fit the full id:
    // K00000005.mp4 becomes K10000005.mp4.
    members.set(id(n), {
      ...m,
      id: id(n),
      email: `member${n - 10000000}@trinmeer.test`,
      video: m.video ? `${id(n)}.mp4` : '',
    });
  }

  // A Map keeps insertion order, so index 0 is K10000001 and index i is the member with small
  // number i + 1. The slices and remainders below rely on that.
  const others = [...members.keys()].filter((k) => k !== DEMO.id && k !== SUPPORT_ID);
  // One hour further back per index, so lower indexes are more recent.
  const at = (i: number) => BASE_TIME - i * 3600;
  const favorites: Activity[] = [];
  const views: Activity[] = [];
  const smiles: Activity[] = [];
  const chatInvites: Activity[] = [];
  const notices: Notice[] = [];
  // The remainders overlap on purpose-free arithmetic only: i = 10 is even and a multiple of 5, so
  // that favourite goes both ways, while i = 1 only added the demo member. The demo member ends up
  // with 44 views, 43 smiles and 42 invitations, each more than two pages of PAGE_SIZE.
  others.forEach((other, i) => {
    if (i % 2 === 0) favorites.push({ from: DEMO.id, to: other, time: at(i) });
    if (i % 2 === 1 || i % 5 === 0) favorites.push({ from: other, to: DEMO.id, time: at(i) });
    if (i < 44) views.push({ from: other, to: DEMO.id, time: at(i) });
    if (i % 3 !== 2) smiles.push({ from: other, to: DEMO.id, time: at(i) });
    if (i < 42) chatInvites.push({ from: other, to: DEMO.id, time: at(i) });
    if (i < 46)
      notices.push({
        from: other,
        to: DEMO.id,
        type: (['email', 'view', 'favorite', 'smile'] as const)[i % 4]!,
        time: at(i),
      });
  });
  // the demo member sent a few too
  others.slice(0, 24).forEach((other, i) => {
    notices.push({
      from: DEMO.id,
      to: other,
      type: (['view', 'favorite', 'smile'] as const)[i % 3]!,
      time: at(i),
    });
  });

  const chatLines: ChatLine[] = [];
  const unread = new Map<string, number>();
  const chatPartners = [SUPPORT_ID, ...others.slice(0, 7)];
  chatPartners.forEach((other, i) => {
    // Conversations start ten minutes apart, support's being the latest. Their lines span two
    // minutes at most, so they never overlap in time. The array itself is not in time order: it
    // runs from the latest conversation to the earliest, with each one's lines oldest first.
    const t = BASE_TIME - (i + 1) * 600;
    chatLines.push({
      from: other,
      to: DEMO.id,
      type: 'text',
      msg: `Hi Demo, this is ${members.get(other)!.firstName}!`,
      timestamp: t,
    });
    chatLines.push({
      from: DEMO.id,
      to: other,
      type: 'text',
      msg: 'Hello, nice to meet you.',
      timestamp: t + 60,
    });
    // Every second partner has the last word and leaves unread lines for the demo member, the
    // owner in the key. The counts for i = 0, 2, 4, 6 are 1, 3, 2, 1.
    if (i % 2 === 0) {
      chatLines.push({
        from: other,
        to: DEMO.id,
        type: 'text',
        msg: 'How is your day going?',
        timestamp: t + 120,
      });
      unread.set(`${DEMO.id}>${other}`, 1 + (i % 3));
    }
  });

  const emails: Email[] = [];
  let nextId = 5000;
  others.slice(0, 26).forEach((other, i) => {
    // Stays within 10 to 24, so the date needs no padding; i = 15 starts again at 10.
    const day = 10 + (i % 15);
    emails.push({
      id: String(nextId++),
      from: other,
      to: DEMO.id,
      text: `Dear Demo, I read your profile and would like to write to you. (${i + 1})`,
      datetime: `2026-12-${day} 0${i % 10}:15:00`,
      read: i % 3 !== 0,
      trashedBy: [],
    });
    // The reply falls on the same day, ten hours and five minutes later: for i = 4, 04:15 is
    // answered at 14:20.
    if (i % 2 === 0) {
      emails.push({
        id: String(nextId++),
        from: DEMO.id,
        to: other,
        text: `Thank you for your letter, ${members.get(other)!.firstName}.`,
        datetime: `2026-12-${day} 1${i % 10}:20:00`,
        read: true,
        trashedBy: [],
      });
    }
  });
  // and removed a few, which wait in the Trash
  others.slice(26, 29).forEach((other, i) => {
    // `i` restarts at 0 in the sliced array, which gives 20, 21 and 22 November. Only the demo
    // member's id is in `trashedBy`, so the senders have not removed these.
    emails.push({
      id: String(nextId++),
      from: other,
      to: DEMO.id,
      text: `Hello Demo, are you still there? (${i + 1})`,
      datetime: `2026-11-2${i} 08:30:00`,
      read: true,
      trashedBy: [DEMO.id],
    });
  });

  // a few lines said in the public room before anyone of the tests came in
  const roomLines: RoomLine[] = others.slice(0, 3).map((other, i) => {
    const m = members.get(other)!;
    // Times here are in milliseconds, unlike the seconds of ChatLine. The three lines fall five,
    // four and three minutes before BASE_TIME, which keeps the list oldest first.
    return {
      room: 'vt',
      // the history route adds `myPhoto`, which needs the API's address
      record: {
        room: 'vt',
        from: other,
        msg: ['Hello everyone!', `Good evening from ${m.city}.`, '\u{1F60A}'][i],
        type: 'text',
        myGender: m.gender,
        myName: m.firstName,
        timestamp: (BASE_TIME - 300 + i * 60) * 1000,
      },
    };
  });

  const templates = new Map<string, string>();
  for (let nth = 1; nth <= 6; nth++)
    templates.set(`${DEMO.id}#${nth}`, `Template ${nth}: Hello, I liked your profile.`);

  // The saved searches are copied down to their criteria because saving under a known name changes
  // the entry in place; without the copy that change would reach SAVED_SEARCHES and survive a
  // reset. The single block runs from BLOCKER_ID to the demo member, not back.
  return {
    members,
    favorites,
    views,
    smiles,
    chatInvites,
    notices,
    blocks: [{ from: BLOCKER_ID, to: DEMO.id, time: BASE_TIME }],
    chatLines,
    roomLines,
    deletedChats: new Set(),
    unread,
    emails,
    templates,
    devices: [],
    searches: new Map([[DEMO.id, SAVED_SEARCHES.map((s) => ({ ...s, criteria: { ...s.criteria } }))]]),
    nextId,
  };
}

/** Adds `count` more members after the seeded ones (for measurements on long lists). */
export function addMembers(d: StandinData, count: number): void {
  // A generator of its own, so the ages from `seed` stay as they are.
  const pick = rng(4242);
  // Directly after the last seeded id, K10000064. The start is fixed, so a second call writes over
  // the same ids instead of adding more.
  const first = 10000065;
  for (let n = first; n < first + count; n++) {
    const m = member(n - 10000000, pick);
    d.members.set(id(n), { ...m, id: id(n), email: `member${n - 10000000}@trinmeer.test` });
  }
}

/** A member who has just registered: no photo, no self-introduction and no membership yet. */
export function registeredMember(
  n: number,
  fields: Pick<Member, 'email' | 'password' | 'gender' | 'searchGender' | 'firstName' | 'birthDate'>,
): Member {
  // '1990-05-01' gives 2026 - 1990 = 36. A birth year of 2015 gives 11, which is raised to 18, and
  // a start that is not a number gives 18 too.
  const born = Number(fields.birthDate.slice(0, 4));
  // `n` is the full number here, so `joined` has to be overridden; the formula in `member` would
  // put it far below zero. Fields not listed still cycle with `n`: 10000065 leaves remainder 1 for
  // the eight places, which is Cebu City.
  return member(n, rng(n), {
    ...fields,
    id: id(n),
    name: fields.firstName,
    age: Number.isFinite(born) ? Math.max(18, 2026 - born) : 18,
    intro: '',
    want: '',
    adtext: '',
    hasPhoto: false,
    photoCount: 0,
    video: '',
    onlineColor: 'G',
    online: 'Online Now',
    joined: BASE_TIME,
    flags: { isActive: 'Y', myName: 'Y', adtext: 'N', fsmstatus: 'N', hasBPhoto: 'N' },
  });
}
