import { io, type Socket } from 'socket.io-client';

import { pngFor } from '../png';
import { DEMO } from '../seed';
import { withStandin } from '../../test/standin';

const PARTNER = 'K10000002';
const STRANGER = 'K10000003';

const standin = withStandin({ freePorts: true });

const bearer = (id: string) => ({ Authorization: `Bearer ${id}` });

/**
 * Signs the request as the query's own `memberId` unless a test passes headers, because the route
 * answers only the member named by the bearer token.
 */
async function history(
  query: Record<string, string>,
  headers: Record<string, string> = bearer(query.memberId ?? ''),
) {
  const res = await fetch(`${standin().urls.api}/chatHistory.php?${new URLSearchParams(query)}`, { headers });
  return {
    status: res.status,
    body: (await res.json()) as { list?: string[]; data?: Record<string, unknown> },
  };
}
/**
 * Each entry of `list` is itself a JSON text, so it needs a second parse after the body's. An
 * answer without `list`, such as a refusal, makes this throw.
 */
const lines = async (memberId: string, viewId: string) =>
  (await history({ memberId, viewId, random: '0.5' })).body.list!.map(
    (t) => JSON.parse(t) as Record<string, unknown>,
  );

/** A finished tus upload of `bytes` on the upload server; its URL. */
async function tusUpload(bytes: Buffer, filetype = 'image/png'): Promise<string> {
  // Tus metadata is a comma-separated list of pairs, each a key, a space and the value in base64.
  const meta = `filename ${Buffer.from('photo.png').toString('base64')},filetype ${Buffer.from(filetype).toString('base64')}`;
  const created = await fetch(`${standin().urls.upload}/files/`, {
    method: 'POST',
    headers: { 'Tus-Resumable': '1.0.0', 'Upload-Length': String(bytes.length), 'Upload-Metadata': meta },
  });
  // The Location header may be relative or absolute; resolving it against the upload server gives
  // a full URL in both cases.
  const url = new URL(created.headers.get('location')!, standin().urls.upload).toString();
  // One PATCH from offset 0 carries the whole body, so the upload is complete once this answers.
  const sent = await fetch(url, {
    method: 'PATCH',
    headers: {
      'Tus-Resumable': '1.0.0',
      'Upload-Offset': '0',
      'Content-Type': 'application/offset+octet-stream',
    },
    body: new Uint8Array(bytes),
  });
  expect(sent.status).toBe(204);
  return url;
}

