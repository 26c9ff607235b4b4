import type { FastifyRequest } from 'fastify';

const API_TOKEN = process.env.EXPO_PUBLIC_API_TOKEN || '48213';

/** Whether a request carries the app's "Authorization: Token <apiToken>" header. */
export function hasApiToken(req: FastifyRequest): boolean {
  return req.headers.authorization === `Token ${API_TOKEN}`;
}
