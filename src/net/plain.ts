import { apiDomain, settings } from '../config/settings';
import { createHttpInstance, type HttpAnswer } from './http';
import { withQuery, type QueryParams } from './query';

/**
 * Requests that go around apiClient: no bearer token. `withApiToken` adds
 * `Authorization: Token <apiToken>`; otherwise only the headers the caller names are sent.
 */
const instance = createHttpInstance();

export interface PlainOptions {
  /** Send `Authorization: Token <apiToken>` with `Content-Type: application/json`. */
  withApiToken?: boolean;
  headers?: Record<string, string>;
}

function headersFor(options: PlainOptions): Record<string, string> {
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  if (options.withApiToken) {
    headers.Authorization = `Token ${settings.apiToken}`;
    headers['Content-Type'] = 'application/json';
  }
  return headers;
}

/** A path beginning with "/" goes to the API base URL; a full URL is used as given. */
function resolve(url: string): string {
  return url.startsWith('/') ? `${apiDomain}${url}` : url;
}

export const plainRequest = {
  get<T = unknown>(url: string, query?: QueryParams, options: PlainOptions = {}): Promise<HttpAnswer<T>> {
    return instance.get<T>(withQuery(resolve(url), query), { headers: headersFor(options) });
  },
  post<T = unknown>(url: string, body: object, options: PlainOptions = {}): Promise<HttpAnswer<T>> {
    return instance.post<T>(resolve(url), body, { headers: headersFor(options) });
  },
  instance,
};
