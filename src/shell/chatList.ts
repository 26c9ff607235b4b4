import { getChatList } from '../net/api/chats';
import { errorText, log } from '../platform/log';
import { appStore } from '../state/store';

/**
 * Reloads the floating chat list and the member's counters from "/chats.php". The rows are stored
 * as sent (an answer without rows leaves the list empty until the next load), then the counters are
 * merged (an answer without them leaves them as they were). A failed request rejects and changes
 * nothing; callers that don't wait use `reloadChatList`.
 */
export async function loadChatList(memberId: string): Promise<void> {
  const answer = await getChatList(memberId, appStore.getState().chat.chatting);
  if (!answer.ok) throw new Error(answer.error);
  appStore.dispatch({ type: 'UPDATE_CHATLIST', chatlist: answer.data.rows });
  if (answer.data.numbers) appStore.dispatch({ type: 'GOT_NUMBERS', numbers: answer.data.numbers });
}

/** Starts a reload without waiting for it; a failure goes to the debug log only. */
export function reloadChatList(memberId: string): void {
  loadChatList(memberId).catch((e: unknown) => {
    log.warn('chat list load failed', errorText(e));
  });
}
