import { DEMO } from '../../test/kit';
import { setLogSink } from '../platform/log';
import { deviceStore } from '../platform/storage';
import { withStandin } from '../../test/standin';
import { DEVICE_PATH, registerDevice, requestPushPermission } from '../session/device';
import { ResultsList, type PageFetcher } from './resultsList';
import { PING_DELAY_MS } from '../session/socket';
import { runResultsMount, type MountServices } from './resultsMount';

// The mount logs a warning when, for instance, a stored notification cannot be read; this sink
// drops such lines for the whole file.
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

/**
 * A field left out means the smooth path: the demo member signed in, a connected socket, the
 * permission granted, a registration that works and an empty device store.
 */
interface Fakes {
  memberId?: string;
  connected?: boolean;
  userToken?: Record<string, unknown>;
  device?: Record<string, string>;
  granted?: boolean;
  registerFails?: boolean;
}

/** A mount over fakes that write every call, in order, into `calls`. */
function fakeMount(f: Fakes = {}) {
  const calls: string[] = [];
  // Copied, so that a removal during the mount changes this store and not the object the test
  // passed in.
  const device = { ...(f.device ?? {}) };
  // Holds the ping callback instead of starting a timer; a test runs it through `firePing`, which
  // does nothing if none was scheduled.
  let scheduled: (() => void) | null = null;
  const socket = {
    connected: f.connected ?? true,
    emit: (event: string, arg: unknown) => void calls.push(`emit ${event} ${String(arg)}`),
    connect: () => void calls.push('connect'),
  };
  const fetchPage: PageFetcher = async (path, query) => {
    // The pairs are joined as they are, without encoding, so the expected entries show plain ids
    // and page numbers.
    calls.push(`page ${path} ${query.map(([k, v]) => `${k}=${v}`).join('&')}`);
    return { ok: true, data: { rows: [{ key: 'a', P_ID: 'K10000001' }], total: 1 } };
  };
  const services: MountServices = {
    socket: () => socket,
    applyBearer: (t) => void calls.push(`token ${t}`),
    stopRingTone: () => void calls.push('stop tone'),
    readStoredMemberId: async () => {
      const id = f.userToken?.memberId;
      // An empty stored record gives an empty id, which the mount takes as no sign-in.
      return typeof id === 'string' ? id : '';
    },
    openLogin: () => void calls.push('open login'),
    readItem: async (key) => {
      calls.push(`read ${key}`);
      return device[key] ?? null;
    },
    removeItem: async (key) => {
      calls.push(`remove ${key}`);
      delete device[key];
    },
    // Writes no entry, so the permission check does not show up in the expected orders.
    hasPushPermission: async () => f.granted ?? true,
    registerDevice: async (id) => {
      calls.push(`register ${id}`);
      // Thrown after the entry is written, so a failed registration still shows that it was tried.
      if (f.registerFails) throw new Error('no push service');
    },
    requestPushPermission: async (id) => void calls.push(`ask permission ${id}`),
    showAlert: (m) => void calls.push(`alert ${m}`),
    openNotification: async (data, id) => void calls.push(`open notification ${JSON.stringify(data)} ${id}`),
    schedule: (run, ms) => {
      calls.push(`schedule ${ms}`);
      scheduled = run;
    },
  };
  const list = new ResultsList({ memberId: f.memberId ?? DEMO.id, route: {}, fetchPage });
  return {
    calls,
    device,
    list,
    run: (route = {}) => runResultsMount(list, route, services),
    firePing: () => scheduled?.(),
  };
}

/**
 * Stored as JSON text, the way the mount reads it; `id` and `data` are then handed on as separate
 * arguments, hence "n7" at the end of the expected entry.
 */
const pressed = JSON.stringify({
  id: 'n7',
  data: { type: 'smile', memberId: 'K10000003', viewId: DEMO.id },
});

