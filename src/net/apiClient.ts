import type { AxiosInstance } from 'axios';

import { apiDomain } from '../config/settings';
import { createHttpInstance, type HttpAnswer } from './http';
import { withQuery, type QueryParams } from './query';

/**
 * The one client of the service's API: base URL `apiDomain`, 10000 ms per request, JSON bodies, and
 * `Authorization: Bearer <token>` once a token has been set. A full URL is used unchanged.
 */
let currentToken: string | null = null;

// made at the first request: the token is set at start-up, before the first page draws, and the
// HTTP library need not be read for that
let made: AxiosInstance | undefined;
function instance(): AxiosInstance {
  if (made) return made;
  made = createHttpInstance(apiDomain);
  made.interceptors.request.use((config) => {
    if (currentToken !== null) config.headers.set('Authorization', `Bearer ${currentToken}`);
    return config;
  });
  return made;
}

/** Every later request carries this token, until the next call. */
export function setClientToken(token: string): void {
  currentToken = token;
}

export const apiClient = {
  get<T = unknown>(path: string, query?: QueryParams): Promise<HttpAnswer<T>> {
    return instance().get<T>(withQuery(path, query));
  },
  post<T = unknown>(path: string, body?: object): Promise<HttpAnswer<T>> {
    return instance().post<T>(path, body ?? {});
  },
  /** The underlying instance, for tests and for the rare caller that needs its options. */
  get instance(): AxiosInstance {
    return instance();
  },
};
