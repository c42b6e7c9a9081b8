/** The JSON forms of the store's rows, as the app reads them. */
import type { ServerContext } from '../app.js';
import type {
  SeedCareType,
  SeedRecord,
  SeedSchedule,
  SeedTag,
  SeedUser,
  SeedUserPlant,
} from '../seed/index.js';

/**
 * The states in which a plant can be public; 'dead' and 'gifted' are left out on purpose of
 * `isPublicPlant`, which tests against this list.
 */
export const LIVING = ['healthy', 'needsAttention', 'sick', 'dormant'];

export function careTypeJson(t: SeedCareType) {
  return { id: t.id, name: t.name, icon: t.icon, color: t.color };
}

/**
 * Gives null both for no id and for an id whose care type no longer exists, so a row that still
 * refers to a removed type can be sent.
 */
function customType(ctx: ServerContext, id: number | null) {
  if (id === null) return null;
  const t = ctx.store.data.careTypes.find((c) => c.id === id);
  return t ? careTypeJson(t) : null;
}

/**
 * An index over a list, made once per list for the rest of the current turn of the event loop: a page
 * of 10,000 plants would otherwise scan every plant (or record) once per plant. Changes come in later
 * requests, each in a turn of its own, which then builds the index afresh.
 */
function perTurn<T extends readonly unknown[], I>(): (list: T, build: (list: T) => I) => I {
  // One slot per index: a call with a different list replaces what was held.
  let held: { list: T; length: number; index: I } | undefined;
  return (list, build) => {
    // Identity catches a replaced array and length catches a push within the same turn, such as 50
    // records becoming 51. A change inside an existing row is not noticed, so code that edits
    // `tag_ids` must not count on fresh figures before the next turn.
    if (held?.list !== list || held.length !== list.length) {
      held = { list, length: list.length, index: build(list) };
      // Empties the slot once the current turn is over. If it clears a newer index than the one it
      // was set for, the cost is just one more build.
      setImmediate(() => (held = undefined));
    }
    return held.index;
  };
}

const tagCounts = perTurn<SeedUserPlant[], Map<number, number>>();
const recordsByPlant = perTurn<SeedRecord[], Map<number, SeedRecord[]>>();

export function tagJson(ctx: ServerContext, t: SeedTag) {
  const counts = tagCounts(ctx.store.data.userPlants, (plants) => {
    const m = new Map<number, number>();
    // The Set makes a tag listed twice on one plant count once: [3, 3, 5] adds one to tag 3 and
    // one to tag 5.
    for (const p of plants) for (const id of new Set(p.tag_ids)) m.set(id, (m.get(id) ?? 0) + 1);
    return m;
  });
  const plant_count = counts.get(t.id) ?? 0;
  return { id: t.id, name: t.name, order: t.order, plant_count };
}

export function recordLogJson(ctx: ServerContext, r: SeedRecord) {
  return {
    id: r.id,
    created_at: r.created_at,
    data: r.data,
    care_type: r.care_type,
    custom_care_type: customType(ctx, r.custom_care_type_id),
    images: r.images,
    notes: r.notes,
  };
}

/**
 * The log form plus the plant's details, for lists that mix several plants. If the plant is not
 * found, the name and image are empty strings.
 */
export function recordJson(ctx: ServerContext, r: SeedRecord) {
  const p = ctx.store.data.userPlants.find((x) => x.id === r.user_plant_id);
  return {
    ...recordLogJson(ctx, r),
    plant_id: r.user_plant_id,
    plant_name: p?.plant_name ?? '',
    variety: p?.variety ?? null,
    plant_image: p?.image_url ?? '',
    pinned: r.pinned,
  };
}

export function scheduleJson(ctx: ServerContext, s: SeedSchedule) {
  return {
    id: s.id,
    frequency_days: s.frequency_days,
    last_cared_date: s.last_cared_date,
    next_care_date: s.next_care_date,
    is_active: s.is_active,
    care_type: s.care_type,
    custom_care_type: customType(ctx, s.custom_care_type_id),
    season: s.season,
  };
}

