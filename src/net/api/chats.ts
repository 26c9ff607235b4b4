/** The floating chat list: its rows with the member's counters, and taking a chat off it. */
import type { ChatListItem, NewNumbers } from '../../state/records';
import { apiClient } from '../apiClient';
import { plainRequest } from '../plain';
import { decodeNewNumbers } from './counters';
import { isRecord, stringField, textField, withoutMissing } from './decode';
import { ask, type ApiResult } from './result';

export function decodeChatListItem(r: Record<string, unknown>): ChatListItem {
  return withoutMissing({
    ...r,
    P_ID: stringField(r.P_ID),
    P_FIRSTNAME: stringField(r.P_FIRSTNAME),
    onlineColor: stringField(r.onlineColor),
    offline: textField(r.offline),
    chatmsg: stringField(r.chatmsg),
  });
}

export interface ChatListPage {
  /** The rows in the server's order; none when the answer has no list. */
  rows: ChatListItem[];
  /** The counters sent with them, when there are any. */
  numbers: NewNumbers | null;
}

export function decodeChatListPage(body: unknown): ChatListPage {
  const record = isRecord(body) ? body : {};
  const rows = Array.isArray(record.result) ? record.result.filter(isRecord).map(decodeChatListItem) : [];
  return { rows, numbers: isRecord(record.numbers) ? decodeNewNumbers(record.numbers) : null };
}

/** GET "/chats.php" for the member; `chatting` names the chat that is open. */
export function getChatList(memberId: string, chatting: string): Promise<ApiResult<ChatListPage>> {
  return ask(() => apiClient.get<unknown>('/chats.php', { memberId, chatting }), decodeChatListPage);
}

/** Takes the chat with `viewId` off the member's list (a plain request); the answer is not read. */
export function deleteChat(memberId: string, viewId: string): Promise<ApiResult<null>> {
  return ask(
    () =>
      plainRequest.get('/chats.php', [
        ['action', 'del'],
        ['memberId', memberId],
        ['viewId', viewId],
      ]),
    () => null,
  );
}
