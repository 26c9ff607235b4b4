import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { Upload } from 'tus-js-client';

import { connectPeer, type SocketPeer, DEMO, waitUntil } from '../test/kit';
import { withStandin } from '../test/standin';
import { PASSWORD_LEFT_OUT, startStandin } from './server';

const standin = withStandin({ freePorts: true });
const peers: SocketPeer[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its peers, so each connection is closed once.
  // One left open would stay bound to a member id that later tests use again.
  peers.splice(0).forEach((p) => p.close());
});

async function member(id: string): Promise<SocketPeer> {
  const peer = await connectPeer(standin(), id);
  peers.push(peer);
  return peer;
}

/**
 * A fixed pause for checks that something did not arrive, where there is no message to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('socket relay', () => {
  it('passes "msg" to the recipient with a ms timestamp and echoes text and image to the sender only', async () => {
    const a = await member('K10000002');
    const b = await member('K10000003');
    const before = Date.now();
    for (const [type, msg] of [
      ['text', 'hello'],
      ['image', 'http://x/p.png'],
      ['notify', 'imtyping'],
    ]) {
      // The 5 sent here must not survive: the relay overwrites it with its own clock, which the
      // last check compares with `before`.
      a.socket.emit('msg', { from: 'K10000002', to: 'K10000003', msg, type, timestamp: 5 });
    }
    await settle();
    expect(b.received.map((m) => m.type)).toEqual(['text', 'image', 'notify']);
    expect(a.received.map((m) => m.type)).toEqual(['text', 'image']);
    for (const m of b.received) expect(m.timestamp as number).toBeGreaterThanOrEqual(before);
  });

  it('delivers nothing to a connection that never said "init" and rebinds on a second "init"', async () => {
    // The relay ignores an "init" with an empty id, so this connection never enters a member's
    // room.
    const stranger = await member('');
    const a = await member('K10000002');
    // The second "init" leaves the room of K10000002 before joining that of K10000004, so of the
    // two messages below only "y" arrives.
    a.socket.emit('init', 'K10000004');
    // The rebinding must be done before another connection sends, as order is kept within one
    // connection but not between two.
    await settle();
    const sender = await member('K10000005');
    sender.socket.emit('msg', { from: 'K10000005', to: 'K10000002', type: 'text', msg: 'x' });
    sender.socket.emit('msg', { from: 'K10000005', to: 'K10000004', type: 'text', msg: 'y' });
    await settle();
    expect(stranger.received).toEqual([]);
    expect(a.received.map((m) => m.msg)).toEqual(['y']);
  });

  // "view" is a kind the relay refuses from a member's socket, so this route is how a test gets
  // one delivered.
  it('lets a test push a server message to a member over HTTP', async () => {
    const a = await member(DEMO.id);
    const res = await fetch(`${standin().urls.api}/__standin/socket`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        to: DEMO.id,
        msg: { from: 'K10000002', to: DEMO.id, type: 'view', msg: '' },
      }),
    });
    expect(await res.json()).toMatchObject({ ok: true, sockets: 1 });
    await settle();
    expect(a.received).toEqual([expect.objectContaining({ type: 'view', from: 'K10000002' })]);
  });
});

describe('faults and the request log', () => {
  it('answers a chosen status a chosen number of times, then normally', async () => {
    standin().fault('/checkNewNum.php', { status: 503, times: 1 });
    const url = `${standin().urls.api}/checkNewNum.php?memberId=${DEMO.id}&b=2&a=1`;
    expect((await fetch(url)).status).toBe(503);
    expect((await fetch(url)).status).toBe(200);
    // The request answered by the fault is logged like the normal one, hence two entries. The keys
    // stay in the order of the address, `b` before `a`, not sorted.
    const logged = standin().ctx.requests.filter((r) => r.path === '/checkNewNum.php');
    expect(logged).toHaveLength(2);
    expect(logged[0]!.queryKeys).toEqual(['memberId', 'b', 'a']);
  });

  it('delays an answer', async () => {
    standin().fault('/login.php', { delayMs: 300 });
    const started = Date.now();
    await fetch(`${standin().urls.api}/login.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    // The limit is 10 ms below the delay, so rounding in timers and clocks cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('holds the answers to a path until released, and a reset releases a gate left closed', async () => {
    const gate = standin().hold('/checkNewNum.php', { status: 503 });
    const url = `${standin().urls.api}/checkNewNum.php?memberId=${DEMO.id}`;
    let answered = false;
    // The comma expression sets `answered` in the same step that reads the status, so the flag
    // turns true only once an answer has come.
    const first = fetch(url).then((r) => ((answered = true), r.status));
    await gate.reached;
    // One more turn of the event loop gives an answer that slipped past the gate a chance to show.
    await new Promise((r) => setImmediate(r));
    expect(answered).toBe(false);
    gate.release();
    expect(await first).toBe(503);
    // Releasing the gate does not end the chosen status: the next request gets 503 too, without
    // being held.
    expect((await fetch(url)).status).toBe(503);

    const left = standin().hold('/checkNewNum.php');
    const forgotten = fetch(url);
    await left.reached;
    standin().reset();
    // The reset both lets the waiting request go and drops the 503 set earlier, so the answer is
    // the normal 200.
    expect((await forgotten).status).toBe(200);
  });

  it('keeps no password, in a body or a query, and still signs the member in', async () => {
    const login = await fetch(`${standin().urls.api}/login.php?pass=${DEMO.password}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
    });
    // The sign-in succeeds, so the password is left out of the log only and the route still gets
    // the real one.
    expect(await login.json()).toMatchObject({ status: 'logged' });
    const log = await fetch(`${standin().urls.api}/__standin/requests?path=/login.php`);
    const text = await log.text();
    // Searching the raw text finds the password under any key; the parsed check after it shows
    // that the other fields, such as the email, are kept.
    expect(text).not.toContain(DEMO.password);
    expect(JSON.parse(text)).toContainEqual(
      expect.objectContaining({
        query: { pass: PASSWORD_LEFT_OUT },
        body: { email: DEMO.email, password: PASSWORD_LEFT_OUT },
      }),
    );
  });
});

describe('pictures and uploads', () => {
  it.each([
    ['memberPhoto', '/personals/croppedPhotos/K10000002b.JPG'],
    ['thumbnail', '/?url=http%3A%2F%2Fx%2Fa.png'],
    ['site', '/images/app/refresh2.png'],
    ['smallMedia', '/media/small.php?url=x'],
  ] as const)('%s serves a PNG at %s', async (role, path) => {
    const res = await fetch(`${standin().urls[role]}${path}`);
    expect(res.status).toBe(200);
    const bytes = new Uint8Array(await res.arrayBuffer());
    // A PNG file starts with one non-text byte and then the letters "PNG", so bytes 1 to 3 are
    // compared.
    expect([...bytes.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  });

  // Decodes the answer so that tests compare pixels, not compressed file bytes.
  const picture = async (role: 'memberPhoto' | 'site' | 'thumbnail', path: string) => {
    const res = await fetch(`${standin().urls[role]}${path}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    return PNG.sync.read(Buffer.from(await res.arrayBuffer()));
  };
  const same = (a: PNG, b: PNG) => Buffer.compare(a.data, b.data) === 0;

  it('draws each member a portrait card of their own, the same one through the thumbnail service', async () => {
    const mila = await picture('memberPhoto', '/personals/croppedPhotos/K10000002b.JPG');
    const other = await picture('memberPhoto', '/personals/croppedPhotos/K10000003b.JPG');
    const second = await picture('memberPhoto', '/personals/photos/K10000002_2.JPG');
    // The portrait's full address travels as one query value, so it has to be percent-encoded.
    const thumb = await picture(
      'thumbnail',
      `/?url=${encodeURIComponent(`${standin().urls.memberPhoto}/personals/croppedPhotos/K10000002b.JPG`)}`,
    );
    expect([mila.width, mila.height]).toEqual([240, 300]);
    // In order: another member's card differs, the same member's second photo differs, and the
    // thumbnail has the very same pixels.
    expect([same(mila, other), same(mila, second), same(mila, thumb)]).toEqual([false, false, true]);
  });

  it("draws a different picture for each of the bars' buttons and the logo", async () => {
    const names = ['app/favorites.png?1', 'app/message.png?1', 'app/smiles2.png', 'app/notifications2.png'];
    const pictures = await Promise.all(
      [...names, 'app/refresh2.png', 'applogoicon.png'].map((n) => picture('site', `/images/${n}`)),
    );
    for (let i = 0; i < pictures.length; i++)
      for (let j = i + 1; j < pictures.length; j++) expect(same(pictures[i]!, pictures[j]!)).toBe(false);
  });

  it.each(['upload', 'media'] as const)('takes a resumable upload on the %s server', async (role) => {
    // The upload client reports through callbacks, so a promise wraps it; a failed upload rejects
    // and fails the test.
    const url = await new Promise<string>((ok, fail) => {
      const upload = new Upload(Buffer.from('hello video'), {
        endpoint: `${standin().urls[role]}/files/`,
        metadata: { filename: 'video.mp4', filetype: 'video/mp4' },
        retryDelays: [0],
        onError: fail,
        onSuccess: () => ok(upload.url ?? ''),
      });
      upload.start();
    });
    expect(url).toMatch(/\/files\/[0-9a-f]+$/);
    const head = await fetch(url, { method: 'HEAD', headers: { 'Tus-Resumable': '1.0.0' } });
    // "hello video" is 11 bytes, so an offset of 11 means that the whole file arrived.
    expect(head.headers.get('upload-offset')).toBe('11');
  });
});

describe('the web build server and the reachability probe', () => {
  it('serves index.html for any path, a malformed escape included, and the API root answers 200', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    const web = await startStandin({ quiet: true, webDist: dist });
    try {
      // `%ZZ` is no valid escape and `decodeURIComponent` throws on it, yet the page must still be
      // served.
      for (const path of ['/', '/profile/K10000002/', '/results/%ZZ']) {
        const res = await fetch(`${web.urls.web}${path}`);
        // The path is part of the compared value so that a failure names the one that broke.
        expect([path, res.status, await res.text()]).toEqual([path, 200, '<html>app</html>']);
      }
      expect((await fetch(`${web.urls.web}/../../etc/passwd`)).status).toBe(200);
      expect((await fetch(`${web.urls.api}/`)).status).toBe(200);
      expect((await fetch(`${web.urls.api}/`, { method: 'HEAD' })).status).toBe(200);
    } finally {
      await web.close();
    }
  });
});

describe('closing', () => {
  it('ends at once while an answer is still on its way, without waiting out the keep-alive', async () => {
    const other = await startStandin({ quiet: true });
    other.fault('/checkNewNum.php', { delayMs: 300 });
    // Closing may cut this request off; the catch turns that into null instead of an unhandled
    // rejection.
    const asked = fetch(`${other.urls.api}/checkNewNum.php?memberId=${DEMO.id}`).catch(() => null);
    // Closing starts only once the request is logged; otherwise there might be no answer under way
    // to test against.
    await waitUntil(() => other.ctx.requests.length > 0);
    let closed = false;
    const closing = other.close().then(() => (closed = true));
    // The race puts a limit on the wait: if closing hangs, `closed` is still false after 3 seconds
    // and the check fails.
    await Promise.race([closing, new Promise((r) => setTimeout(r, 3000))]);
    expect(closed).toBe(true);
    await asked;
  });
});
