/*
 * Lets signed-in users manage their own care types, tags and fertiliser or pesticide supplies.
 * Each handler finds the user first, then works on the shared lists behind ctx.store.data,
 * matching rows by user_id so that nobody reaches another user's entries. Names go through
 * requiredName, and the supply kind in the path goes through supplyKind. Deleting a care type or a
 * tag also updates the schedules or plants that refer to it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app.js';
import { ok, badRequest, notFound } from '../envelope.js';
import { requireUser } from '../auth.js';
import type { SeedSupply } from '../seed/index.js';
import { careTypeJson, tagJson } from './shape.js';
import { body, int, nowSeconds, paramInt, text } from './util.js';

const SUPPLY_KINDS = ['fertilizer', 'pesticide'] as const;

/**
 * Returning the matched constant instead of the raw value gives the narrow type without a cast.
 * The kind is part of the address, so something like "seeds" answers as not found rather than as a
 * bad request.
 */
function supplyKind(raw: unknown): SeedSupply['type'] {
  const kind = SUPPLY_KINDS.find((k) => k === raw);
  if (!kind) throw notFound('Unknown kind of supplies');
  return kind;
}

/**
 * Leaves out user_id and type, which the caller knows already from the session and the path.
 */
function supplyJson(s: SeedSupply) {
  return {
    id: s.id,
    name: s.name,
    image: s.image,
    description: s.description,
    created_at: s.created_at,
    expired_at: s.expired_at,
  };
}

/**
 * Trims before both checks, so a name of spaces counts as empty and outer spaces do not use up the
 * 40 allowed. Callers store the trimmed result, which is also what the duplicate checks compare.
 */
function requiredName(o: Record<string, unknown>, what: string): string {
  const name = text(o, 'name')!.trim();
  if (name === '') throw badRequest(`The ${what} needs a name`);
  if (name.length > 40) throw badRequest(`The ${what} name is too long`);
  return name;
}

