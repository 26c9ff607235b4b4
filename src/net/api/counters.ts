/** The signed-in member's counters and account flags. */
import type { NewNumbers } from '../../state/records';
import { apiClient } from '../apiClient';
import { isRecord, stringField, textOrNumberField, withoutMissing } from './decode';
import { ask, type ApiResult } from './result';

/** Counters and flags, kept whole; a flag that is not a text, or a count that is neither, is left out. */
export function decodeNewNumbers(r: Record<string, unknown>): NewNumbers {
  return withoutMissing({
    ...r,
    bgcolor: stringField(r.bgcolor),
    isActive: stringField(r.isActive),
    myName: stringField(r.myName),
    adtext: stringField(r.adtext),
    fsmstatus: stringField(r.fsmstatus),
    hasBPhoto: stringField(r.hasBPhoto),
    newEmailsNum: textOrNumberField(r.newEmailsNum),
    newSmilesNum: textOrNumberField(r.newSmilesNum),
    newFavoritesNum: textOrNumberField(r.newFavoritesNum),
    newWhoViewedYouNum: textOrNumberField(r.newWhoViewedYouNum),
    newChatReceived: textOrNumberField(r.newChatReceived),
    notificationNum: textOrNumberField(r.notificationNum),
    unreadNum: textOrNumberField(r.unreadNum),
    totalNum: textOrNumberField(r.totalNum),
  });
}

/**
 * GET "/checkNewNum.php": `refresh` is the caller's tag, sent unchanged; `chatting` the member whose
 * chat is open. An answer that is no record gives none.
 */
export function getNewNumbers(
  memberId: string,
  refresh: string,
  chatting: string,
): Promise<ApiResult<NewNumbers | null>> {
  return ask(
    () =>
      apiClient.get<unknown>('/checkNewNum.php', {
        version: '30',
        memberId,
        chattting: chatting, // the server's key has three t's
        refresh,
      }),
    (body) => (isRecord(body) ? decodeNewNumbers(body) : null),
  );
}
