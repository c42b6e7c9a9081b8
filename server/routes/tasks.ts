/*
 * Serves the care tasks and the care records: today's and upcoming tasks, postponing, the month
 * calendar, and adding, listing, editing and pinning records. A task is a schedule seen at a given
 * time, while a record is a stored entry for a plant. The date rules come from the helpers in
 * tasks.js; the handlers here check input and ownership and shape the answers. Both routes that
 * add records share one routine, which also links each record to a matching schedule.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app.js';
import { ok, badRequest, notFound } from '../envelope.js';
import { requireUser } from '../auth.js';
import type { SeedRecord, SeedUser } from '../seed/index.js';
import { calendarMonth, completeSchedule, deferSchedule, taskLists } from '../tasks.js';
import { recordJson, taskJson } from './shape.js';
import {
  body,
  int,
  nowSeconds,
  ownPlant,
  paramInt,
  queryAll,
  queryInt,
  queryText,
  text,
  viewablePlant,
} from './util.js';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Creates the care records of one request; a record that completes a schedule moves the schedule on. */
function addRecords(ctx: ServerContext, user: SeedUser, tasks: unknown, completing: boolean) {
  if (!Array.isArray(tasks) || tasks.length === 0) throw badRequest('"tasks" must be a list of records');
  const d = ctx.store.data;
  // Check every record before storing any, so one bad item leaves nothing half done.
  const rows = tasks.map((raw) => {
    if (!isRecord(raw)) throw badRequest('A record must be an object');
    const plant = ownPlant(ctx, user, int(raw, 'plant_id')!);
    const careType = text(raw, 'care_type')!;
    // A custom id sent along with a built-in type is ignored.
    const customId = careType === 'custom' ? (int(raw, 'custom_care_type_id', false) ?? null) : null;
    if (customId !== null && !d.careTypes.some((c) => c.id === customId && c.user_id === user.id))
      throw notFound('This care type does not exist');
    const taskId = int(raw, 'task_id', false) ?? null;
    // A positive task id is tried first and must belong to the same plant. If that finds nothing,
    // the first active schedule with the same care type is taken, so care logged without a task id
    // still counts for its schedule. For built-in types both custom ids are null and therefore
    // equal.
    const schedule =
      (taskId !== null && taskId > 0
        ? d.schedules.find((s) => s.id === taskId && s.user_plant_id === plant.id)
        : undefined) ??
      d.schedules.find(
        (s) =>
          s.user_plant_id === plant.id &&
          s.is_active &&
          s.care_type === careType &&
          s.custom_care_type_id === customId,
      );
    // Completing a named task fails when neither lookup finds a schedule. A plain record is stored
    // anyway, with a null `task_id`.
    if (completing && taskId !== null && taskId > 0 && !schedule) throw notFound('This task does not exist');
    const images = Array.isArray(raw.images)
      ? raw.images.filter((x): x is string => typeof x === 'string')
      : [];
    return { raw, plant, careType, customId, schedule, images };
  });
  for (const { raw, plant, careType, customId, schedule, images } of rows) {
    const at = int(raw, 'created_at', false) ?? nowSeconds();
    const data = isRecord(raw.data) ? raw.data : null;
    const record: SeedRecord = {
      id: ctx.store.nextId(),
      user_plant_id: plant.id,
      care_type: careType,
      custom_care_type_id: customId,
      images,
      created_at: at,
      notes: typeof raw.notes === 'string' && raw.notes !== '' ? raw.notes : null,
      data,
      pinned: false,
      task_id: schedule?.id ?? null,
    };
    d.records.push(record);
    // A back-dated record does not turn the schedule back: with the last care on day 20, a record
    // for day 15 is stored but the schedule stays as it is. An equal time does count.
    if (schedule && (schedule.last_cared_date === null || at >= schedule.last_cared_date))
      completeSchedule(schedule, at);
    // The plant's picture changes only on request, and then to the first image of the record.
    if (raw.is_apply_to_plant_image === true && images[0]) plant.image_url = images[0];
    if (careType === 'status' && typeof data?.status === 'string') plant.status = data.status;
  }
}

function ownRecord(ctx: ServerContext, user: SeedUser, id: number): SeedRecord {
  // A record holds no user id, so ownership is checked through its plant. Another user's record
  // gives the same error as an unknown id.
  const r = ctx.store.data.records.find((x) => x.id === id);
  const p = r && ctx.store.data.userPlants.find((x) => x.id === r.user_plant_id && x.user_id === user.id);
  if (!r || !p) throw notFound('This record does not exist');
  return r;
}

