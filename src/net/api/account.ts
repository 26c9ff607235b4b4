/** The member's own account: the own profile of the edit menu, photos, the background colour, removal. */
import { apiDomain, settings } from '../../config/settings';
import type { MemberProfile } from '../../state/records';
import { apiClient } from '../apiClient';
import { plainRequest } from '../plain';
import { withQuery } from '../query';
import { isRecord, resultField } from './decode';
import { decodeMemberProfile } from './profile';
import { ask, failed, succeeded, type ApiResult } from './result';

/** One photo slot as "/photos.php" sends it. */
export interface PhotoSlot {
  /** The slot letter. */
  type: string;
  /** The picture shown: a server URL, the placeholder, or a picture just chosen on the device. */
  uri: string;
  /** The caption of the slot's button. */
  text: string;
}

/** The slots of a "/photos.php" answer; null when the answer is not a list of slot records. */
export function decodePhotoSlots(data: unknown): PhotoSlot[] | null {
  if (!Array.isArray(data)) return null;
  const slots: PhotoSlot[] = [];
  for (const row of data) {
    if (!isRecord(row)) return null;
    const { type, uri, text } = row;
    if (typeof type !== 'string' || typeof uri !== 'string' || typeof text !== 'string') return null;
    slots.push({ type, uri, text });
  }
  return slots;
}

export type OwnProfileLoad =
  | { kind: 'loaded'; profile: MemberProfile }
  /** the server answered with a 2xx status other than 200: the request's full address, for the member */
  | { kind: 'oddStatus'; url: string }
  /** an empty `result`, or none */
  | { kind: 'empty' };

/** "/profile.php" for the member's own record, once. */
export async function loadOwnProfile(memberId: string): Promise<ApiResult<OwnProfileLoad>> {
  const query: [string, string][] = [
    ['memberId', memberId],
    ['viewId', memberId],
  ];
  try {
    const answer = await apiClient.get<unknown>('/profile.php', query);
    if (answer.status !== 200)
      return succeeded({ kind: 'oddStatus', url: withQuery(`${apiDomain}/profile.php`, query) });
    const field = resultField(answer.data, decodeMemberProfile);
    return succeeded(field.kind === 'record' ? { kind: 'loaded', profile: field.record } : { kind: 'empty' });
  } catch (e) {
    return failed(e);
  }
}

/**
 * "/photos.php": the member's twelve slots. A first answer whose status is not 200 is asked for once
 * more and the second one is taken; an answer that is not a list of slots is a failure.
 */
export async function loadPhotoSlots(memberId: string): Promise<ApiResult<PhotoSlot[]>> {
  try {
    let answer = await apiClient.get<unknown>('/photos.php', { memberId });
    if (answer.status !== 200) answer = await apiClient.get<unknown>('/photos.php', { memberId });
    const slots = decodePhotoSlots(answer.data);
    return slots ? succeeded(slots) : failed(new Error('the photo list is not a list of slots'));
  } catch (e) {
    return failed(e);
  }
}

/** Registers a finished upload as the photo of a slot, on the web site. */
export function registerPhoto(memberId: string, letter: string, uploadUrl: string): Promise<ApiResult<null>> {
  return ask(
    () =>
      plainRequest.get(`${settings.webSiteUrl}/api_add2Uploads.php`, [
        ['viewId', memberId],
        ['photoType', letter],
        ['url', uploadUrl],
      ]),
    () => null,
  );
}

/** Deletes the photo of a slot, on the web site. */
export function deletePhoto(memberId: string, letter: string): Promise<ApiResult<null>> {
  return ask(
    () =>
      plainRequest.get(`${settings.webSiteUrl}/api_photos.php`, [
        ['imgType', letter],
        ['viewId', memberId],
      ]),
    () => null,
  );
}

/** Stores the background colour ("#" and hex digits; the server takes it without its first "#"). */
export function saveBackground(memberId: string, color: string): Promise<ApiResult<null>> {
  return ask(
    () =>
      plainRequest.get('/savebg.php', [
        ['memberId', memberId],
        ['bg', color.replace('#', '')],
      ]),
    () => null,
  );
}

/** Removes the member's account; the answer's content is not read. */
export function removeAccount(memberId: string): Promise<ApiResult<null>> {
  return ask(
    () =>
      apiClient.get('/account.php', [
        ['memberId', memberId],
        ['remove', 'Y'],
      ]),
    () => null,
  );
}
