import { appStore, ownMemberId } from '../state/store';
import { getNewNumbers } from './api/counters';

/**
 * Refreshes the signed-in member's counters and flags. `refresh` is the caller's tag, sent unchanged.
 * A failed refresh changes nothing; callers do not wait for it, so it never rejects. Nothing is sent
 * for a member who is not the signed-in one (a bar's timer or a page's refresh that fires after a
 * sign-out, or once another member signed in), and an answer that lands once `memberId` is no
 * longer the signed-in member is dropped.
 */
export async function checkNewNum(memberId: string, refresh = ''): Promise<void> {
  if (memberId === '' || ownMemberId() !== memberId) return;
  const answer = await getNewNumbers(memberId, refresh, appStore.getState().chat.chatting);
  if (ownMemberId() !== memberId) return;
  // a failed refresh leaves the counters as they were
  if (answer.ok && answer.data) appStore.dispatch({ type: 'GOT_NUMBERS', numbers: answer.data });
}
