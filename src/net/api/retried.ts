/**
 * A load that is sent again when its answer is not a plain 200: the client passes 2xx answers
 * through and rejects the rest, so an answer of another status, and by default a request that got
 * no answer at all, are sent again, up to `more` times, and the last outcome is used.
 */
import { failureStatus, type HttpAnswer } from '../http';
import { failed, succeeded, type ApiResult } from './result';

export interface RetryOptions {
  /**
   * False: a request that got no answer (a time-out, no connection) is a failure at once; only
   * answers are asked for again.
   */
  retryNoAnswer?: boolean;
}

export async function askRetried<T>(
  send: () => Promise<HttpAnswer<unknown>>,
  decode: (body: unknown) => T,
  more: number,
  options: RetryOptions = {},
): Promise<ApiResult<T>> {
  for (let tries = 0; ; tries++) {
    let outcome: ApiResult<T>;
    let status: number | undefined;
    try {
      const answer = await send();
      status = answer.status;
      outcome = succeeded(decode(answer.data));
    } catch (e) {
      status = failureStatus(e);
      outcome = failed(e);
    }
    if ((outcome.ok && status === 200) || tries >= more) return outcome;
    if (status === undefined && options.retryNoAnswer === false) return outcome;
  }
}
