/*
 * Serves the routes for a user's plants: lists, survival figures, adding, sorting, editing and
 * deleting, and the photos, schedules and statistics of one plant. Each handler calls
 * `requireUser` first, then works directly on the arrays in `ctx.store.data`. Single add and edit
 * share one form routine that leaves absent keys alone, while batch add builds its rows itself.
 * Plants, records and schedules go out through the shared JSON functions.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app.js';
import { ok, badRequest, notFound } from '../envelope.js';
import { requireUser } from '../auth.js';
import type { SeedRecord, SeedSchedule, SeedUserPlant } from '../seed/index.js';
import { careStat, healthStat } from '../stats.js';
import { DAY } from '../seed/garden.js';
import { seasonOf } from '../tasks.js';
import { isPublicPlant, plantRecords, recordLogJson, scheduleJson, userPlantJson } from './shape.js';
import {
  body,
  int,
  nowSeconds,
  ownPlant,
  paramInt,
  queryInt,
  queryText,
  text,
  viewablePlant,
} from './util.js';

const HEALTH = ['healthy', 'needsAttention', 'sick', 'dormant', 'dead', 'gifted'];

/**
 * Arrays need their own test because `typeof []` is also 'object'.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Applies the keys of an add or edit form that are present; returns the status change, if any. */
