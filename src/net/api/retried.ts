/**
 * A load that is sent again when its answer is not a plain 200: the client passes 2xx answers
 * through and rejects the rest, so an answer of another status and a request that failed outright
 * are both sent again, up to `more` times, and the last outcome is used.
 */
import type { HttpAnswer } from '../http';
import { failed, succeeded, type ApiResult } from './result';

export async function askRetried<T>(
  send: () => Promise<HttpAnswer<unknown>>,
  decode: (body: unknown) => T,
  more: number,
): Promise<ApiResult<T>> {
  for (let tries = 0; ; tries++) {
    let outcome: ApiResult<T>;
    let status: number | undefined;
    try {
      const answer = await send();
      status = answer.status;
      outcome = succeeded(decode(answer.data));
    } catch (e) {
      outcome = failed(e);
    }
    if ((outcome.ok && status === 200) || tries >= more) return outcome;
  }
}