async function member(id: string): Promise<{ socket: Socket; got: Record<string, unknown>[] }> {
  const socket = io(standin().urls.socket, { transports: ['websocket'], forceNew: true });
  const got: Record<string, unknown>[] = [];
  // Listening starts before `init` is sent, so a message relayed right after registration is not
  // lost.
  socket.on('msg', (m: Record<string, unknown>) => got.push(m));
  await new Promise<void>((ok) => socket.on('connect', () => ok()));
  socket.emit('init', id);
  // `emit` returns before the server has handled `init`. Polling the server's own table until it
  // holds this socket keeps a later message from being relayed before the member can be found.
  while (
    !standin()
      .ctx.socketsOf(id)
      .includes(socket.id ?? '')
  )
    await new Promise((r) => setTimeout(r, 10));
  return { socket, got };
}
/**
 * Polls up to 300 times, 10 ms apart, so about 3 seconds. It returns without an error when time
 * runs out, which leaves the failure to the expectations that follow.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('/chatHistory.php', () => {
  it('answers the pair history newest first as JSON texts, with the partner record', async () => {
    const { status, body } = await history({ memberId: DEMO.id, viewId: PARTNER, random: '0.1' });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      P_ID: PARTNER,
      P_FIRSTNAME: standin().ctx.data.members.get(PARTNER)!.firstName,
    });
    const items = body.list!.map((t) => JSON.parse(t) as Record<string, unknown>);
    expect(items.length).toBeGreaterThan(1);
    const times = items.map((i) => i.timestamp as number);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(items[0]).toEqual({
      type: 'text',
      msg: expect.any(String),
      timestamp: expect.any(Number),
      from: expect.any(String),
      to: expect.any(String),
      myName: expect.any(String),
      myPhoto: `${standin().urls.api}/myPhoto.php?viewId=${items[0]!.from as string}`,
    });
    // Sorting both pairs of ids ignores the direction, so lines sent by either member pass.
    expect(items.every((i) => [i.from, i.to].sort().join() === [DEMO.id, PARTNER].sort().join())).toBe(true);
  });

  // The empty object matters: leaving the headers out would bring in the default token and the
  // request would be accepted.
  it.each([
    ['no token', {}],
    ['another member', bearer(PARTNER)],
  ])('refuses a request with %s', async (_name, headers) => {
    expect(
      (await history({ memberId: DEMO.id, viewId: PARTNER }, headers as Record<string, string>)).status,
    ).toBe(401);
  });
});

describe('the relay and the history', () => {
  it('keeps every relayed text and picture (by its upload name, in the same second), and a delete by either URL removes the picture', async () => {
    const a = await member(DEMO.id);
    const b = await member(PARTNER);
    try {
      const upload = await tusUpload(pngFor('sent'));
      const name = upload.split('/').pop()!;
      a.socket.emit('msg', { from: DEMO.id, to: PARTNER, msg: 'Hello there', type: 'text', myName: 'Demo' });
      a.socket.emit('msg', { from: DEMO.id, to: PARTNER, msg: upload, type: 'image', myName: 'Demo' });
      // The same upload also goes to a second chat, so that the deletion below can be shown to
      // touch one pair only.
      a.socket.emit('msg', { from: DEMO.id, to: STRANGER, msg: upload, type: 'image', myName: 'Demo' });
      a.socket.emit('msg', { from: DEMO.id, to: PARTNER, msg: 'imtyping', type: 'notify', myName: 'Demo' });
      // The partner is due three messages: the text, the picture and the typing notice. The
      // stranger's picture is not among them.
      await until(() => b.got.length >= 3 && a.got.length >= 3);
      const echo = a.got.find((m) => m.type === 'text')!;

      const items = await lines(DEMO.id, PARTNER);
      // Lines of the same second are ordered with the later one first, so the picture precedes the
      // text. The typing notice was sent last, yet it leaves no line at the top.
      expect(items.slice(0, 2).map((i) => [i.type, i.msg])).toEqual([
        ['image', name],
        ['text', 'Hello there'],
      ]);
      // The live timestamp is in milliseconds and the stored one in whole seconds: 1700000000999
      // becomes 1700000000.
      expect(items[1]!.timestamp).toBe(Math.floor((echo.timestamp as number) / 1000));
      // The live message keeps the full upload URL; only the history shortens it to the name.
      expect(b.got.find((m) => m.type === 'image')!.msg).toBe(upload);

      // the partner deletes by the live URL; the sender's copy of the stranger's chat stays
      const del = await history({ memberId: PARTNER, viewId: DEMO.id, image: upload });
      // The request carries the partner's own token. Either member of the pair may remove the
      // line, because the route matches the pair in both directions.
      expect(del.status).toBe(200);
      expect((await lines(DEMO.id, PARTNER)).some((i) => i.type === 'image')).toBe(false);
      expect((await lines(DEMO.id, STRANGER)).filter((i) => i.type === 'image').map((i) => i.msg)).toEqual([
        name,
      ]);

      // and by the history's chat-photo URL
      await history({
        memberId: DEMO.id,
        viewId: STRANGER,
        image: `${standin().urls.chatPhoto}/chatPhoto.php?photo=${name}`,
      });
      // Both URL forms reduce to the same stored name, so this one finds the line as well.
      expect((await lines(DEMO.id, STRANGER)).some((i) => i.type === 'image')).toBe(false);
    } finally {
      a.socket.close();
      b.socket.close();
    }
  });
});

describe('pictures', () => {
  it('serves an upload at its tus URL and at its chat-photo URL; an unknown name gets a generated picture', async () => {
    const bytes = pngFor('mine');
    const upload = await tusUpload(bytes);
    const name = upload.split('/').pop()!;
    for (const url of [upload, `${standin().urls.chatPhoto}/chatPhoto.php?photo=${name}`]) {
      const res = await fetch(url);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
      expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
    }
    // The dots and the slash fail the route's name pattern, so no upload is looked up and a
    // generated PNG is answered with status 200.
    const other = await fetch(`${standin().urls.chatPhoto}/chatPhoto.php?photo=../etc`);
    expect([other.status, other.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});