function applyForm(ctx: ServerContext, p: SeedUserPlant, f: Record<string, unknown>, userId: number) {
  if ('plant_name' in f) {
    const name = text(f, 'plant_name')!.trim();
    if (name === '') throw badRequest('The plant needs a name');
    p.plant_name = name;
  }
  if ('variety' in f) p.variety = text(f, 'variety', false) ?? null;
  // A cleared image becomes an empty string, while the other optional texts become null.
  if ('image_url' in f) p.image_url = text(f, 'image_url', false) ?? '';
  if ('planting_date' in f) p.planting_date = int(f, 'planting_date')!;
  if ('notes' in f) p.notes = text(f, 'notes', false) ?? null;
  if ('plant_id' in f) {
    const plantId = int(f, 'plant_id', false) ?? null;
    // Null unlinks the plant from the catalogue; any other id must exist there.
    if (plantId !== null && !ctx.store.data.catalogue.some((c) => c.plant.id === plantId))
      throw badRequest('This plant is not in the encyclopedia');
    p.plant_id = plantId;
  }
  if ('tags' in f) {
    if (!Array.isArray(f.tags)) throw badRequest('"tags" must be a list of ids');
    // Ids that are not the user's own tags are dropped without an error. With own tags 3 and 5,
    // the list [3, 9, "5"] becomes [3].
    const own = new Set(ctx.store.data.tags.filter((t) => t.user_id === userId).map((t) => t.id));
    p.tag_ids = f.tags.filter((t): t is number => typeof t === 'number' && own.has(t));
  }
  if ('parent_id' in f) {
    const parentId = int(f, 'parent_id', false) ?? null;
    if (parentId !== null) {
      const mine = ctx.store.data.userPlants.filter((x) => x.user_id === userId);
      if (!mine.some((x) => x.id === parentId)) throw badRequest('The parent must be one of your plants');
      // Walking up from the parent must never reach this plant, or the family tree would loop.
      for (let at: number | null = parentId, steps = 0; at !== null && steps <= mine.length; steps++) {
        // If A's parent is B, giving B the parent A walks A, then B, and is refused here. The step
        // limit ends the walk even if the stored data already holds a loop.
        if (at === p.id) throw badRequest('A plant cannot descend from itself');
        at = mine.find((x) => x.id === at)?.parent_id ?? null;
      }
    }
    p.parent_id = parentId;
  }
  if ('reproduction_method' in f) p.reproduction_method = text(f, 'reproduction_method', false) ?? null;
  if ('cultivation_method' in f) p.cultivation_method = text(f, 'cultivation_method', false) ?? null;
  // Anything but a literal `false` makes the plant discoverable.
  if ('discoverable' in f) p.discoverable = f.discoverable !== false;
  if ('status' in f) {
    const status = text(f, 'status')!;
    if (!HEALTH.includes(status)) throw badRequest('Unknown health state');
    const dead = status === 'dead';
    p.status = status;
    // The reason belongs to the dead state alone, so any other status clears it.
    p.dead_reason = dead ? (text(f, 'dead_reason', false) ?? null) : null;
    p.dead_reason_note = text(f, 'dead_reason_note', false) ?? null;
    // A gifted plant gets an end date as well as a dead one. Going back to any other state clears
    // the date.
    p.death_at = dead || status === 'gifted' ? (int(f, 'death_at', false) ?? nowSeconds()) : null;
    const images = Array.isArray(f.images) ? f.images.filter((x): x is string => typeof x === 'string') : [];
    // Sending a status adds an entry to the plant's history even when the status is the same as
    // before.
    ctx.store.data.records.push({
      id: ctx.store.nextId(),
      user_plant_id: p.id,
      care_type: 'status',
      custom_care_type_id: null,
      images,
      created_at: int(f, 'death_at', false) ?? nowSeconds(),
      notes: p.dead_reason_note,
      data: dead ? { status, dead_reason: p.dead_reason } : { status },
      pinned: false,
      task_id: null,
    });
  }
  if ('care_schedules' in f) {
    if (!Array.isArray(f.care_schedules)) throw badRequest('"care_schedules" must be a list');
    const d = ctx.store.data;
    // The list sent is the plant's whole new set of schedules: one that is not named in it is
    // removed, and an empty list removes them all.
    const kept: SeedSchedule[] = [];
    for (const raw of f.care_schedules) {
      if (!isRecord(raw)) throw badRequest('A care schedule must be an object');
      const id = int(raw, 'id', false);
      const frequency = int(raw, 'frequency_days')!;
      if (frequency < 1) throw badRequest('A care interval is at least one day');
      // An id counts only if that schedule belongs to this plant. Any other id leads to a new
      // schedule with a fresh id, not to an error.
      const existing =
        id === undefined ? undefined : d.schedules.find((s) => s.id === id && s.user_plant_id === p.id);
      const s: SeedSchedule = existing ?? {
        id: ctx.store.nextId(),
        user_plant_id: p.id,
        care_type: 'watering',
        custom_care_type_id: null,
        frequency_days: frequency,
        last_cared_date: null,
        next_care_date: nowSeconds() + frequency * DAY,
        is_active: true,
        season: null,
      };
      s.care_type = text(raw, 'care_type')!;
      // The custom id is read for the 'custom' type alone, so switching to a built-in type drops
      // the old one.
      s.custom_care_type_id =
        s.care_type === 'custom' ? (int(raw, 'custom_care_type_id', false) ?? null) : null;
      if (
        s.care_type === 'custom' &&
        !d.careTypes.some((c) => c.id === s.custom_care_type_id && c.user_id === userId)
      )
        throw badRequest('Unknown care type');
      // This must run before `frequency_days` is overwritten, since it compares old with new. The
      // due date moves only when the interval changes, counted from the last care: cared for on
      // day 10, going from 7 days to 3 makes it due on day 13. Without any care yet, the count
      // starts now.
      if (existing && existing.frequency_days !== frequency)
        s.next_care_date = (s.last_cared_date ?? nowSeconds()) + frequency * DAY;
      s.frequency_days = frequency;
      s.is_active = raw.is_active !== false;
      s.season = text(raw, 'season', false) ?? null;
      kept.push(s);
    }
    // Edited schedules are the same objects as before, so they keep their ids and last care dates;
    // they just move to the end of the array.
    d.schedules = d.schedules.filter((s) => s.user_plant_id !== p.id).concat(kept);
  }
}