export function taskRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/users/todayTasks', async (req) => {
    const user = requireUser(ctx.store, req);
    const lists = taskLists(ctx.store.data, user.id, new Date());
    return ok(lists.today.map((s) => taskJson(ctx, s, false)));
  });

  app.get('/api/users/tasks', async (req) => {
    const user = requireUser(ctx.store, req);
    const type = queryText(req, 'type');
    const lists = taskLists(ctx.store.data, user.id, new Date(), {
      careType: type === '' ? undefined : type,
      customCareTypeId: queryInt(req, 'custom_care_type_id'),
    });
    // Completed tasks are included unless the query says exactly 'false'.
    const withCompleted = queryText(req, 'include_completed') !== 'false';
    // Completed tasks show their last care date in the field where the others show the next due
    // date.
    return ok({
      today_tasks: lists.today.map((s) => taskJson(ctx, s, false)),
      upcoming_tasks: lists.upcoming.map((s) => taskJson(ctx, s, false)),
      completed_tasks: withCompleted
        ? lists.completed.map((s) => taskJson(ctx, s, true, s.last_cared_date ?? 0))
        : [],
    });
  });

  app.post('/api/users/tasks/defer', async (req) => {
    const user = requireUser(ctx.store, req);
    const days = queryInt(req, 'days');
    if (days === undefined || days < 1) throw badRequest('Postpone by one day or more');
    // Empty parts are dropped, so "3,,5" gives 3 and 5. A part such as "x" becomes NaN and is
    // refused by the integer test below.
    const ids = (queryText(req, 'task_ids') ?? '').split(',').filter(Boolean).map(Number);
    if (ids.length === 0 || ids.some((n) => !Number.isInteger(n)))
      throw badRequest('Choose at least one task');
    // One moment is shared by all tasks, so they are all postponed from the same time.
    const now = new Date();
    // This pass only checks. An id that is unknown or belongs to someone else stops the request
    // before any task has been postponed.
    for (const id of ids) {
      const s = ctx.store.data.schedules.find((x) => x.id === id);
      const p = s && ctx.store.data.userPlants.find((x) => x.id === s.user_plant_id && x.user_id === user.id);
      if (!s || !p) throw notFound('This task does not exist');
    }
    // The pass above found every id and nothing is awaited in between, so the lookup cannot fail
    // here.
    for (const id of ids)
      deferSchedule(
        ctx.store.data.schedules.find((x) => x.id === id)!,
        days,
        now,
      );
    return ok(true);
  });

  app.get('/api/users/calendar', async (req) => {
    const user = requireUser(ctx.store, req);
    const year = queryInt(req, 'year');
    const month = queryInt(req, 'month');
    if (year === undefined || month === undefined || month < 1 || month > 12)
      throw badRequest('Unknown month');
    const days = calendarMonth(ctx.store.data, user.id, year, month, new Date());
    // Each calendar entry brings its own done flag and due date, which replace the schedule's next
    // date in the answer.
    return ok({
      year,
      month,
      days: Object.fromEntries(
        Object.entries(days).map(([day, entries]) => [
          day,
          entries.map((e) => taskJson(ctx, e.s, e.done, e.due)),
        ]),
      ),
    });
  });

  app.get('/api/users/tasks/records', async (req) => {
    const user = requireUser(ctx.store, req);
    const d = ctx.store.data;
    const plantId = queryInt(req, 'plant_id');
    const builtIn = queryAll(req, 'care_type');
    // Query values arrive as text, while `includes` compares strictly with numeric ids, hence
    // `Number`.
    const custom = queryAll(req, 'custom_care_type_id').map(Number);
    // One plant's records: the user's own, or another user's public plant (a grower's plant page).
    const mine =
      plantId === undefined
        ? new Set(d.userPlants.filter((p) => p.user_id === user.id).map((p) => p.id))
        : new Set([viewablePlant(ctx, user, plantId).id]);
    // The two filters add up: watering plus custom type 4 gives the records of both, and no filter
    // gives everything. Custom records are matched by their id, never by the word 'custom'. Pinned
    // records come first, then the newest. Filtering has already made a new array, so the sort
    // leaves the store's order alone.
    const filtered = d.records
      .filter((r) => mine.has(r.user_plant_id))
      .filter(
        (r) =>
          (builtIn.length === 0 && custom.length === 0) ||
          (r.care_type !== 'custom' && builtIn.includes(r.care_type)) ||
          (r.custom_care_type_id !== null && custom.includes(r.custom_care_type_id)),
      )
      .sort((a, b) => Number(b.pinned) - Number(a.pinned) || b.created_at - a.created_at || b.id - a.id);
    const page = queryInt(req, 'page') ?? 0;
    const size = queryInt(req, 'size') ?? 20;
    return ok(filtered.slice(page * size, page * size + size).map((r) => recordJson(ctx, r)));
  });

  app.post('/api/users/plants/tasks', async (req) => {
    // The last argument is the one difference from the complete route: here a task id without a
    // schedule is accepted.
    addRecords(ctx, requireUser(ctx.store, req), body(req).tasks, false);
    return ok(true);
  });

  app.post('/api/users/plants/tasks/complete', async (req) => {
    addRecords(ctx, requireUser(ctx.store, req), body(req).tasks, true);
    return ok(true);
  });

  app.put('/api/users/plants/tasks/:id', async (req) => {
    const user = requireUser(ctx.store, req);
    const r = ownRecord(ctx, user, paramInt(req, 'id'));
    const f = body(req);
    // Keys that are absent stay unchanged. A new time alters the record alone; the schedule it
    // once completed is not recalculated.
    if ('created_at' in f) r.created_at = int(f, 'created_at')!;
    if ('notes' in f) r.notes = text(f, 'notes', false) ?? null;
    // Images that are not a list are ignored, whereas `data` that is not an object clears the
    // stored value.
    if ('images' in f && Array.isArray(f.images))
      r.images = f.images.filter((x): x is string => typeof x === 'string');
    if ('data' in f) r.data = isRecord(f.data) ? f.data : null;
    return ok(true);
  });

  app.delete('/api/users/plants/tasks/:id', async (req) => {
    const user = requireUser(ctx.store, req);
    const r = ownRecord(ctx, user, paramInt(req, 'id'));
    // Removes the record alone; the plant and its schedule keep what the record changed when it
    // was added.
    ctx.store.data.records = ctx.store.data.records.filter((x) => x !== r);
    return ok(true);
  });

  app.post('/api/users/plants/tasks/:id/pin', async (req) => {
    // Pinning sets a plain flag, so repeating the request changes nothing. The record list uses it
    // to put pinned entries first.
    ownRecord(ctx, requireUser(ctx.store, req), paramInt(req, 'id')).pinned = true;
    return ok(true);
  });

  app.post('/api/users/plants/tasks/:id/unpin', async (req) => {
    ownRecord(ctx, requireUser(ctx.store, req), paramInt(req, 'id')).pinned = false;
    return ok(true);
  });
}
