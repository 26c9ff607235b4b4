import type { Server as IoServer } from 'socket.io';

import type { Ctx } from './context';
import { storedPictureName } from './routes/chat';

/** A field the relay reads as a text: only texts and numbers count, anything else reads as empty. */
function field(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** Where one received "msg" goes, or null when it cannot go anywhere. */
export type Relayed =
  | { kind: 'room'; room: string; m: Record<string, unknown> }
  | { kind: 'member'; from: string; to: string; type: string; msg: string; m: Record<string, unknown> };

/** The kinds only the server sends; the server's own notices go out through `sendToMember`. */
export const SERVER_KINDS: ReadonlySet<string> = new Set(['notice', 'view', 'match', 'email', 'smile']);

/**
 * Reads a received "msg" the way the relay passes it on. A record of one of the server's kinds is
 * refused, in a room too: a member must not be able to put system notices on another's phone. Clients send whatever they like, so no
 * field is trusted to be of its usual type: a record whose fields are objects, arrays or null
 * still relays (its odd fields read as empty), and nothing here may throw.
 */
export function relayed(raw: unknown, now: number): Relayed | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const m: Record<string, unknown> = { ...(raw as Record<string, unknown>), timestamp: now };
  if (SERVER_KINDS.has(field(m.type))) return null;
  if (typeof m.room === 'string' && m.room !== '') return { kind: 'room', room: m.room, m };
  const to = field(m.to);
  if (!to) return null;
  return { kind: 'member', from: field(m.from), to, type: field(m.type), msg: field(m.msg), m };
}

/**
 * The real-time relay: "init" binds a connection to a member; each "msg" goes to the recipient's
 * connections with `timestamp` set in ms; "text" and "image" are echoed to the sender's connection,
 * "notify" is not. Room messages go to every connection in the room, the sender's included, and are
 * kept for the room's history.
 */
export function installRelay(io: IoServer, ctx: Ctx): void {
  io.on('connection', (socket) => {
    socket.on('init', (memberId: unknown) => {
      if (typeof memberId !== 'string' || memberId === '') return;
      for (const room of socket.rooms) if (room.startsWith('member:')) void socket.leave(room);
      void socket.join(`member:${memberId}`);
      socket.data.memberId = memberId;
    });
    socket.on('room', (room: unknown) => {
      if (typeof room === 'string' && room !== '') void socket.join(`room:${room}`);
    });
    socket.on('ping', () => undefined);
    socket.on('msg', (raw: unknown) => {
      // the history keeps the same moment in seconds
      const now = Date.now();
      const r = relayed(raw, now);
      if (!r) return;
      if (r.kind === 'room') {
        // only a connection that joined the room speaks in it
        if (!socket.rooms.has(`room:${r.room}`)) return;
        ctx.data.roomLines.push({ room: r.room, record: r.m });
        io.to(`room:${r.room}`).emit('msg', r.m);
        return;
      }
      const { from, to, type, m } = r;
      if (type === 'text' || type === 'image') {
        ctx.data.chatLines.push({
          from,
          to,
          type,
          // a picture is kept by the name of its upload
          msg: type === 'image' ? storedPictureName(ctx.urls, r.msg) : r.msg,
          timestamp: Math.floor(now / 1000),
        });
        ctx.data.deletedChats.delete(`${from}>${to}`);
        ctx.data.deletedChats.delete(`${to}>${from}`);
        const key = `${to}>${from}`;
        ctx.data.unread.set(key, (ctx.data.unread.get(key) ?? 0) + 1);
      }
      io.to(`member:${to}`).except(socket.id).emit('msg', m);
      if (type === 'text' || type === 'image') socket.emit('msg', m);
    });
  });
}
