import type { FastifyRequest } from 'fastify';
import { ApiError, TOKEN_INVALID } from './envelope.js';
import type { Store } from './store.js';
import type { SeedUser } from './seed/index.js';

export function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  return h?.startsWith('Bearer ') ? h.slice(7) : undefined;
}

/** The signed-in user of a request, or a sign-out code when the token is absent or stale. */
export function requireUser(store: Store, req: FastifyRequest): SeedUser {
  const token = bearer(req);
  const user = token ? store.userByToken(token) : undefined;
  if (!user) throw new ApiError(TOKEN_INVALID, 'Your sign-in has expired, please sign in again');
  return user;
}
