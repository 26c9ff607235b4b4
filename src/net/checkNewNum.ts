import { appStore } from '../state/store';
import { getNewNumbers } from './api/counters';

/**
 * Refreshes the signed-in member's counters and flags. `refresh` is the caller's tag, sent unchanged.
 * A failed refresh changes nothing; callers do not wait for it, so it never rejects.
 */
export async function checkNewNum(memberId: string, refresh = ''): Promise<void> {
  const answer = await getNewNumbers(memberId, refresh, appStore.getState().chat.chatting);
  // a failed refresh leaves the counters as they were
  if (answer.ok && answer.data) appStore.dispatch({ type: 'GOT_NUMBERS', numbers: answer.data });
}
