import type { MemberProfile } from '../state/records';

/** A server count ("2", "", missing) as a number; anything non-numeric counts as 0. */
export function count(value: string | undefined): number {
  const n = Number((value ?? '').trim() || NaN);
  return Number.isFinite(n) ? n : 0;
}

const DENIED =
  'This member did not adhere to our Community Guidelines and/or Terms of Use Agreement and was denied access to our site.\nIf you communicate with this member, we suggest not sending them any money or giving them any of your personal information.';

/** The red banner over the name for a member's status, or null when none shows. */
export function statusBanner(isActive: unknown): string | null {
  switch (isActive) {
    case 'P':
    case 'U':
      return 'This profile is awaiting verification of identity.';
    case 'X':
    case 'S':
      return DENIED;
    case 'R':
      return 'This profile has left our site.';
    default:
      return null;
  }
}

/** E-mail, smile and chat act only on a member who can be contacted. */
export function canContact(isActive: unknown): boolean {
  return isActive === 'Y' || isActive === 'N';
}

export function isOwnProfile(data: MemberProfile, memberId: string): boolean {
  return data.P_ID !== undefined && memberId !== '' && data.P_ID === memberId;
}

/** The server sends the feet mark of a height as "&#39;"; the first one is shown as an apostrophe. */
export function heightText(height: string | undefined): string {
  return (height ?? '').replace('&#39;', "'");
}

export function nameLine(data: MemberProfile): string {
  return `${data.P_FIRSTNAME ?? ''} (${data.P_AGE ?? ''}) and (${data.P_CHILDREN ?? ''}) Kids`;
}

export function fromLine(data: MemberProfile): string {
  return `I'm ${data.P_MARITALSTATUS ?? ''} & from ${data.P_STATE ?? ''}, ${data.P_COUNTRYFULL ?? ''}`;
}

/** The fourteen detail rows: label and value. Member Id is the id the screen was opened with. */
export function detailRows(viewId: string, data: MemberProfile): [string, string][] {
  return [
    ['Member Id: ', viewId],
    ['Birth Date: ', `${data.P_BIRTHDATE ?? ''} (${data.P_AGE ?? ''} y/o)`],
    ['Zodiac Sign: ', data.Zodiac ?? ''],
    ['Eye Color: ', data.P_EYECOLOR ?? ''],
    ['Hair Color: ', data.P_HAIRCOLOR ?? ''],
    ['Height: ', heightText(data.P_HEIGHT)],
    ['Weight: ', data.P_WEIGHT ?? ''],
    ['Nationality: ', data.P_NATIONALITY ?? ''],
    ['Race: ', data.P_RACE ?? ''],
    ['Religion: ', data.P_RELIGION ?? ''],
    ['Education: ', data.P_EDUCATION ?? ''],
    ['Employment: ', data.P_EMPLOYMENT ?? ''],
    ['Drink: ', data.P_DRINK ?? ''],
    ['Smoke: ', data.P_SMOKE ?? ''],
  ];
}

export function favoriteMessage(num: number): string {
  return num > 0 ? 'Added to Favorites!' : 'Removed Favorites.';
}

export function blockMessage(blockedBefore: number): { blockedNum: number; message: string } {
  return blockedBefore < 1
    ? { blockedNum: 1, message: 'Blocked this member!' }
    : { blockedNum: 0, message: 'Unblocked this member!' };
}

/** The photo URLs of a record, in order; anything that is not a list of texts gives none. */
export function photoList(photos: unknown): string[] {
  return Array.isArray(photos) ? photos.filter((p): p is string => typeof p === 'string' && p !== '') : [];
}
