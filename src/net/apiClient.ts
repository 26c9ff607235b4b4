import { apiDomain } from '../config/settings';
import { createHttpInstance, type HttpAnswer } from './http';
import { withQuery, type QueryParams } from './query';

/**
 * The one client of the service's API: base URL `apiDomain`, 10000 ms per request, JSON bodies, and
 * `Authorization: Bearer <token>` once a token has been set. A full URL is used unchanged.
 */
const instance = createHttpInstance(apiDomain);

let currentToken: string | null = null;

instance.interceptors.request.use((config) => {
  if (currentToken !== null) config.headers.set('Authorization', `Bearer ${currentToken}`);
  return config;
});

/** Every later request carries this token, until the next call. */
export function setClientToken(token: string): void {
  currentToken = token;
}

export const apiClient = {
  get<T = unknown>(path: string, query?: QueryParams): Promise<HttpAnswer<T>> {
    return instance.get<T>(withQuery(path, query));
  },
  post<T = unknown>(path: string, body?: object): Promise<HttpAnswer<T>> {
    return instance.post<T>(path, body ?? {});
  },
  /** The underlying instance, for tests and for the rare caller that needs its options. */
  instance,
};
