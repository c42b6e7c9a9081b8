/*
 * Shows growers' profiles and manages who follows whom. A follow is one row in the shared follows
 * list, pointing from follower_id to following_id, so followers and followings read the same rows
 * from opposite ends. Each route needs a signed-in viewer, who is passed to growerJson along with
 * the grower shown.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app.js';
import { ok, badRequest, notFound } from '../envelope.js';
import { requireUser } from '../auth.js';
import { growerJson } from './shape.js';
import { paramInt } from './util.js';

export function growerRoutes(app: FastifyInstance, ctx: ServerContext) {
  const d = () => ctx.store.data;
  const userById = (id: number) => {
    const u = d().users.find((x) => x.id === id);
    if (!u) throw notFound('This grower does not exist');
    return u;
  };

  app.get('/api/user/:userId/profile', async (req) => {
    const viewer = requireUser(ctx.store, req);
    return ok(growerJson(ctx, userById(paramInt(req, 'userId')), viewer));
  });
  app.get('/api/user/:userId/followers', async (req) => {
    const viewer = requireUser(ctx.store, req);
    const u = userById(paramInt(req, 'userId'));
    // Both ids in a row must belong to existing users, because userById throws and would fail the
    // whole list.
    return ok(
      d()
        .follows.filter((f) => f.following_id === u.id)
        .map((f) => growerJson(ctx, userById(f.follower_id), viewer, false)),
    );
  });
  app.get('/api/user/:userId/followings', async (req) => {
    const viewer = requireUser(ctx.store, req);
    const u = userById(paramInt(req, 'userId'));
    return ok(
      d()
        .follows.filter((f) => f.follower_id === u.id)
        .map((f) => growerJson(ctx, userById(f.following_id), viewer, false)),
    );
  });
  app.post('/api/user/:userId/follow', async (req) => {
    const viewer = requireUser(ctx.store, req);
    const u = userById(paramInt(req, 'userId'));
    if (u.id === viewer.id) throw badRequest('You cannot follow yourself');
    // Following twice adds no second row, which would show the follower twice in the list above.
    if (!d().follows.some((f) => f.follower_id === viewer.id && f.following_id === u.id))
      d().follows.push({ follower_id: viewer.id, following_id: u.id });
    return ok(true);
  });
  app.delete('/api/user/:userId/follow', async (req) => {
    const viewer = requireUser(ctx.store, req);
    const id = paramInt(req, 'userId');
    // Removes only the viewer's own row and succeeds even when there was none.
    d().follows = d().follows.filter((f) => !(f.follower_id === viewer.id && f.following_id === id));
    return ok(true);
  });
}
