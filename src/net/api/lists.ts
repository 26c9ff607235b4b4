/** The member lists (online members, favourites, smiles, views, search results …). */
import type { MemberListItem } from '../../state/records';
import { plainRequest } from '../plain';
import type { QueryParams } from '../query';
import { isRecord, textField, withoutMissing } from './decode';
import { failed, succeeded, type ApiResult } from './result';
import { askRetried } from './retried';

const PATHS: Record<string, string> = {
  onlines: '/onlines.php',
  favorites: '/favorites.php',
  favorites2nd: '/favorites2nd.php',
  whoViewedYou: '/whoViewedYou.php',
  whoSentYouSmiles: '/smiles.php',
  smiles: '/smiles.php',
  chatReceived: '/chatReceived.php',
  notifications: '/notifications.php',
  chats: '/chats.php',
  keyword: '/adtext.php',
};

/** The path of a list; a type without a list of its own, or an odd name from a link, lists the online members. */
export function listPath(listType: string): string {
  return Object.hasOwn(PATHS, listType) ? PATHS[listType]! : '/onlines.php';
}

export function decodeMemberListItem(r: Record<string, unknown>): MemberListItem {
  return withoutMissing({
    ...r,
    key: textField(r.key),
    P_ID: textField(r.P_ID),
    PHOTO: textField(r.PHOTO),
    P_FIRSTNAME: textField(r.P_FIRSTNAME),
    P_AGE: textField(r.P_AGE),
    P_MARTIALSTATUS: textField(r.P_MARTIALSTATUS),
    P_CHILDREN: textField(r.P_CHILDREN),
    P_CITY: textField(r.P_CITY),
    P_COUNTRY: textField(r.P_COUNTRY),
    onlineColor: textField(r.onlineColor),
    online: textField(r.online),
    stat: textField(r.stat),
    video: textField(r.video),
    smiled: textField(r.smiled),
    viewed: textField(r.viewed),
    photosNum: textField(r.photosNum),
    TYPE: textField(r.TYPE),
  });
}

export interface MemberListPage {
  /** The page's rows; anything but a list of records counts as an empty page. */
  rows: MemberListItem[];
  /** The list's total as sent. */
  total: unknown;
}

export function decodeMemberListPage(body: unknown): MemberListPage {
  if (!isRecord(body)) return { rows: [], total: undefined };
  const rows = Array.isArray(body.result) ? body.result.filter(isRecord).map(decodeMemberListItem) : [];
  return { rows, total: body.total };
}

/**
 * One page of a list. An answer whose status is not 200 is asked for once more and the second
 * answer is used; a second error status, or no answer at all, is a failure.
 */
export function getListPage(path: string, query: QueryParams): Promise<ApiResult<MemberListPage>> {
  return askRetried(path, query, decodeMemberListPage, 1, { retryNoAnswer: false });
}

/** Takes a member off one of the signed-in member's lists (a plain request); the answer is not read. */
export function deleteFromList(memberId: string, viewId: string, listType: string): Promise<ApiResult<null>> {
  return plainRequest
    .get('/delete.php', [
      ['action', 'del'],
      ['memberId', memberId],
      ['viewId', viewId],
      ['type', listType],
    ])
    .then(
      () => succeeded(null),
      (e: unknown) => failed(e),
    );
}
