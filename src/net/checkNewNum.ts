import { appStore, ownMemberId } from '../state/store';
import { getNewNumbers } from './api/counters';

/**
 * Refreshes the signed-in member's counters and flags. `refresh` is the caller's tag, sent unchanged.
 * A failed refresh changes nothing; callers do not wait for it, so it never rejects. Without a member
 * (a bar's timer that fires after a sign-out) nothing is sent, and an answer that lands once
 * `memberId` is no longer the signed-in member is dropped.
 */
export async function checkNewNum(memberId: string, refresh = ''): Promise<void> {
  if (memberId === '') return;
  const answer = await getNewNumbers(memberId, refresh, appStore.getState().chat.chatting);
  if (ownMemberId() !== memberId) return;
  // a failed refresh leaves the counters as they were
  if (answer.ok && answer.data) appStore.dispatch({ type: 'GOT_NUMBERS', numbers: answer.data });
}
