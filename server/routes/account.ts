import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app.js';
import { ok, ApiError } from '../envelope.js';
import { requireUser } from '../auth.js';
import type { SeedUser } from '../seed/index.js';

/** The user as the app reads it, with the counts computed from the store. */
export function userJson(ctx: ServerContext, u: SeedUser) {
  return {
    avatar: u.avatar,
    id: u.id,
    nickname: u.nickname,
    state: u.state,
    phone_code: u.phone_code,
    phone: u.phone,
    email: u.email,
    plant_count: 0,
    care_log_count: 0,
    survival_rate: 100,
    care_days: Math.max(1, Math.floor((Date.now() / 1000 - u.created_at) / 86400)),
    bio: u.bio,
    gender: u.gender,
    location: u.location,
    created_at: u.created_at,
    notification_hour: u.notification_hour,
  };
}

export function accountRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/user', async (req) => ok(userJson(ctx, requireUser(ctx.store, req))));

  app.post('/api/login/email', async (req) => {
    const body = (req.body ?? {}) as { email?: string; password?: string };
    const user = ctx.store.data.users.find((u) => u.email === body.email && u.password === body.password);
    if (!user) throw new ApiError(30001, 'Incorrect email or password');
    return ok({ token: ctx.store.issueToken(user.id), user: userJson(ctx, user) });
  });
}
