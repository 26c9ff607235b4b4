import { apiClient, setClientToken } from '../net/apiClient';
import { plainRequest } from '../net/plain';
import { log } from '../platform/log';
import type { MemberMiniProfile, MemberProfile } from '../state/records';

/** An empty list, the empty text or nothing at all: "nothing was found". A record is not empty. */
function isEmptyResult(result: unknown): boolean {
  return result === '' || result == null || (Array.isArray(result) && result.length === 0);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function resultOf(data: unknown): { has: boolean; result: unknown } {
  return isRecord(data) && 'result' in data
    ? { has: true, result: data.result }
    : { has: false, result: undefined };
}

export type ProfileLoad =
  | { kind: 'loaded'; profile: MemberProfile }
  /** two empty answers: no such member */
  | { kind: 'notFound' }
  /** the first request failed: its description */
  | { kind: 'failed'; message: string }
  /** nothing to show and nothing to say (no id, no `result`, a failed second request) */
  | { kind: 'nothing' };

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * "/profile.php" for a member, asked once more when the first `result` is empty. The bearer token is
 * the signed-in member's id.
 */
export async function loadProfile(memberId: string, viewId: string): Promise<ProfileLoad> {
  if (!viewId) return { kind: 'nothing' };
  setClientToken(memberId);
  const ask = () => apiClient.get<unknown>('/profile.php', { memberId, viewId });
  let first;
  try {
    first = resultOf((await ask()).data);
  } catch (e) {
    return { kind: 'failed', message: errorText(e) };
  }
  if (!first.has) return { kind: 'nothing' };
  let result = first.result;
  if (isEmptyResult(result)) {
    try {
      const second = resultOf((await ask()).data);
      if (!second.has) return { kind: 'nothing' };
      result = second.result;
    } catch {
      return { kind: 'nothing' };
    }
    if (isEmptyResult(result)) return { kind: 'notFound' };
  }
  if (!isRecord(result)) return { kind: 'nothing' };
  return { kind: 'loaded', profile: result as MemberProfile };
}

/** "/profilemini.php", asked once more on an empty first `result`; null when nothing came. */
export async function loadMiniProfile(memberId: string, viewId: string): Promise<MemberMiniProfile | null> {
  setClientToken(memberId);
  const ask = async () =>
    resultOf((await apiClient.get<unknown>('/profilemini.php', { memberId, viewId })).data).result;
  try {
    let result = await ask();
    if (isEmptyResult(result)) result = await ask();
    return isRecord(result) ? (result as MemberMiniProfile) : null;
  } catch {
    return null;
  }
}

/**
 * Toggles the favourite mark on the server ("/favoriteNum.php", with the API token) and gives its new
 * `num`, or null when the request failed or the answer was not a number in JSON.
 */
export async function toggleFavorite(memberId: string, viewId: string): Promise<number | null> {
  try {
    const answer = await plainRequest.get<unknown>(
      '/favoriteNum.php',
      { memberId, viewId },
      { withApiToken: true },
    );
    const data = answer.data;
    if (!isRecord(data)) return null;
    const num = typeof data.num === 'number' ? data.num : Number(data.num);
    return typeof data.num !== 'boolean' && data.num !== '' && data.num != null && Number.isFinite(num)
      ? num
      : null;
  } catch (e) {
    log.debug('favourite toggle failed:', errorText(e));
    return null;
  }
}

/** Removes the member's profile video; the answer is not read. */
export function deleteVideo(memberId: string): void {
  plainRequest.get('/deletevideo.php', { memberId }).catch((e: unknown) => {
    log.debug('video removal failed:', errorText(e));
  });
}
