import type { RouteModule } from '../context';
import { primaryPhotoUrl } from '../records';
import { hasApiToken } from '../token';

/** The public chat room is named so on the server. */
const ROOM = 'vt';
/** How many of the latest records the history holds. */
const HISTORY_SIZE = 50;

/**
 * The public chat room: "/chatRoomHistory.php" (only with "Authorization: Token <apiToken>") answers
 * the latest records said in the room, newest first, as an object of JSON texts under the keys "0",
 * "1", ...; "/chatroomonlines.php" lists the members whose connections are in the room now.
 */
export const roomRoutes: RouteModule = ({ api }, ctx) => {
  api.get('/chatRoomHistory.php', async (req, reply) => {
    if (!hasApiToken(req)) return reply.code(401).send({ error: 'bad token' });
    const lines = ctx.data.roomLines.filter((l) => l.room === ROOM).slice(-HISTORY_SIZE);
    const answer: Record<string, string> = {};
    lines.reverse().forEach((line, i) => {
      const from = String(line.record.from ?? '');
      const myPhoto = line.record.myPhoto ?? `${ctx.urls.api}/myPhoto.php?viewId=${encodeURIComponent(from)}`;
      answer[String(i)] = JSON.stringify({ ...line.record, myPhoto });
    });
    return answer;
  });

  api.get('/chatroomonlines.php', async () =>
    ctx.roomMembers(ROOM).flatMap((id) => {
      const m = ctx.data.members.get(id);
      if (!m) return [];
      // `index` is shown after the name: the member's age
      return [
        { memberId: m.id, name: m.firstName, photo: primaryPhotoUrl(ctx.urls, m.id), index: String(m.age) },
      ];
    }),
  );
};
