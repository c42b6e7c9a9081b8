/** How care schedules become tasks: due lists, the month calendar, completing and postponing. */
import type { Seed, SeedSchedule, SeedUserPlant } from './seed/index.js';
import { DAY, dayStart } from './seed/garden.js';
import { LIVING } from './routes/shape.js';

const seasonOfMonth = [
  'winter',
  'winter',
  'spring',
  'spring',
  'spring',
  'summer',
  'summer',
  'summer',
  'autumn',
  'autumn',
  'autumn',
  'winter',
];

export function seasonOf(date: Date): string {
  return seasonOfMonth[date.getMonth()]!;
}

/** The schedules that produce tasks now: switched on, in season, of a living plant of the user. */
export function activeSchedules(
  data: Seed,
  userId: number,
  now: Date,
): { s: SeedSchedule; p: SeedUserPlant }[] {
  const season = seasonOf(now);
  const out: { s: SeedSchedule; p: SeedUserPlant }[] = [];
  for (const s of data.schedules) {
    if (!s.is_active || (s.season !== null && s.season !== season)) continue;
    const p = data.userPlants.find((x) => x.id === s.user_plant_id);
    if (p && p.user_id === userId && LIVING.includes(p.status)) out.push({ s, p });
  }
  return out;
}

export interface TaskFilter {
  careType?: string;
  customCareTypeId?: number;
}

function matches(s: SeedSchedule, f: TaskFilter): boolean {
  if (!f.careType) return true;
  if (f.careType === 'custom')
    return f.customCareTypeId === undefined || s.custom_care_type_id === f.customCareTypeId;
  return s.care_type === f.careType;
}

export interface TaskLists {
  today: SeedSchedule[];
  upcoming: SeedSchedule[];
  completed: SeedSchedule[];
}

/** Upcoming tasks reach this many days past today. */
export const UPCOMING_DAYS = 14;

/**
 * Today's list holds everything due by the end of today, overdue first; a schedule cared for today
 * counts as completed (its next date has already moved on).
 */
export function taskLists(data: Seed, userId: number, now: Date, filter: TaskFilter = {}): TaskLists {
  const start = dayStart(0, now);
  const tomorrow = dayStart(1, now);
  const horizon = dayStart(1 + UPCOMING_DAYS, now);
  const lists: TaskLists = { today: [], upcoming: [], completed: [] };
  for (const { s } of activeSchedules(data, userId, now)) {
    if (!matches(s, filter)) continue;
    if (s.last_cared_date !== null && s.last_cared_date >= start && s.last_cared_date < tomorrow)
      lists.completed.push(s);
    if (s.next_care_date < tomorrow) lists.today.push(s);
    else if (s.next_care_date < horizon) lists.upcoming.push(s);
  }
  const byDue = (a: SeedSchedule, b: SeedSchedule) => a.next_care_date - b.next_care_date || a.id - b.id;
  lists.today.sort(byDue);
  lists.upcoming.sort(byDue);
  lists.completed.sort((a, b) => (b.last_cared_date ?? 0) - (a.last_cared_date ?? 0));
  return lists;
}

export interface CalendarEntry {
  s: SeedSchedule;
  due: number;
  done: boolean;
}

/**
 * One month by day of the month ("1" … "31"). Past days show the care that was done on them; today
 * and later show what the schedules will ask for, projected forward by their intervals. Overdue tasks
 * stay on today, where they still wait.
 */
export function calendarMonth(data: Seed, userId: number, year: number, month: number, now: Date) {
  const days: Record<string, CalendarEntry[]> = {};
  const first = Math.floor(new Date(year, month - 1, 1).getTime() / 1000);
  const after = Math.floor(new Date(year, month, 1).getTime() / 1000);
  const today = dayStart(0, now);
  const put = (at: number, e: CalendarEntry) => {
    const key = String(new Date(at * 1000).getDate());
    (days[key] ??= []).push(e);
  };
  const schedules = activeSchedules(data, userId, now);
  for (const r of data.records) {
    if (r.task_id === null || r.created_at < first || r.created_at >= after || r.created_at >= today)
      continue;
    const s = data.schedules.find((x) => x.id === r.task_id);
    const p = s && data.userPlants.find((x) => x.id === s.user_plant_id);
    if (s && p && p.user_id === userId) put(r.created_at, { s, due: r.created_at, done: true });
  }
  for (const { s } of schedules) {
    let due = Math.max(s.next_care_date, today);
    // Overdue tasks sit on today, still dated when they were due; repeats follow the interval from today.
    for (let k = 0; due < after && k < 400; k++) {
      if (due >= first) put(due, { s, due: k === 0 ? s.next_care_date : due, done: false });
      due += Math.max(1, s.frequency_days) * DAY;
    }
  }
  return days;
}

/** Marks a schedule as cared for at `at`: the next date follows from it. */
export function completeSchedule(s: SeedSchedule, at: number) {
  s.last_cared_date = at;
  s.next_care_date = at + Math.max(1, s.frequency_days) * DAY;
}

/** Postponing moves the due date from today at the earliest, so an overdue task is not still overdue. */
export function deferSchedule(s: SeedSchedule, days: number, now: Date) {
  const today = dayStart(0, now);
  const timeOfDay = (((s.next_care_date - dayStart(0, new Date(s.next_care_date * 1000))) % DAY) + DAY) % DAY;
  s.next_care_date = Math.max(s.next_care_date, today + timeOfDay) + days * DAY;
}
