import { AxiosError, create, type AxiosInstance, type AxiosResponse } from 'axios';

import { log } from '../platform/log';
import { parseJson } from './api/decode';

export const REQUEST_TIMEOUT_MS = 10000;

export type HttpAnswer<T = unknown> = AxiosResponse<T>;

/** The path part of a URL, for the log: never the query, a body or a header. */
function pathOf(url: string | undefined): string {
  if (!url) return '';
  const noQuery = url.split('?')[0] ?? '';
  return noQuery.replace(/^https?:\/\/[^/]+/, '');
}

/**
 * Logs a request that got no answer (no network, time-out) by its method and path; an answer with a
 * status outside 200-299 reaches the caller as a failure without a log line.
 */
export function logFailuresWithoutAnswer(instance: AxiosInstance): void {
  instance.interceptors.response.use(undefined, (error: unknown) => {
    if (error instanceof AxiosError && !error.response) {
      const method = (error.config?.method ?? 'get').toUpperCase();
      log.warn('request failed without an answer:', method, pathOf(error.config?.url), error.code ?? '');
    }
    return Promise.reject(error);
  });
}

/** A body that is JSON is read as JSON (see parseJson); any other body stays the text it is. */
function readBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

export function createHttpInstance(baseURL?: string): AxiosInstance {
  const instance = create({
    baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    // a record body is sent as JSON with its content type; a GET carries no body and no content type
    // a body that is not JSON arrives as text
    transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: false },
    transformResponse: [readBody],
  });
  logFailuresWithoutAnswer(instance);
  return instance;
}

/** The HTTP status of a failed request, or undefined when no answer came. */
export function failureStatus(error: unknown): number | undefined {
  return error instanceof AxiosError ? error.response?.status : undefined;
}

/** The body of an error answer, or undefined when no answer came. */
export function failureBody(error: unknown): unknown {
  return error instanceof AxiosError ? error.response?.data : undefined;
}
