import { getChatList } from '../net/api/chats';
import { errorText, log } from '../platform/log';
import { appStore, ownMemberId } from '../state/store';

/**
 * Reloads the floating chat list and the member's counters from "/chats.php". The rows are stored
 * as sent (an answer without rows leaves the list empty until the next load), then the counters are
 * merged (an answer without them leaves them as they were). A failed request rejects and changes
 * nothing; an answer that lands once `memberId` is no longer the signed-in member (a sign-out while
 * it was out) is dropped. Callers that don't wait use `reloadChatList`.
 */
export async function loadChatList(memberId: string): Promise<void> {
  const answer = await getChatList(memberId, appStore.getState().chat.chatting);
  if (!answer.ok) throw new Error(answer.error);
  if (ownMemberId() !== memberId) return;
  appStore.dispatch({ type: 'UPDATE_CHATLIST', chatlist: answer.data.rows });
  if (answer.data.numbers) appStore.dispatch({ type: 'GOT_NUMBERS', numbers: answer.data.numbers });
}

/** Starts a reload without waiting for it; a failure goes to the debug log only. */
export function reloadChatList(memberId: string): void {
  loadChatList(memberId).catch((e: unknown) => {
    log.warn('chat list load failed', errorText(e));
  });
}

let inFlight: Promise<void> | null = null;
/** The member of the one reload asked for while another was out; null when none was. */
let queuedFor: string | null = null;

/**
 * A reload for live messages, which can come by the hundred in a second: one request at a time,
 * and one more after it when messages came in the meantime, however many. Resolves when the
 * reloads it led to are over; never rejects.
 */
export function queueChatListReload(memberId: string): Promise<void> {
  if (inFlight) {
    queuedFor = memberId;
    return inFlight;
  }
  const run: Promise<void> = loadChatList(memberId)
    .catch((e: unknown) => log.debug('chat list not reloaded', errorText(e)))
    .then(() => {
      inFlight = null;
      const next = queuedFor;
      queuedFor = null;
      return next === null ? undefined : queueChatListReload(next);
    });
  inFlight = run;
  return run;
}
