import type { FastifyInstance } from 'fastify';
import type { Server as IoServer } from 'socket.io';

import type { CallChannels } from './calls';

import type { Ports } from './ports';
import type { StandinData } from './seed';

export interface Urls {
  web: string;
  api: string;
  site: string;
  socket: string;
  upload: string;
  media: string;
  memberPhoto: string;
  thumbnail: string;
  smallMedia: string;
  chatPhoto: string;
}

export interface Fault {
  status?: number;
  delayMs?: number;
  body?: unknown;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Holds each request it applies to until this settles (after any delay). */
  until?: Promise<unknown>;
  /** Told each time a request is held at `until`. */
  onHeld?: () => void;
}

export interface LoggedRequest {
  role: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Query keys in the order they were sent. */
  queryKeys: string[];
  body: unknown;
  authorization?: string;
  contentType?: string;
  at: number;
}

export interface Ctx {
  data: StandinData;
  ports: Ports;
  urls: Urls;
  /** Faults by path ("/login.php"), on whichever server serves the path. */
  faults: Map<string, Fault>;
  requests: LoggedRequest[];
  io: IoServer;
  /** Sends a "msg" record to every socket bound to the member. */
  sendToMember(memberId: string, msg: Record<string, unknown>): void;
  /** Sockets bound to a member by "init". */
  socketsOf(memberId: string): string[];
  /** The members whose connections are in a public chat room, each once, in the order they came. */
  roomMembers(room: string): string[];
  /** The video-call channels of the web build's call engine. */
  calls: CallChannels;
}

export type RouteModule = (servers: Servers, ctx: Ctx) => void;

export interface Servers {
  api: FastifyInstance;
  site: FastifyInstance;
  upload: FastifyInstance;
  media: FastifyInstance;
  memberPhoto: FastifyInstance;
  thumbnail: FastifyInstance;
  smallMedia: FastifyInstance;
  chatPhoto: FastifyInstance;
}
