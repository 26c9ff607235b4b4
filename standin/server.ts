import cors from '@fastify/cors';
import { FileStore } from '@tus/file-store';
import { Server as TusServer } from '@tus/server';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { Server as IoServer } from 'socket.io';

import { installCallChannels } from './calls';
import type { Ctx, Fault, Servers, Urls } from './context';
import { originFor, portsFor, ROLES, type Ports, type Role } from './ports';
import { pictureAt, sitePicture } from './pictures';
import { silentWav } from './png';
import { routeModules } from './routes';
import { seed } from './seed';
import { installRelay } from './socket';

export interface StandinOptions {
  /** First port; each role takes base + its offset. 0 (the default) takes free ports. */
  basePort?: number;
  /** A web build to serve on the web role's port. */
  webDist?: string;
  quiet?: boolean;
}

export interface Standin {
  ports: Ports;
  urls: Urls;
  ctx: Ctx;
  /** Makes requests to a path answer with a status and/or after a delay. */
  fault(path: string, fault: Fault): void;
  /**
   * Holds every answer to a path (with the fault's status or body, if given) until released; a reset
   * or closing the stand-in releases it too.
   */
  hold(path: string, fault?: Omit<Fault, 'until' | 'onHeld'>): Gate;
  /** Reseeds the data and forgets faults and logged requests. */
  reset(): void;
  close(): Promise<void>;
}

export interface Gate {
  /** Settles once a request to the path has come in and is being held. */
  reached: Promise<void>;
  /** Lets the held requests, and any later ones, go on. */
  release(): void;
}

function gateFor(fault: Omit<Fault, 'until' | 'onHeld'>): { gate: Gate; fault: Fault } {
  let release = () => {};
  let reach = () => {};
  const until = new Promise<void>((ok) => (release = ok));
  const reached = new Promise<void>((ok) => (reach = ok));
  return { gate: { reached, release }, fault: { ...fault, until, onHeld: reach } };
}

type HttpRole = Exclude<Role, 'web' | 'socket'>;
/** The roles served by fastify; the socket and the web build have servers of their own. */
const HTTP_ROLES = ROLES.filter((r): r is HttpRole => r !== 'web' && r !== 'socket');

function sleep(ms: number) {
  return new Promise((r) => setTimeout(r, ms));
}

/** What the request log shows for a password: that one was sent, never what it was. */
export const PASSWORD_LEFT_OUT = '(left out)';

/** A body or query as the request log keeps it: every field named like a password left out. */
export function withoutPasswords<T>(body: T): T {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) kept[key] = /pass/i.test(key) ? PASSWORD_LEFT_OUT : value;
  return kept as T; // the same keys in the same order
}

function sendPng(reply: FastifyReply, png: Buffer) {
  return reply.header('Cache-Control', 'no-cache').type('image/png').send(png);
}

async function makeHttp(role: string, ctx: () => Ctx): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    routerOptions: { maxParamLength: 1000 },
    // closing ends every connection: one whose answer was still being written when the close came
    // would otherwise stay open for the whole keep-alive time (72 s)
    forceCloseConnections: true,
  });
  await app.register(cors, {
    origin: true,
    credentials: true,
    // tus sends its chunks with PATCH, which the browser asks leave for
    methods: ['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'],
    exposedHeaders: ['Location', 'Upload-Offset', 'Upload-Length', 'Tus-Resumable'],
  });
  // a text body or an empty one is fine everywhere
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0] ?? '';
    if (path.startsWith('/__standin/')) return;
    const c = ctx();
    const raw = new URLSearchParams(req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '');
    const query: Record<string, string> = {};
    const queryKeys: string[] = [];
    raw.forEach((v, k) => {
      queryKeys.push(k);
      query[k] = v;
    });
    const auth = req.headers.authorization;
    c.requests.push({
      role,
      method: req.method,
      path,
      query: withoutPasswords(query),
      queryKeys,
      body: undefined,
      authorization: auth,
      contentType: req.headers['content-type'],
      at: Date.now(),
    });
    const fault = c.faults.get(path);
    if (fault && req.method !== 'OPTIONS') {
      if (fault.times !== undefined) {
        if (fault.times <= 0) return;
        fault.times -= 1;
      }
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.until) {
        fault.onHeld?.();
        await fault.until;
      }
      if (fault.status) {
        await reply.code(fault.status).send(fault.body ?? { error: `stand-in fault ${fault.status}` });
      }
    }
  });
  app.addHook('preHandler', async (req) => {
    const c = ctx();
    const last = c.requests[c.requests.length - 1];
    if (last && req.body !== undefined && last.path === req.url.split('?')[0]) {
      last.body = withoutPasswords(req.body);
    }
  });
  return app;
}

