import { apiClient } from '../net/apiClient';
import { errorText, log } from '../platform/log';
import { appStore } from '../state/store';
import type { ChatListItem, NewNumbers } from '../state/records';

interface ChatListAnswer {
  result?: ChatListItem[];
  numbers?: NewNumbers;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reloads the floating chat list and the member's counters from "/chats.php". The rows are stored
 * as sent (an answer without rows leaves the list empty until the next load), then the counters are
 * merged (an answer without them leaves them as they were). A failed request rejects and changes
 * nothing; callers that don't wait use `reloadChatList`.
 */
export async function loadChatList(memberId: string): Promise<void> {
  const chatting = appStore.getState().chat.chatting;
  const answer = await apiClient.get<ChatListAnswer>('/chats.php', { memberId, chatting });
  const body: ChatListAnswer = isRecord(answer.data) ? answer.data : {};
  const rows = Array.isArray(body.result) ? body.result.filter(isRecord) : [];
  appStore.dispatch({ type: 'UPDATE_CHATLIST', chatlist: rows });
  if (isRecord(body.numbers)) appStore.dispatch({ type: 'GOT_NUMBERS', numbers: body.numbers });
}

/** Starts a reload without waiting for it; a failure goes to the debug log only. */
export function reloadChatList(memberId: string): void {
  loadChatList(memberId).catch((e: unknown) => {
    log.warn('chat list load failed', errorText(e));
  });
}