describe('the mount of the results screen', () => {
  it('runs its steps in order for a signed-in member', async () => {
    const m = fakeMount({ device: { selected3: 'standard', notifications: pressed } });
    await m.run();
    // Without this call the list would end at the schedule entry, as no real timer is running.
    m.firePing();
    // The first page is started but not awaited by the mount, so this order also fixes that its
    // request goes out before the registration. The last entry ends in a space because the ping's
    // argument prints as empty text.
    expect(m.calls).toEqual([
      `emit init ${DEMO.id}`,
      `token ${DEMO.id}`,
      'stop tone',
      'read selected3',
      `page /onlines.php memberId=${DEMO.id}&pager_PageID=1`,
      `register ${DEMO.id}`,
      'read notifications',
      `open notification {"type":"smile","memberId":"K10000003","viewId":"${DEMO.id}"} n7`,
      'remove notifications',
      `schedule ${PING_DELAY_MS}`,
      'emit ping ',
    ]);
    expect(m.list.getState().numColumns).toBe(1);
    expect(m.device.notifications).toBeUndefined();
  });

  it('connects a socket that is down instead of announcing on it', async () => {
    const m = fakeMount({ connected: false });
    await m.run();
    expect(m.calls[0]).toBe('connect');
    expect(m.calls).not.toContain(`emit init ${DEMO.id}`);
  });

  it('takes the member from the stored sign-in and registers the device with that id', async () => {
    const m = fakeMount({ memberId: '', userToken: { memberId: 'K10000002', status: 'logged' } });
    await m.run();
    // The first announcement goes out with an empty id. Once the stored id is found the two steps
    // repeat in the opposite order, the token before the socket message.
    expect(m.calls.slice(0, 5)).toEqual([
      'emit init ',
      'token ',
      'stop tone',
      'token K10000002',
      'emit init K10000002',
    ]);
    // The page shows that the id reached the list, the registration that the mount itself carried
    // it on.
    expect(m.calls).toContain('page /onlines.php memberId=K10000002&pager_PageID=1');
    expect(m.calls).toContain('register K10000002');
  });

  it('opens login and does nothing more without any sign-in', async () => {
    const m = fakeMount({ memberId: '', userToken: {} });
    await m.run();
    // The full list is compared, so a read, page request, registration or ping after the login
    // screen opens would fail here.
    expect(m.calls).toEqual(['emit init ', 'token ', 'stop tone', 'open login']);
  });

  it('without the push permission alerts first, then asks for it for the member', async () => {
    const m = fakeMount({ granted: false });
    await m.run();
    // If the alert were missing, `indexOf` would give -1 and the slice would come out empty, so
    // the comparison still fails.
    const from = m.calls.indexOf('alert request notification permission failed');
    expect(m.calls.slice(from, from + 2)).toEqual([
      'alert request notification permission failed',
      `ask permission ${DEMO.id}`,
    ]);
    expect(m.calls.some((c) => c.startsWith('register'))).toBe(false);
  });

  it('goes on when the registration fails', async () => {
    const m = fakeMount({ registerFails: true });
    await m.run();
    // The ping callback is not fired here, so scheduling is the last entry.
    expect(m.calls.slice(-2)).toEqual(['read notifications', `schedule ${PING_DELAY_MS}`]);
  });

  // The mount handles text longer than 10 characters. `{"id":"1"}` has exactly 10 and stays in the
  // store, while "not json at all" has 15, cannot be parsed and is removed without being opened.
  it.each([
    ['a short value stays untouched', '{"id":"1"}', '{"id":"1"}', false],
    ['an unreadable long value is dropped unopened', 'not json at all', undefined, false],
    ['a stored notification is opened once and removed', pressed, undefined, true],
  ])('%s', async (_name, stored, after, opened) => {
    const m = fakeMount({ device: { notifications: stored } });
    await m.run();
    expect(m.device.notifications).toBe(after);
    expect(m.calls.some((c) => c.startsWith('open notification'))).toBe(opened);
  });
});

describe('device registration', () => {
  const standin = withStandin();

  it('keeps the token and posts it without the bearer header', async () => {
    await expect(registerDevice(DEMO.id)).resolves.toBe('test-fcm-token');
    expect(await deviceStore.getItem('fcmToken')).toBe('test-fcm-token');
    // The pause leaves time for a second post to arrive, which would break the count of one below.
    await new Promise((r) => setTimeout(r, 100));
    const posts = standin().ctx.requests.filter((r) => r.path === '/device.php');
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({
      method: 'POST',
      query: { version: '2023-02-14' },
      authorization: undefined,
    });
    // Compared as entries, not as an object, so that the order of the body's fields counts too.
    expect(Object.entries(posts[0]!.body as object)).toEqual([
      ['memberId', DEMO.id],
      ['token', 'test-fcm-token'],
      ['os', 'android1'],
    ]);
    expect(DEVICE_PATH).toBe('/device.php?version=2023-02-14');
  });

  it('registers after asking for the permission', async () => {
    await requestPushPermission('K10000004');
    await new Promise((r) => setTimeout(r, 100));
    // The whole device list is compared, so a registration left over from another test would fail
    // this one.
    expect(standin().ctx.data.devices).toEqual([
      { memberId: 'K10000004', token: 'test-fcm-token', os: 'android1' },
    ]);
  });
});