export function plantRecords(ctx: ServerContext, plantId: number): SeedRecord[] {
  const byPlant = recordsByPlant(ctx.store.data.records, (records) => {
    const m = new Map<number, SeedRecord[]>();
    for (const r of records) {
      const list = m.get(r.user_plant_id);
      if (list) list.push(r);
      else m.set(r.user_plant_id, [r]);
    }
    return m;
  });
  // Sorts a copy, because the list belongs to the shared index. Newest come first, and equal times
  // are settled by the higher id.
  return [...(byPlant.get(plantId) ?? [])].sort((a, b) => b.created_at - a.created_at || b.id - a.id);
}

/**
 * `depth` limits the climb through the ancestors: from 0 the answer nests the parent and
 * grandparent, and the grandparent's own `parent_plant` is null. Starting at 2 gives no parent at
 * all. `logTypes` narrows the logs before the cut to 20 and is not passed on to the ancestors. An
 * empty list would match no log, so pass undefined for no filter.
 */
export function userPlantJson(
  ctx: ServerContext,
  p: SeedUserPlant,
  depth = 0,
  logTypes?: readonly string[],
): Record<string, unknown> {
  const d = ctx.store.data;
  const parent = p.parent_id === null ? undefined : d.userPlants.find((x) => x.id === p.parent_id);
  return {
    id: p.id,
    plant_name: p.plant_name,
    variety: p.variety,
    image_url: p.image_url,
    plant_id: p.plant_id,
    planting_date: p.planting_date,
    status: p.status,
    notes: p.notes,
    logs: plantRecords(ctx, p.id)
      .filter((r) => !logTypes || logTypes.includes(r.care_type))
      .slice(0, 20)
      .map((r) => recordLogJson(ctx, r)),
    tags: d.tags.filter((t) => p.tag_ids.includes(t.id)).map((t) => tagJson(ctx, t)),
    parent_plant: parent && depth < 2 ? userPlantJson(ctx, parent, depth + 1) : null,
    reproduction_method: p.reproduction_method,
    parent_id: p.parent_id,
    dead_reason: p.dead_reason,
    dead_reason_note: p.dead_reason_note,
    death_at: p.death_at,
    cultivation_method: p.cultivation_method,
    discoverable: p.discoverable,
  };
}

/**
 * A task has no row of its own: `task_id` is the schedule's id. `due` lets the calendar and the
 * completed list show a date other than the schedule's next one.
 */
export function taskJson(ctx: ServerContext, s: SeedSchedule, isDone: boolean, due = s.next_care_date) {
  const p = ctx.store.data.userPlants.find((x) => x.id === s.user_plant_id);
  return {
    task_id: s.id,
    plant_id: s.user_plant_id,
    plant_name: p?.plant_name ?? '',
    variety: p?.variety ?? null,
    image_url: p?.image_url ?? null,
    last_cared_date: s.last_cared_date,
    next_care_date: due,
    is_done: isDone,
    planting_date: p?.planting_date ?? 0,
    care_type: s.care_type,
    custom_care_type: customType(ctx, s.custom_care_type_id),
  };
}

/** A plant another user may look at: public and alive. */
export function isPublicPlant(p: SeedUserPlant): boolean {
  return p.discoverable && LIVING.includes(p.status);
}

/**
 * A user as another sees them. `withPlants` carries a few of their public plants, or with `ofPlant` all of
 * their plants of that catalogue plant (the list of a plant's growers shows those).
 */
export function growerJson(
  ctx: ServerContext,
  u: SeedUser,
  viewer: SeedUser | undefined,
  withPlants = true,
  ofPlant?: number,
) {
  const d = ctx.store.data;
  const plants = d.userPlants.filter((p) => p.user_id === u.id && isPublicPlant(p));
  const shown = ofPlant === undefined ? plants.slice(0, 6) : plants.filter((p) => p.plant_id === ofPlant);
  // `plant_count` covers all public plants, even when `shown` is cut to 6 or to one catalogue
  // plant. The plants are shaped at depth 2, which leaves out their parents.
  return {
    id: u.id,
    name: u.nickname,
    avatar: u.avatar,
    is_following: viewer
      ? d.follows.some((f) => f.follower_id === viewer.id && f.following_id === u.id)
      : false,
    location: u.location,
    plants: withPlants ? shown.map((p) => userPlantJson(ctx, p, 2)) : [],
    plant_count: plants.length,
    following_count: d.follows.filter((f) => f.follower_id === u.id).length,
    follower_count: d.follows.filter((f) => f.following_id === u.id).length,
    bio: u.bio,
    gender: u.gender,
  };
}
