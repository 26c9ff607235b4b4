/** A member's profiles, the favourite mark and the profile video. */
import type { MemberMiniProfile, MemberProfile } from '../../state/records';
import { apiClient } from '../apiClient';
import { plainRequest } from '../plain';
import {
  isRecord,
  numberField,
  resultField,
  textField,
  textListField,
  withoutMissing,
  type ResultField,
} from './decode';
import { ask, failed, succeeded, type ApiResult } from './result';

export function decodeMemberProfile(r: Record<string, unknown>): MemberProfile {
  return withoutMissing({
    ...r,
    P_ID: textField(r.P_ID),
    P_FIRSTNAME: textField(r.P_FIRSTNAME),
    P_AGE: textField(r.P_AGE),
    P_CHILDREN: textField(r.P_CHILDREN),
    P_MARITALSTATUS: textField(r.P_MARITALSTATUS),
    P_CITY: textField(r.P_CITY),
    P_STATE: textField(r.P_STATE),
    P_COUNTRYFULL: textField(r.P_COUNTRYFULL),
    online: textField(r.online),
    intro: textField(r.intro),
    want: textField(r.want),
    ADTEXT: textField(r.ADTEXT),
    P_ISACTIVE: textField(r.P_ISACTIVE),
    PHOTO: textField(r.PHOTO),
    PHOTOS: textListField(r.PHOTOS),
    PHOTOSNUM: textField(r.PHOTOSNUM),
    VIDEO: textField(r.VIDEO),
    favoriteNum: textField(r.favoriteNum),
    blockedNum: textField(r.blockedNum),
    emailsNum: textField(r.emailsNum),
    smilesNum: textField(r.smilesNum),
    P_IPCOUNTRYSHORT: textField(r.P_IPCOUNTRYSHORT),
    P_IPCOUNTRY: textField(r.P_IPCOUNTRY),
    P_BIRTHDATE: textField(r.P_BIRTHDATE),
    Zodiac: textField(r.Zodiac),
    P_EYECOLOR: textField(r.P_EYECOLOR),
    P_HAIRCOLOR: textField(r.P_HAIRCOLOR),
    P_HEIGHT: textField(r.P_HEIGHT),
    P_WEIGHT: textField(r.P_WEIGHT),
    P_NATIONALITY: textField(r.P_NATIONALITY),
    P_RACE: textField(r.P_RACE),
    P_RELIGION: textField(r.P_RELIGION),
    P_EDUCATION: textField(r.P_EDUCATION),
    P_EMPLOYMENT: textField(r.P_EMPLOYMENT),
    P_DRINK: textField(r.P_DRINK),
    P_SMOKE: textField(r.P_SMOKE),
    personalsPercent: textField(r.personalsPercent),
  });
}

export function decodeMiniProfile(r: Record<string, unknown>): MemberMiniProfile {
  return withoutMissing({
    ...r,
    P_ID: textField(r.P_ID),
    P_FIRSTNAME: textField(r.P_FIRSTNAME),
    P_AGE: textField(r.P_AGE),
    P_MARITALSTATUS: textField(r.P_MARITALSTATUS),
    P_CITY: textField(r.P_CITY),
    P_STATE: textField(r.P_STATE),
    P_COUNTRYFULL: textField(r.P_COUNTRYFULL),
    PHOTO: textField(r.PHOTO),
    PHOTOS: textListField(r.PHOTOS),
    intro: textField(r.intro),
    favoriteNum: textField(r.favoriteNum),
  });
}

export type ProfileFound =
  | { kind: 'loaded'; profile: MemberProfile }
  /** two empty answers: no such member */
  | { kind: 'notFound' }
  /** nothing to show and nothing to say (no id, a failed second request) */
  | { kind: 'nothing' };

/**
 * "/profile.php" for a member, asked once more when the first `result` is empty. The bearer token is
 * the signed-in member's id. Only a failed first request is a failure. Empty is anything but a
 * record: an empty list or text as the server means it, and an answer that does not read as one
 * (no JSON, no `result`, a `result` of another kind), which must not draw an empty profile.
 */
export async function loadProfile(memberId: string, viewId: string): Promise<ApiResult<ProfileFound>> {
  if (!viewId) return succeeded({ kind: 'nothing' });
  const once = () =>
    ask(
      () => apiClient.get<unknown>('/profile.php', { memberId, viewId }),
      (body) => resultField(body, decodeMemberProfile),
    );
  const first = await once();
  if (!first.ok) return first;
  let field = first.data;
  if (field.kind !== 'record') {
    const second = await once();
    if (!second.ok) return succeeded({ kind: 'nothing' });
    field = second.data;
    if (field.kind !== 'record') return succeeded({ kind: 'notFound' });
  }
  return succeeded({ kind: 'loaded', profile: field.record });
}

/**
 * "/profilemini.php" once, its `result` as sent. The callers differ on what counts as empty (the
 * incoming-call card takes an empty record for none, the image viewer does not), so each reads the
 * field by its own rule. The bearer token is the signed-in member's id.
 */
export function getMiniProfile(
  memberId: string,
  viewId: string,
): Promise<ApiResult<ResultField<MemberMiniProfile>>> {
  return ask(
    () => apiClient.get<unknown>('/profilemini.php', { memberId, viewId }),
    (body) => resultField(body, decodeMiniProfile),
  );
}

/**
 * Toggles the favourite mark on the server ("/favoriteNum.php") and gives its new `num`; an answer
 * without a number in it is a failure. The profile screen sends it with the API token, the chat
 * with the session's bearer token.
 */
export async function toggleFavorite(
  memberId: string,
  viewId: string,
  as: 'apiToken' | 'member' = 'apiToken',
): Promise<ApiResult<number>> {
  const send = () => {
    if (as === 'apiToken') {
      return plainRequest.get<unknown>('/favoriteNum.php', { memberId, viewId }, { withApiToken: true });
    }
    return apiClient.get<unknown>('/favoriteNum.php', { memberId, viewId });
  };
  const answer = await ask(send, (body) => (isRecord(body) ? numberField(body.num) : undefined));
  if (!answer.ok) return answer;
  return answer.data === undefined ? failed(new Error('the answer holds no number')) : succeeded(answer.data);
}

/** Removes the member's profile video; the answer is not read. */
export function deleteVideo(memberId: string): Promise<ApiResult<null>> {
  return ask(
    () => plainRequest.get('/deletevideo.php', { memberId }),
    () => null,
  );
}
