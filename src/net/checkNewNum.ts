import { appStore } from '../state/store';
import type { NewNumbers } from '../state/records';
import { apiClient } from './apiClient';

/**
 * Refreshes the signed-in member's counters and flags. `refresh` is the caller's tag, sent unchanged.
 * A failed refresh changes nothing; callers do not wait for it, so it never rejects.
 */
export async function checkNewNum(memberId: string, refresh = ''): Promise<void> {
  try {
    const answer = await apiClient.get<NewNumbers>('/checkNewNum.php', {
      version: '30',
      memberId,
      chattting: appStore.getState().chat.chatting, // the server's key has three t's
      refresh,
    });
    const body = answer.data;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      appStore.dispatch({ type: 'GOT_NUMBERS', numbers: body });
    }
  } catch {
    // the counters stay as they were
  }
}
