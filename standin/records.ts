import type { Member } from './seed';
import type { Urls } from './context';

/** How the servers spell a member in their answers. */

export function primaryPhotoUrl(urls: Urls, id: string): string {
  return `${urls.memberPhoto}/personals/croppedPhotos/${id}b.JPG`;
}

export function photoUrls(urls: Urls, m: Member): string[] {
  const list: string[] = [];
  for (let i = 1; i <= m.photoCount; i++) list.push(`${urls.memberPhoto}/personals/photos/${m.id}_${i}.JPG`);
  return list;
}

export function listItem(
  urls: Urls,
  m: Member,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    key: m.id,
    P_ID: m.id,
    PHOTO: m.hasPhoto ? primaryPhotoUrl(urls, m.id) : '',
    P_FIRSTNAME: m.firstName,
    P_AGE: String(m.age),
    P_MARTIALSTATUS: m.marital,
    P_CHILDREN: m.children,
    P_CITY: m.city,
    P_COUNTRY: m.country,
    onlineColor: m.onlineColor,
    online: m.online,
    stat: m.isActive,
    video: m.video,
    smiled: 'N',
    viewed: 'N',
    photosNum: String(m.photoCount),
    ...extra,
  };
}

export function miniProfile(urls: Urls, m: Member, favoriteNum = 0): Record<string, unknown> {
  return {
    P_ID: m.id,
    P_FIRSTNAME: m.firstName,
    P_AGE: String(m.age),
    P_MARITALSTATUS: m.marital,
    P_CITY: m.city,
    P_STATE: m.state,
    P_COUNTRYFULL: m.countryFull,
    PHOTO: m.hasPhoto ? primaryPhotoUrl(urls, m.id) : '',
    PHOTOS: photoUrls(urls, m),
    intro: m.intro,
    favoriteNum,
  };
}

export function session(m: Member): Record<string, unknown> {
  return {
    status: 'logged',
    memberId: m.id,
    P_GENDER: m.gender,
    P_FIRSTNAME: m.firstName,
    P_NAME: m.name,
    P_EMAIL: m.email,
  };
}
