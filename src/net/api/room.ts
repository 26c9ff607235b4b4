/** The public chat room's history and the members in it now. */
import { plainRequest } from '../plain';
import { isRecord, textField } from './decode';
import { ask, type ApiResult } from './result';

/** One member in the room, as "/chatroomonlines.php" lists them. */
export interface RoomMember {
  memberId: string;
  name: string;
  photo: string;
  /** Shown after the name. */
  index: string;
}

/**
 * "/chatRoomHistory.php" with the API token: an object whose values are the JSON texts of the room's
 * records, as sent (an empty list reads as an object without keys). Anything else is a failure.
 */
export function getRoomHistory(memberId: string): Promise<ApiResult<Record<string, unknown>>> {
  return ask(
    () => plainRequest.get<unknown>('/chatRoomHistory.php', { memberId }, { withApiToken: true }),
    (body) => {
      if (isRecord(body)) return body;
      if (Array.isArray(body)) return { ...body };
      throw new Error('the history is not an object');
    },
  );
}

/** "/chatroomonlines.php": the members in the room; an entry without a member id is left out. */
export function getRoomMembers(memberId: string): Promise<ApiResult<RoomMember[]>> {
  return ask(
    () => plainRequest.get<unknown>('/chatroomonlines.php', { memberId }),
    (body) => {
      if (!Array.isArray(body)) throw new Error('the members are not a list');
      return body.flatMap((r): RoomMember[] => {
        if (!isRecord(r)) return [];
        const id = textField(r.memberId);
        if (!id) return [];
        return [
          {
            memberId: id,
            name: textField(r.name) ?? '',
            photo: textField(r.photo) ?? '',
            index: textField(r.index) ?? '',
          },
        ];
      });
    },
  );
}