function installTus(app: FastifyInstance, dir: string) {
  const tus = new TusServer({
    path: '/files',
    datastore: new FileStore({ directory: dir }),
    respectForwardedHeaders: false,
  });
  app.addContentTypeParser('application/offset+octet-stream', (_req, _payload, done) => done(null));
  const handler = (req: FastifyRequest, reply: FastifyReply) => {
    reply.hijack();
    void tus.handle(req.raw, reply.raw);
  };
  for (const method of ['POST', 'PATCH', 'HEAD', 'DELETE', 'GET'] as const) {
    app.route({ method, url: '/files', handler });
    app.route({ method, url: '/files/*', handler });
  }
}

/** The app probes the API's root to learn whether the service is reachable. */
function installProbe(api: FastifyInstance) {
  api.get('/', async () => ({ ok: true }));
}

function installPictures(s: Servers, ctx: () => Ctx) {
  const memberOf = (id: string) => ctx().data.members.get(id);
  const picture = (address: string) => pictureAt(address, memberOf);
  const query = (req: FastifyRequest, key: string) =>
    String((req.query as Record<string, string>)[key] ?? '');
  s.memberPhoto.get('/personals/*', (req, reply) => sendPng(reply, picture(req.url)));
  s.thumbnail.get('/', (req, reply) => sendPng(reply, picture(query(req, 'url'))));
  s.smallMedia.get('/media/small.php', (req, reply) => sendPng(reply, picture(query(req, 'url'))));
  for (const server of [s.site, s.chatPhoto]) {
    server.get('/images/*', (req, reply) => {
      const path = req.url.split('?')[0]!;
      if (path.endsWith('.mp3')) return reply.type('audio/wav').send(silentWav());
      return sendPng(reply, sitePicture(path));
    });
  }
  s.site.get('/vtphoto/images/*', (req, reply) => sendPng(reply, sitePicture(req.url.split('?')[0]!)));
  s.api.get('/myPhoto.php', (req, reply) => sendPng(reply, picture(`/photo/${query(req, 'viewId')}`)));
  s.api.get('/api_myPhoto.php', (req, reply) => sendPng(reply, picture(`/photo/${query(req, 'viewId')}`)));
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** Serves a web build; any path that is not a file gets index.html, so deep links load the app. */
function webServer(dist: string): HttpServer {
  const root = resolve(dist);
  return createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0]!);
    } catch {
      // a mistyped escape in the address: the app itself decides what to show
      path = '/';
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
}

