import { DEMO } from '../../test/kit';
import { setLogSink } from '../platform/log';
import { withStandin } from '../../test/standin';
import { apiClient, setClientToken } from './apiClient';
import { failureStatus } from './http';

const standin = withStandin();

/**
 * Takes the newest request on the path, since a test may send several to the same one. With no
 * match it returns undefined despite the `!`, and the caller's property read throws.
 */
function lastRequest(path: string) {
  const list = standin().ctx.requests.filter((r) => r.path === path);
  return list[list.length - 1]!;
}

describe('apiClient against the stand-in', () => {
  let logged: unknown[][];
  beforeEach(() => {
    logged = [];
    setLogSink((_level, parts) => logged.push(parts));
  });
  afterAll(() => setLogSink(null));

  it('carries no Authorization before the first token, then Bearer + the latest token', async () => {
    await apiClient.get('/checkNewNum.php', { memberId: DEMO.id });
    expect(lastRequest('/checkNewNum.php').authorization).toBeUndefined();
    setClientToken('signedout');
    await apiClient.get('/checkNewNum.php', { memberId: DEMO.id });
    expect(lastRequest('/checkNewNum.php').authorization).toBe('Bearer signedout');
    setClientToken(DEMO.id);
    await apiClient.post('/device.php', { token: 't', os: 'android2' });
    expect(lastRequest('/device.php').authorization).toBe(`Bearer ${DEMO.id}`);
  });

  // The value holds characters with a meaning of their own in a query: a raw `&` would end it
  // early and a raw `+` would read back as a space. Getting the same text back shows each was
  // encoded.
  it('keeps the caller key order and percent-encodes every value', async () => {
    const odd = 'a&b=c+d e/é?';
    await apiClient.get('/checkNewNum.php', { zeta: odd, alpha: '1', memberId: DEMO.id, empty: '' });
    const req = lastRequest('/checkNewNum.php');
    expect(req.queryKeys).toEqual(['zeta', 'alpha', 'memberId', 'empty']);
    expect(req.query.zeta).toBe(odd);
    expect(req.query.empty).toBe('');
  });

  it('sends a record as JSON with its content type, and a GET without one', async () => {
    await apiClient.get('/checkNewNum.php', { memberId: DEMO.id });
    await apiClient.post('/device.php', { memberId: DEMO.id, token: 't', os: 'android2' });
    expect(lastRequest('/checkNewNum.php').contentType).toBeUndefined();
    expect(lastRequest('/device.php').contentType).toBe('application/json');
    expect(lastRequest('/device.php').body).toEqual({ memberId: DEMO.id, token: 't', os: 'android2' });
  });

  it('uses a full URL unchanged', async () => {
    const { urls } = standin();
    await apiClient.get(`${urls.api}/checkNewNum.php`, { memberId: DEMO.id });
    expect(lastRequest('/checkNewNum.php').query.memberId).toBe(DEMO.id);
  });

  it('fails on a 500 with the answer and without a log line', async () => {
    standin().fault('/checkNewNum.php', { status: 500 });
    const error = await apiClient.get('/checkNewNum.php').catch((e: unknown) => e);
    expect(failureStatus(error)).toBe(500);
    expect(logged).toEqual([]);
  });

  // The answer is held for 10600 ms, 600 past the client's limit. A duration below 10600 shows the
  // client gave up by itself, and the lower bound of 9900 leaves 100 ms for timer inaccuracy. The
  // test's own limit of 20000 ms leaves room for the wait.
  it('fails after 10000 ms without an answer and logs one line without query or token', async () => {
    standin().fault('/checkNewNum.php', { delayMs: 10600, status: 200 });
    setClientToken(DEMO.id);
    const started = Date.now();
    const error = await apiClient.get('/checkNewNum.php', { memberId: DEMO.id }).catch((e: unknown) => e);
    const took = Date.now() - started;
    expect(failureStatus(error)).toBeUndefined();
    expect(took).toBeGreaterThanOrEqual(9900);
    expect(took).toBeLessThan(10600);
    expect(logged).toHaveLength(1);
    const line = logged[0]!.join(' ');
    expect(line).toContain('GET /checkNewNum.php');
    // The member id is both the query value and the bearer token here, so this one check covers
    // both.
    expect(line).not.toContain(DEMO.id);
  }, 20000);
});
