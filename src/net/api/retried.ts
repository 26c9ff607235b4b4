/**
 * A GET through the API client that is sent again when its answer is not a plain 200: the client
 * passes 2xx answers through and rejects the rest, so an answer of another status, and by default
 * a request that got no answer at all, are sent again, up to `more` times, and the last outcome is
 * used.
 */
import { apiClient } from '../apiClient';
import { failureStatus } from '../http';
import type { QueryParams } from '../query';
import { failed, succeeded, type ApiResult } from './result';

export interface RetryOptions {
  /**
   * False: a request that got no answer (a time-out, no connection) is a failure at once; only
   * answers are asked for again.
   */
  retryNoAnswer?: boolean;
}

export async function askRetried<T>(
  path: string,
  query: QueryParams,
  decode: (body: unknown) => T,
  more: number,
  options: RetryOptions = {},
): Promise<ApiResult<T>> {
  for (let tries = 0; ; tries++) {
    try {
      const answer = await apiClient.get<unknown>(path, query);
      // only the answer that is used is decoded: a plain 200, or the last one
      if (answer.status === 200 || tries >= more) return succeeded(decode(answer.data));
    } catch (e) {
      const noAnswer = failureStatus(e) === undefined;
      if (tries >= more || (noAnswer && options.retryNoAnswer === false)) return failed(e);
    }
  }
}
