/**
 * The one outcome every endpoint function gives: the decoded answer, or what went wrong (the error's
 * text and, when the server answered, its HTTP status). Endpoint functions never throw.
 */
import { errorText } from '../../platform/log';
import { failureStatus, type HttpAnswer } from '../http';

export { errorText };

export type ApiResult<T> = { ok: true; data: T } | { ok: false; error: string; status?: number };

export const succeeded = <T>(data: T): ApiResult<T> => ({ ok: true, data });

export function failed<T = never>(e: unknown): ApiResult<T> {
  const status = failureStatus(e);
  return status === undefined
    ? { ok: false, error: errorText(e) }
    : { ok: false, error: errorText(e), status };
}

/** Sends a request and decodes its body; a failed request or a decoder that throws gives the failure. */
export async function ask<T>(
  send: () => Promise<HttpAnswer<unknown>>,
  decode: (body: unknown) => T,
): Promise<ApiResult<T>> {
  try {
    return succeeded(decode((await send()).data));
  } catch (e) {
    return failed(e);
  }
}
