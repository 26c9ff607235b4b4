/*
 * Turns a member and the servers' base URLs into the record shapes that go out as answers. Photos
 * have one source: a list of twelve slots, from which one function drops the empty entries and
 * another keeps every position but puts the primary photo first. The list, mini and full profile
 * records take their photos through these helpers, so an upload or a deletion shows in all three.
 * Nothing here changes the member.
 */
import type { Member } from './seed';
import type { Urls } from './context';

/** How the servers spell a member in their answers. */

export function primaryPhotoUrl(urls: Urls, id: string): string {
  return `${urls.memberPhoto}/personals/croppedPhotos/${id}b.JPG`;
}

/** The twelve photo slots of a member, the primary photo's first. */
export const PHOTO_SLOT_LETTERS = ['b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l', 'm'] as const;

/** What each slot holds in full size: a picture URL, or '' for an empty slot. */
function slotPhotos(urls: Urls, m: Member): string[] {
  // An entry in `uploads` wins even when it is '', because ?? falls through only on null or
  // undefined. So a cleared slot stays empty instead of showing its seeded picture again. With
  // photoCount 3 and uploads { c: '' }, b gives _1.JPG, c gives '', d gives _3.JPG and e to m give
  // ''.
  return PHOTO_SLOT_LETTERS.map(
    (letter, i) =>
      m.uploads?.[letter] ??
      (i < m.photoCount ? `${urls.memberPhoto}/personals/photos/${m.id}_${i + 1}.JPG` : ''),
  );
}

export function photoUrls(urls: Urls, m: Member): string[] {
  // Positions are lost here: if b is empty and c is filled, index 0 holds c's picture. Use
  // photoSlotUris where the slot matters.
  return slotPhotos(urls, m).filter((url) => url !== '');
}

/** The member's primary photo (slot b), '' when there is none. */
export function primaryPhoto(urls: Urls, m: Member): string {
  return m.uploads?.b ?? (m.hasPhoto ? primaryPhotoUrl(urls, m.id) : '');
}

/** The slots as "/photos.php" lists them: the primary photo cropped, the others in full size. */
export function photoSlotUris(urls: Urls, m: Member): string[] {
  const slots = slotPhotos(urls, m);
  // The array is fresh from map, so overwriting its first entry touches no shared data.
  slots[0] = primaryPhoto(urls, m);
  return slots;
}

export function listItem(
  urls: Urls,
  m: Member,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // Age and photo count go out as strings. `extra` is spread last, so a caller can replace
  // defaults such as smiled: 'N'.
  return {
    key: m.id,
    P_ID: m.id,
    PHOTO: primaryPhoto(urls, m),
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
    photosNum: String(photoUrls(urls, m).length),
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
    PHOTO: primaryPhoto(urls, m),
    PHOTOS: photoUrls(urls, m),
    intro: m.intro,
    favoriteNum,
  };
}

export function session(m: Member): Record<string, unknown> {
  // Nothing is checked here, so the status is 'logged' for whatever member is passed in.
  return {
    status: 'logged',
    memberId: m.id,
    P_GENDER: m.gender,
    P_FIRSTNAME: m.firstName,
    P_NAME: m.name,
    P_EMAIL: m.email,
  };
}

/** A member's full profile as "/profile.php" answers it. */
export function profileRecord(
  urls: Urls,
  m: Member,
  marks: { favoriteNum: number; blockedNum: number; emailsNum: number; smilesNum: number },
): Record<string, unknown> {
  // Read once, so PHOTOS and PHOTOSNUM agree.
  const photos = photoUrls(urls, m);
  return {
    P_ID: m.id,
    P_FIRSTNAME: m.firstName,
    P_AGE: String(m.age),
    P_CHILDREN: m.children,
    P_MARITALSTATUS: m.marital,
    P_CITY: m.city,
    P_STATE: m.state,
    P_COUNTRYFULL: m.countryFull,
    online: m.online,
    intro: m.intro,
    want: m.want,
    ADTEXT: m.adtext,
    P_ISACTIVE: m.isActive,
    PHOTO: primaryPhoto(urls, m),
    PHOTOS: photos,
    PHOTOSNUM: String(photos.length),
    VIDEO: m.video,
    favoriteNum: marks.favoriteNum,
    blockedNum: marks.blockedNum,
    emailsNum: String(marks.emailsNum),
    smilesNum: String(marks.smilesNum),
    P_IPCOUNTRYSHORT: m.country.toLowerCase(),
    P_IPCOUNTRY: m.countryFull,
    P_BIRTHDATE: m.birthDate,
    Zodiac: m.zodiac,
    P_EYECOLOR: m.eyeColor,
    P_HAIRCOLOR: m.hairColor,
    P_HEIGHT: m.height,
    P_WEIGHT: m.weight,
    P_NATIONALITY: m.nationality,
    P_RACE: m.race,
    P_RELIGION: m.religion,
    P_EDUCATION: m.education,
    P_EMPLOYMENT: m.employment,
    P_DRINK: m.drink,
    P_SMOKE: m.smoke,
    personalsPercent: '80',
  };
}
