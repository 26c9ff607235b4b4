/** What the rows of the results list show, as plain functions of a row. */
import { primaryPhotoUrl, smallPictureUrl } from '../net/memberMedia';
import type { MemberListItem } from '../state/records';

/** The layouts of the list: two per row, one card per row, one notice per row. */
export type RowLayout = 'gallery' | 'standard' | 'list';

/** numColumns: 2 the gallery, 1 the standard card, 0 the notice list. */
export function layoutOf(numColumns: number): RowLayout {
  if (numColumns === 0) return 'list';
  return numColumns === 1 ? 'standard' : 'gallery';
}

/** "standard" on the device gives one card per row; anything else (or nothing) the gallery. */
export function columnsForStoredLayout(selected3: string | null | undefined): 1 | 2 {
  return selected3 === 'standard' ? 1 : 2;
}

/** The member's photo; a PHOTO of six characters or fewer means none, so the primary photo is shown. */
export function rowPhotoUrl(row: MemberListItem): string {
  const photo = row.PHOTO ?? '';
  if (photo.length > 6) return photo;
  return primaryPhotoUrl(row.P_ID ?? '');
}

/** The notice list fetches small pictures through the small-media proxy. */
export function noticePhotoUrl(row: MemberListItem): string {
  return smallPictureUrl(row.PHOTO ?? '');
}

/** The gallery's "NEW " mark: a new member, or the member a search typed in. */
export function isNewMember(row: MemberListItem, viewId: string): boolean {
  return row.stat === '' || (viewId !== '' && row.P_ID === viewId);
}

/** Only lists of the member's own can be trimmed: the online members cannot. */
export function offersRemoval(resultType: string): boolean {
  return resultType !== 'onlines';
}

export function hasVideo(row: MemberListItem): boolean {
  return (row.video ?? '') !== '';
}

export function galleryTitle(row: MemberListItem): string {
  return `${row.P_FIRSTNAME ?? ''} (${row.P_AGE ?? ''}) ${row.P_MARTIALSTATUS ?? ''} `;
}

export function cardTitle(row: MemberListItem): string {
  return `${row.P_FIRSTNAME ?? ''} (${row.P_AGE ?? ''}) ${row.P_MARTIALSTATUS ?? ''}, ${row.P_CHILDREN ?? ''}`;
}

export function cardPlace(row: MemberListItem): string {
  return `from ${row.P_CITY ?? ''}, ${row.P_COUNTRY ?? ''}`;
}

/** The three texts of the bar over a standard card's picture. */
export function cardBarTexts(row: MemberListItem): [string, string, string] {
  return [
    row.smiled === 'Y' ? ' Smiles Sent' : ' ',
    row.viewed === 'Y' ? 'Viewed' : ' ',
    `Photos ${row.photosNum ?? ''} `,
  ];
}

export function noticeTitle(row: MemberListItem): string {
  return `${row.P_FIRSTNAME ?? ''}  (${row.P_AGE ?? ''} - ${row.P_CITY ?? ''}) `;
}

const NOTICE_TEXTS: Record<string, string> = {
  email: 'Sent you an email',
  view: 'Viewed your profile',
  favorite: 'Added you to favorites list',
  smile: 'Sent you a smaile',
};

export function noticeText(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(NOTICE_TEXTS, type) ? NOTICE_TEXTS[type]! : 'hello 👌';
}

/** The list's key of a row: its own key, else the member id, else its place. */
export function rowKey(row: MemberListItem, index: number): string {
  const key = row.key ?? '';
  if (key !== '') return key;
  const id = row.P_ID ?? '';
  return id !== '' ? id : `row-${index}`;
}
