import type { Server as IoServer } from 'socket.io';

import type { Ctx } from './context';
import { storedPictureName } from './routes/chat';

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
      if (!raw || typeof raw !== 'object') return;
      // the history keeps the same moment in seconds
      const now = Date.now();
      const m: Record<string, unknown> = { ...(raw as Record<string, unknown>), timestamp: now };
      const type = String(m.type ?? '');
      if (typeof m.room === 'string' && m.room !== '') {
        // only a connection that joined the room speaks in it
        if (!socket.rooms.has(`room:${m.room}`)) return;
        ctx.data.roomLines.push({ room: m.room, record: m });
        io.to(`room:${m.room}`).emit('msg', m);
        return;
      }
      const from = String(m.from ?? '');
      const to = String(m.to ?? '');
      if (!to) return;
      if (type === 'text' || type === 'image') {
        ctx.data.chatLines.push({
          from,
          to,
          type,
          // a picture is kept by the name of its upload
          msg: type === 'image' ? storedPictureName(ctx.urls, String(m.msg ?? '')) : String(m.msg ?? ''),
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
