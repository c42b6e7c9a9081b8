/*
 * Answers questions about the plant catalogue and keeps each user's favourites. Search, popular
 * plants, plant details and care intervals need no sign-in; the growers list and the favourites
 * do. Routes for a single plant mostly go through entry, which turns an unknown id into a 404.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app.js';
import { ok, notFound } from '../envelope.js';
import { requireUser } from '../auth.js';
import { growerJson } from './shape.js';
import { paramInt, queryInt, queryText } from './util.js';

export const GROWERS_PAGE = 10;

export function encyclopediaRoutes(app: FastifyInstance, ctx: ServerContext) {
  const d = () => ctx.store.data;
  const entry = (id: number) => {
    const e = d().catalogue.find((c) => c.plant.id === id);
    if (!e) throw notFound('This plant is not in the encyclopedia');
    return e;
  };

  app.get('/api/plants/search', async (req) => {
    const q = (queryText(req, 'query') ?? '').trim().toLowerCase();
    // Without this stop an empty query would return the whole catalogue, since every text includes
    // the empty string.
    if (q === '') return ok([]);
    // A plant matches when the lower-cased query occurs anywhere in one of its four names.
    return ok(
      d()
        .catalogue.filter(({ plant: p }) =>
          [p.name, p.scientific_name, p.family, p.genus].some((t) => t.toLowerCase().includes(q)),
        )
        .map((c) => c.plant),
    );
  });
  app.get('/api/plants/popular', async () =>
    ok(
      d()
        .catalogue.filter((c) => c.popular)
        .map((c) => c.plant),
    ),
  );
  app.get('/api/plants/:plantId', async (req) => ok(entry(paramInt(req, 'plantId')).plant));
  app.get('/api/plants/:plantId/selected', async (req) => {
    // The short form for filling in the add-plant form: names and photos, no long care texts.
    const p = entry(paramInt(req, 'plantId')).plant;
    // The spread makes a new object, so emptying the lists here leaves the catalogue entry
    // untouched.
    return ok({ ...p, guides: [], seasons: [], tips: [], problems: [] });
  });
  app.get('/api/plants/:plantId/careInterval', async (req) => {
    const e = entry(paramInt(req, 'plantId'));
    return ok(
      e.intervals.map((iv, i) => ({
        id: e.plant.id * 10 + i,
        plant_id: e.plant.id,
        season: iv.season,
        watering: iv.watering,
        water_change: 7,
        fertilizing: iv.fertilizing,
        pruning: iv.pruning,
        repotting: iv.repotting,
        pest: iv.pest,
      })),
    );
  });
  app.get('/api/plants/:plantId/growers', async (req) => {
    const viewer = requireUser(ctx.store, req);
    const e = entry(paramInt(req, 'plantId'));
    // Pages count from 0, and negative ones are raised to 0. Page 2 with size 10 takes growers 20
    // to 29; a size outside 1 to 50 is moved to the nearer limit.
    const page = Math.max(0, queryInt(req, 'page') ?? 0);
    const size = Math.min(50, Math.max(1, queryInt(req, 'size') ?? GROWERS_PAGE));
    // The Set lists a grower once even with several plants of this species. The viewer and plants
    // not marked discoverable are left out.
    const growerIds = [
      ...new Set(
        d()
          .userPlants.filter((p) => p.plant_id === e.plant.id && p.discoverable && p.user_id !== viewer.id)
          .map((p) => p.user_id),
      ),
    ];
    // Drops ids without a user before counting, so that total_user covers exactly the growers that
    // can be paged through.
    const growers = growerIds.map((id) => d().users.find((u) => u.id === id)).filter((u) => u !== undefined);
    return ok({
      total_user: growers.length,
      plant_name: e.plant.name,
      plant_id: e.plant.id,
      growers: growers
        .slice(page * size, page * size + size)
        .map((u) => growerJson(ctx, u, viewer, true, e.plant.id)),
    });
  });

  // Favourites.
  app.get('/api/users/favorites', async (req) => {
    const user = requireUser(ctx.store, req);
    const ids = d()
      .favorites.filter((f) => f.user_id === user.id)
      .map((f) => f.plant_id);
    // The result follows catalogue order, not the order in which plants were added.
    return ok(
      d()
        .catalogue.filter((c) => ids.includes(c.plant.id))
        .map((c) => c.plant),
    );
  });
  app.get('/api/users/favorites/:plantId', async (req) => {
    const user = requireUser(ctx.store, req);
    const id = paramInt(req, 'plantId');
    return ok(d().favorites.some((f) => f.user_id === user.id && f.plant_id === id));
  });
  app.post('/api/users/favorites/:plantId', async (req) => {
    const user = requireUser(ctx.store, req);
    // Looks the plant up first so that only catalogue plants can become favourites. Adding one
    // twice keeps a single row.
    const id = entry(paramInt(req, 'plantId')).plant.id;
    if (!d().favorites.some((f) => f.user_id === user.id && f.plant_id === id))
      d().favorites.push({ user_id: user.id, plant_id: id });
    return ok(true);
  });
  app.delete('/api/users/favorites/:plantId', async (req) => {
    const user = requireUser(ctx.store, req);
    const id = paramInt(req, 'plantId');
    // Needs no catalogue lookup; removing something that is not a favourite also succeeds.
    d().favorites = d().favorites.filter((f) => !(f.user_id === user.id && f.plant_id === id));
    return ok(true);
  });
}