function sortPlants(
  plants: SeedUserPlant[],
  orderType: string | undefined,
  descending: boolean,
  ctx: ServerContext,
) {
  // The earliest due date among the active schedules. The large number stands in when a plant has
  // none, so such plants come last in ascending order.
  const nextDue = (p: SeedUserPlant) =>
    Math.min(
      ...ctx.store.data.schedules
        .filter((s) => s.user_plant_id === p.id && s.is_active)
        .map((s) => s.next_care_date),
      Number.MAX_SAFE_INTEGER,
    );
  // A missing or unknown order type falls through to the planting date.
  const key: (a: SeedUserPlant, b: SeedUserPlant) => number =
    orderType === 'name'
      ? (a, b) => a.plant_name.localeCompare(b.plant_name, 'zh-CN')
      : orderType === 'careDays'
        ? (a, b) => nextDue(a) - nextDue(b)
        : orderType === 'order'
          ? (a, b) => a.order - b.order
          : (a, b) => a.planting_date - b.planting_date;
  // Equal keys are settled by id, so the order is the same on every request and pages do not
  // overlap. The sign covers the tie-break too, which makes descending the exact reverse. The sort
  // works in place, so callers must pass a copy and not the store's own array.
  plants.sort((a, b) => (descending ? -1 : 1) * (key(a, b) || a.id - b.id));
}