function listen(server: HttpServer, port: number): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok((server.address() as AddressInfo).port));
  });
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const wanted = portsFor(options.basePort ?? 0);
  let ctx!: Ctx;
  const getCtx = () => ctx;
  const apps = {} as Servers;
  for (const role of HTTP_ROLES) apps[role] = await makeHttp(role, getCtx);

  const tusDir = mkdtempSync(join(tmpdir(), 'standin-tus-'));
  installTus(apps.upload, join(tusDir, 'upload'));
  installTus(apps.media, join(tusDir, 'media'));
  installPictures(apps, getCtx);
  installProbe(apps.api);

  const socketHttp = createServer();
  const io = new IoServer(socketHttp, {
    cors: { origin: true, credentials: true },
    pingInterval: 90000,
    pingTimeout: 90000,
  });
  const webHttp = options.webDist ? webServer(options.webDist) : null;

  // routes go in before the servers listen; ports and urls are filled in once they do
  const ports = {} as Ports;
  const urls = {} as Urls;
  ctx = {
    data: seed(),
    ports,
    urls,
    faults: new Map(),
    requests: [],
    io,
    sendToMember: (memberId, msg) => {
      io.to(`member:${memberId}`).emit('msg', { ...msg, timestamp: Date.now() });
    },
    socketsOf: (memberId) => [...(io.sockets.adapter.rooms.get(`member:${memberId}`) ?? [])],
    roomMembers: (room) => {
      const ids = [...(io.sockets.adapter.rooms.get(`room:${room}`) ?? [])];
      const members = ids.map((id) => io.sockets.sockets.get(id)?.data.memberId);
      return [...new Set(members.filter((m): m is string => typeof m === 'string'))];
    },
    calls: installCallChannels(io),
  };
  installRelay(io, ctx);
  installTestRoutes(apps.api, ctx, () => reset());
  for (const mod of routeModules) mod(apps, ctx);

  for (const role of HTTP_ROLES) {
    await apps[role].listen({ port: wanted[role], host: '127.0.0.1' });
    ports[role] = (apps[role].server.address() as AddressInfo).port;
  }
  ports.socket = await listen(socketHttp, wanted.socket);
  ports.web = webHttp ? await listen(webHttp, wanted.web) : 0;
  for (const r of ROLES) (urls as unknown as Record<Role, string>)[r] = originFor(ports[r]);

  const gates = new Set<Gate>();
  const releaseGates = () => {
    for (const g of gates) g.release();
    gates.clear();
  };
  const reset = () => {
    releaseGates();
    ctx.data = seed();
    ctx.faults.clear();
    ctx.requests.length = 0;
  };

  if (!options.quiet) {
    console.log(
      ROLES.filter((r) => ports[r])
        .map((r) => `${r.padEnd(12)} ${urls[r]}`)
        .join('\n'),
    );
  }

  return {
    ports,
    urls,
    ctx,
    fault: (path, fault) => ctx.faults.set(path, { ...fault }),
    hold: (path, fault = {}) => {
      const held = gateFor(fault);
      gates.add(held.gate);
      ctx.faults.set(path, held.fault);
      return held.gate;
    },
    reset,
    close: async () => {
      releaseGates();
      io.close();
      await Promise.all(HTTP_ROLES.map((r) => apps[r].close()));
      await new Promise<void>((ok) => socketHttp.close(() => ok()));
      if (webHttp) await new Promise<void>((ok) => webHttp.close(() => ok()));
      rmSync(tusDir, { recursive: true, force: true });
    },
  };
}

/** Routes for tests only: faults, the request log, reseeding, and server messages to a member. */
function installTestRoutes(api: FastifyInstance, ctx: Ctx, reset: () => void) {
  api.post('/__standin/fault', async (req) => {
    const { path, ...fault } = (req.body ?? {}) as Fault & { path?: string };
    if (!path) return { ok: false };
    ctx.faults.set(path, fault);
    return { ok: true };
  });
  api.post('/__standin/reset', async () => {
    reset();
    return { ok: true };
  });
  api.get('/__standin/requests', async (req) => {
    const path = (req.query as Record<string, string>).path;
    return ctx.requests.filter((r) => !path || r.path === path);
  });
  // e.g. {"to":"K10000000","msg":{"from":"K10000002","to":"K10000000","type":"notice","msg":{...}}}
  api.post('/__standin/socket', async (req) => {
    const { to, msg } = (req.body ?? {}) as { to?: string; msg?: Record<string, unknown> };
    if (!to || !msg) return { ok: false };
    ctx.sendToMember(to, msg);
    return { ok: true, sockets: ctx.socketsOf(to).length };
  });
}
