/** Contacting another member: the block check, the chat invitation and the smile. */
import { apiClient } from '../apiClient';
import { plainRequest } from '../plain';
import { isRecord } from './decode';
import { ask, type ApiResult } from './result';

/** GET "/blocks.php": whether `viewId` has blocked `memberId`. */
export function getBlocked(memberId: string, viewId: string): Promise<ApiResult<boolean>> {
  return ask(
    () => apiClient.get<unknown>('/blocks.php', { memberId, viewId }),
    (body) => isRecord(body) && body.status === 'blocked',
  );
}

/** Invites `viewId` to a chat (a plain request); the answer is not read. */
export function inviteToChat(memberId: string, viewId: string): Promise<ApiResult<null>> {
  return ask(
    () => plainRequest.get('/api_inviteChat.php', { memberId, viewId }),
    () => null,
  );
}

/** POST "/sendSmileOverlay.php" as JSON (a plain request); the answer is not read. */
export function sendSmileTo(memberId: string, viewId: string): Promise<ApiResult<null>> {
  return ask(
    () =>
      plainRequest.post(
        '/sendSmileOverlay.php',
        { memberId, viewId },
        { headers: { Accept: 'application/json', 'Content-Type': 'application/json' } },
      ),
    () => null,
  );
}