export function catalogueRoutes(app: FastifyInstance, ctx: ServerContext) {
  const d = () => ctx.store.data;

  // Custom care types.
  app.get('/api/users/careType', async (req) => {
    const user = requireUser(ctx.store, req);
    return ok(
      d()
        .careTypes.filter((c) => c.user_id === user.id)
        .map(careTypeJson),
    );
  });
  app.post('/api/users/careType', async (req) => {
    const user = requireUser(ctx.store, req);
    const b = body(req);
    const name = requiredName(b, 'care type');
    // Names must be unique per user only, and the comparison is exact: "Mist" and "mist" can exist
    // side by side.
    if (d().careTypes.some((c) => c.user_id === user.id && c.name === name))
      throw badRequest('A care type of this name exists already');
    // The object is built before push runs, so a failure while reading icon or color leaves the
    // list unchanged.
    d().careTypes.push({
      id: ctx.store.nextId(),
      user_id: user.id,
      name,
      icon: text(b, 'icon')!,
      color: text(b, 'color')!,
    });
    return ok(true);
  });
  app.put('/api/users/careType/:id', async (req) => {
    const user = requireUser(ctx.store, req);
    // Another user's care type gives the same answer as one that does not exist, so ids reveal
    // nothing about other accounts.
    const c = d().careTypes.find((x) => x.id === paramInt(req, 'id') && x.user_id === user.id);
    if (!c) throw notFound('This care type does not exist');
    const b = body(req);
    c.name = requiredName(b, 'care type');
    c.icon = text(b, 'icon')!;
    c.color = text(b, 'color')!;
    return ok(true);
  });
  app.delete('/api/users/careType/:id', async (req) => {
    const user = requireUser(ctx.store, req);
    const id = paramInt(req, 'id');
    if (!d().careTypes.some((x) => x.id === id && x.user_id === user.id))
      throw notFound('This care type does not exist');
    // Filters by id alone, which relies on the ownership check just above. The list is replaced,
    // not changed in place, so don't hold on to the old array.
    d().careTypes = d().careTypes.filter((x) => x.id !== id);
    // Its schedules stop asking for care; its records stay in the history.
    for (const s of d().schedules) if (s.custom_care_type_id === id) s.is_active = false;
    return ok(true);
  });

  // Tags.
  app.get('/api/users/tags', async (req) => {
    const user = requireUser(ctx.store, req);
    // The sort works on the new array that filter returns, so the stored order of the tags stays
    // as it is.
    return ok(
      d()
        .tags.filter((t) => t.user_id === user.id)
        .sort((a, b) => a.order - b.order)
        .map((t) => tagJson(ctx, t)),
    );
  });
  app.post('/api/users/tags', async (req) => {
    const user = requireUser(ctx.store, req);
    const name = requiredName(body(req), 'tag');
    const mine = d().tags.filter((t) => t.user_id === user.id);
    if (mine.some((t) => t.name === name)) throw badRequest('A tag of this name exists already');
    // A new tag goes behind the existing ones: with two tags at 0 and 1, the next gets 2.
    const tag = { id: ctx.store.nextId(), user_id: user.id, name, order: mine.length };
    d().tags.push(tag);
    return ok(tagJson(ctx, tag));
  });
  // Fastify's router prefers a fixed segment to a parameter, so "sort" is not taken for an :id by
  // the route below.
  app.put('/api/users/tags/sort', async (req) => {
    const user = requireUser(ctx.store, req);
    const ids = body(req).ids;
    if (!Array.isArray(ids)) throw badRequest('"ids" must be a list');
    // The position in the list becomes the order. Ids that are not the user's tags are skipped but
    // still use up their position: with 99 unknown, [7, 99, 3] gives tag 7 order 0 and tag 3 order
    // 2. Tags left out of the list keep their old order.
    ids.forEach((id, i) => {
      const t = d().tags.find((x) => x.id === id && x.user_id === user.id);
      if (t) t.order = i;
    });
    return ok(true);
  });
  app.put('/api/users/tags/:id', async (req) => {
    const user = requireUser(ctx.store, req);
    const t = d().tags.find((x) => x.id === paramInt(req, 'id') && x.user_id === user.id);
    if (!t) throw notFound('This tag does not exist');
    t.name = requiredName(body(req), 'tag');
    return ok(true);
  });
  app.delete('/api/users/tags/:id', async (req) => {
    const user = requireUser(ctx.store, req);
    const id = paramInt(req, 'id');
    if (!d().tags.some((x) => x.id === id && x.user_id === user.id))
      throw notFound('This tag does not exist');
    d().tags = d().tags.filter((x) => x.id !== id);
    // Takes the id off the plants as well, so that no plant points at a tag that is gone.
    for (const p of d().userPlants) p.tag_ids = p.tag_ids.filter((t) => t !== id);
    return ok(true);
  });

  // Fertiliser and pesticide supplies.
  app.get('/api/users/agricultural_supplies/:type', async (req) => {
    const user = requireUser(ctx.store, req);
    const kind = supplyKind((req.params as { type: string }).type);
    // Newest first; products created in the same second keep their stored order, as the sort is
    // stable.
    return ok(
      d()
        .supplies.filter((s) => s.user_id === user.id && s.type === kind)
        .sort((a, b) => b.created_at - a.created_at)
        .map(supplyJson),
    );
  });
  app.post('/api/users/agricultural_supplies/:type', async (req) => {
    const user = requireUser(ctx.store, req);
    const kind = supplyKind((req.params as { type: string }).type);
    const b = body(req);
    // Optional fields that were left out are stored as null, so the keys still appear in the JSON
    // answer.
    const item: SeedSupply = {
      id: ctx.store.nextId(),
      user_id: user.id,
      type: kind,
      name: requiredName(b, 'product'),
      image: text(b, 'image', false) ?? null,
      description: text(b, 'description', false) ?? null,
      created_at: nowSeconds(),
      expired_at: int(b, 'expired_at', false) ?? null,
    };
    d().supplies.push(item);
    return ok(supplyJson(item));
  });
  app.put('/api/users/agricultural_supplies/:type/:id', async (req) => {
    const user = requireUser(ctx.store, req);
    const kind = supplyKind((req.params as { type: string }).type);
    // The kind must match too: a fertiliser's id under the pesticide path is not found.
    const s = d().supplies.find(
      (x) => x.id === paramInt(req, 'id') && x.user_id === user.id && x.type === kind,
    );
    if (!s) throw notFound('This product does not exist');
    const b = body(req);
    // Replaces the whole product: an optional field missing from the request is cleared to null,
    // not kept.
    s.name = requiredName(b, 'product');
    s.description = text(b, 'description', false) ?? null;
    s.image = text(b, 'image', false) ?? null;
    s.expired_at = int(b, 'expired_at', false) ?? null;
    return ok(true);
  });
  app.delete('/api/users/agricultural_supplies/:type/:id', async (req) => {
    const user = requireUser(ctx.store, req);
    const kind = supplyKind((req.params as { type: string }).type);
    const id = paramInt(req, 'id');
    if (!d().supplies.some((x) => x.id === id && x.user_id === user.id && x.type === kind))
      throw notFound('This product does not exist');
    d().supplies = d().supplies.filter((x) => x.id !== id);
    return ok(true);
  });
}
