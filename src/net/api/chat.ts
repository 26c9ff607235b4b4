/** The one-to-one chat's history and the removal of one of its pictures. */
import type { MemberMiniProfile } from '../../state/records';
import { apiClient } from '../apiClient';
import { isRecord } from './decode';
import { decodeMiniProfile } from './profile';
import { ask, type ApiResult } from './result';

export interface ChatHistory {
  /** The items as sent (JSON texts, newest first); none when the answer has no list. */
  list?: unknown[];
  /** The partner's record; none when the answer has none. */
  data?: MemberMiniProfile;
}

export function decodeChatHistory(body: unknown): ChatHistory {
  if (!isRecord(body)) return {};
  const out: ChatHistory = {};
  if (Array.isArray(body.list)) out.list = body.list;
  if (isRecord(body.data)) out.data = decodeMiniProfile(body.data);
  return out;
}

/**
 * "/chatHistory.php": the history of the signed-in member with the partner. `random` keeps any
 * stored answer from being reused. It goes with the session's bearer token.
 */
export function getChatHistory(memberId: string, viewId: string): Promise<ApiResult<ChatHistory>> {
  return ask(
    () => apiClient.get<unknown>('/chatHistory.php', { memberId, viewId, random: Math.random() }),
    decodeChatHistory,
  );
}

/** Asks the server to remove a picture (by the URL its message holds) from the two members' history. */
export function deleteChatPicture(memberId: string, viewId: string, image: string): Promise<ApiResult<null>> {
  return ask(
    () => apiClient.get<unknown>('/chatHistory.php', { memberId, viewId, image }),
    () => null,
  );
}