export function plantRoutes(app: FastifyInstance, ctx: ServerContext) {
  // A function and not a constant, so each use reads `ctx.store.data` as it is at that moment.
  const d = () => ctx.store.data;

  app.get('/api/users/:userId/plants', async (req) => {
    const viewer = requireUser(ctx.store, req);
    const userId = paramInt(req, 'userId');
    const own = userId === viewer.id;
    const tagId = queryInt(req, 'tag_id');
    const health = queryText(req, 'health_filter');
    // Null means no health filter at all; otherwise the plant's status must be one of the
    // comma-separated names.
    const states = health ? health.split(',').filter(Boolean) : null;
    const careTypes = queryText(req, 'care_types')?.split(',').filter(Boolean) ?? [];
    // Users see all their own plants, including dead and gifted ones. Others see the public ones.
    let plants = d().userPlants.filter((p) => p.user_id === userId && (own || isPublicPlant(p)));
    // A tag id of 0 or less counts as no tag filter.
    if (tagId !== undefined && tagId > 0) plants = plants.filter((p) => p.tag_ids.includes(tagId));
    if (states) plants = plants.filter((p) => states.includes(p.status));
    sortPlants(plants, queryText(req, 'order_type'), queryText(req, 'order_by') === 'descending', ctx);
    const page = queryInt(req, 'page') ?? 0;
    const size = queryInt(req, 'size') ?? 20;
    // Named care types choose which records each plant carries as its logs (bulk care orders by them).
    const logTypes = careTypes.length > 0 ? careTypes : undefined;
    // Pages count from 0: page 2 with size 20 gives positions 40 to 59. A page past the end is an
    // empty list.
    return ok(plants.slice(page * size, page * size + size).map((p) => userPlantJson(ctx, p, 0, logTypes)));
  });

  app.get('/api/users/plants/rip', async (req) => {
    const user = requireUser(ctx.store, req);
    const mine = d().userPlants.filter((p) => p.user_id === user.id);
    const dead = mine.filter((p) => p.status === 'dead');
    // A plant that died within its first day still counts as one day, and one without a death date
    // is counted up to now.
    const days = dead.map((p) =>
      Math.max(1, Math.floor(((p.death_at ?? nowSeconds()) - p.planting_date) / DAY)),
    );
    // The rate keeps one decimal: with 1 dead of 3, 666.67 rounds to 667 and gives 66.7. Gifted
    // plants count as survivors. Without plants the rate is 100, and without dead plants the day
    // figures are null, since `Math.max` of nothing would be -Infinity.
    return ok({
      totalPlants: mine.length,
      deadPlantsCount: dead.length,
      survivalRate:
        mine.length === 0 ? 100 : Math.round(((mine.length - dead.length) / mine.length) * 1000) / 10,
      averageSurvivalDays: days.length ? Math.round(days.reduce((a, b) => a + b, 0) / days.length) : null,
      maxSurvivalDays: days.length ? Math.max(...days) : null,
      minSurvivalDays: days.length ? Math.min(...days) : null,
      deadPlants: dead.map((p) => userPlantJson(ctx, p)),
    });
  });

  app.get('/api/users/plants/:id/v3', async (req) => {
    const viewer = requireUser(ctx.store, req);
    const id = paramInt(req, 'id');
    const p = d().userPlants.find((x) => x.id === id && (x.user_id === viewer.id || x.discoverable));
    // Another user's hidden plant gives the same error as an id that does not exist.
    if (!p) throw notFound('This plant does not exist');
    return ok(userPlantJson(ctx, p));
  });

  app.post('/api/users/plants', async (req) => {
    const user = requireUser(ctx.store, req);
    const f = body(req);
    // The name is checked here because `applyForm` looks only at keys that are present and would
    // let a missing name pass.
    if (typeof f.plant_name !== 'string' || f.plant_name.trim() === '')
      throw badRequest('The plant needs a name');
    const mine = d().userPlants.filter((p) => p.user_id === user.id);
    // Defaults for whatever the form leaves out. The user's plant count as `order` puts the new
    // plant after the existing ones.
    const p: SeedUserPlant = {
      id: ctx.store.nextId(),
      user_id: user.id,
      plant_name: '',
      variety: null,
      image_url: '',
      plant_id: null,
      planting_date: nowSeconds(),
      status: 'healthy',
      notes: null,
      tag_ids: [],
      parent_id: null,
      reproduction_method: null,
      dead_reason: null,
      dead_reason_note: null,
      death_at: null,
      cultivation_method: null,
      discoverable: true,
      order: mine.length,
      created_at: nowSeconds(),
    };
    applyForm(ctx, p, f, user.id);
    // The plant joins the store after the form has passed, so a refused form adds no plant.
    d().userPlants.push(p);
    return ok(true);
  });

  app.post('/api/users/plants/batch', async (req) => {
    const user = requireUser(ctx.store, req);
    if (!Array.isArray(req.body)) throw badRequest('The body must be a list of plants');
    const rows = req.body as unknown[];
    // All rows are checked before the first is stored, so one nameless plant refuses the whole
    // batch.
    if (rows.some((r) => !isRecord(r) || typeof r.plant_name !== 'string' || r.plant_name.trim() === ''))
      throw badRequest('Every plant needs a name');
    // Counted once and then raised per row: with 4 plants already there, two new ones get 4 and 5.
    let order = d().userPlants.filter((p) => p.user_id === user.id).length;
    for (const r of rows as Record<string, unknown>[]) {
      // Optional fields of the wrong type fall back to their defaults instead of refusing the row.
      d().userPlants.push({
        id: ctx.store.nextId(),
        user_id: user.id,
        plant_name: (r.plant_name as string).trim(),
        variety: typeof r.variety === 'string' ? r.variety : null,
        image_url: typeof r.image_url === 'string' ? r.image_url : '',
        plant_id: null,
        planting_date: typeof r.planting_date === 'number' ? r.planting_date : nowSeconds(),
        status: 'healthy',
        notes: null,
        tag_ids: [],
        parent_id: null,
        reproduction_method: null,
        dead_reason: null,
        dead_reason_note: null,
        death_at: null,
        cultivation_method: 'soil',
        discoverable: true,
        order: order++,
        created_at: nowSeconds(),
      });
    }
    return ok(true);
  });

  // Fastify matches fixed paths before parameters, so "sort" is not taken for an `:id` by the
  // route below.
  app.put('/api/users/plants/sort', async (req) => {
    const user = requireUser(ctx.store, req);
    const ids = body(req).ids;
    if (!Array.isArray(ids)) throw badRequest('"ids" must be a list');
    // The position in the list becomes the order. An id that is not the user's is skipped but
    // still uses up its position: [7, 99, 8] with 99 unknown gives 0 and 2. Plants left out keep
    // their old order.
    ids.forEach((id, i) => {
      const p = d().userPlants.find((x) => x.id === id && x.user_id === user.id);
      if (p) p.order = i;
    });
    return ok(true);
  });

  app.put('/api/users/plants/:id', async (req) => {
    const user = requireUser(ctx.store, req);
    applyForm(ctx, ownPlant(ctx, user, paramInt(req, 'id')), body(req), user.id);
    return ok(true);
  });

  app.delete('/api/users/plants/:id', async (req) => {
    const user = requireUser(ctx.store, req);
    const p = ownPlant(ctx, user, paramInt(req, 'id'));
    const data = d();
    // Assigning new arrays, here and below, also makes the per-turn indexes in shape.ts rebuild,
    // because they compare the list by identity.
    data.userPlants = data.userPlants.filter((x) => x !== p);
    data.schedules = data.schedules.filter((s) => s.user_plant_id !== p.id);
    data.records = data.records.filter((r) => r.user_plant_id !== p.id);
    // Offspring outlive their parent; clearing the link keeps `parent_id` from pointing at a plant
    // that is gone.
    for (const child of data.userPlants) if (child.parent_id === p.id) child.parent_id = null;
    return ok(true);
  });

  app.get('/api/users/plants/:id/children', async (req) => {
    const user = requireUser(ctx.store, req);
    const p = ownPlant(ctx, user, paramInt(req, 'id'));
    // Direct offspring only; grandchildren are not followed.
    return ok(
      d()
        .userPlants.filter((x) => x.parent_id === p.id)
        .map((x) => userPlantJson(ctx, x)),
    );
  });

  app.get('/api/users/plants/:id/photos', async (req) => {
    const user = requireUser(ctx.store, req);
    // A grower's plant page shows the photos of another user's public plant.
    const p = viewablePlant(ctx, user, paramInt(req, 'id'));
    return ok(
      plantRecords(ctx, p.id)
        .filter((r) => r.images.length > 0)
        .map((r) => recordLogJson(ctx, r)),
    );
  });

  app.get('/api/users/plants/:id/schedule', async (req) => {
    const user = requireUser(ctx.store, req);
    const p = ownPlant(ctx, user, paramInt(req, 'id'));
    return ok(
      d()
        .schedules.filter((s) => s.user_plant_id === p.id)
        .map((s) => scheduleJson(ctx, s)),
    );
  });

  app.get('/api/users/plants/:id/scheduleCurrent', async (req) => {
    const user = requireUser(ctx.store, req);
    const p = ownPlant(ctx, user, paramInt(req, 'id'));
    const season = seasonOf(new Date());
    // A schedule without a season applies all year, so it is listed beside those of the current
    // season.
    return ok(
      d()
        .schedules.filter((s) => s.user_plant_id === p.id && (s.season === null || s.season === season))
        .map((s) => scheduleJson(ctx, s)),
    );
  });

  app.get('/api/users/plants/:id/stat/care', async (req) => {
    const user = requireUser(ctx.store, req);
    const p = ownPlant(ctx, user, paramInt(req, 'id'));
    // Uses the log's JSON form to turn a record's custom type id into its name, icon and color, or
    // null if it has none.
    const custom = (r: SeedRecord) => recordLogJson(ctx, r).custom_care_type;
    return ok(careStat(p, plantRecords(ctx, p.id), custom, new Date()));
  });

  app.get('/api/users/plants/:id/stat/health', async (req) => {
    const user = requireUser(ctx.store, req);
    const p = ownPlant(ctx, user, paramInt(req, 'id'));
    return ok(healthStat(p, plantRecords(ctx, p.id), new Date()));
  });
}
