import type { CareType } from '@/models/CareType';
import { CareTypeItem } from '@/models/CareTypeItem';
import type { CultivationMethod } from '@/models/CultivationMethod';
import type { PlantCareInterval } from '@/models/PlantCareItems';
import { Season } from '@/models/Season';
import { UserPlantCareSchedule } from '@/models/UserPlantCareSchedule';

/** One row of the care plan: one care type in one season. */
export interface ScheduleItem {
  readonly careTypeItem: CareTypeItem;
  readonly enabled: boolean;
  readonly season: Season;
  /** The interval as typed. */
  readonly days: string;
  /** The user changed the switch or the days: suggestions arriving later leave the row alone. */
  readonly touched: boolean;
}

/** The built-in types that get rows, in the plan's order. */
export const PLAN_CARE_TYPES: readonly CareType[] = [
  'watering',
  'waterChange',
  'fertilizing',
  'pruning',
  'repotting',
  'pest',
  'measurement',
  'photo',
];

const DEFAULT_DAYS: Partial<Record<CareType, number>> = {
  watering: 2,
  waterChange: 7,
  fertilizing: 21,
  pruning: 35,
  repotting: 365,
  pest: 7,
  measurement: 30,
  photo: 30,
};
const CUSTOM_DAYS = 30;

function rowsOf(item: CareTypeItem, days: number): ScheduleItem[] {
  return Season.values.map((season) => ({
    careTypeItem: item,
    enabled: false,
    season,
    days: String(days),
    touched: false,
  }));
}

/** The 32 rows a plan starts with: every planned built-in type, once per season, switched off. */
export function builtInRows(): ScheduleItem[] {
  return PLAN_CARE_TYPES.flatMap((t) => rowsOf(CareTypeItem.fromCareType(t), DEFAULT_DAYS[t] ?? CUSTOM_DAYS));
}

/** Four rows per custom type, in the server's order. */
export function customRows(types: readonly CareTypeItem[]): ScheduleItem[] {
  return types.flatMap((t) => rowsOf(t, CUSTOM_DAYS));
}

/** Rows and schedules match on care type, custom type id and season. */
function sameSlot(
  item: CareTypeItem,
  season: Season | null,
  other: CareTypeItem,
  otherSeason: Season | null,
) {
  return (
    item.careType === other.careType &&
    (item.careType === 'custom' ? item.id : null) === (other.careType === 'custom' ? other.id : null) &&
    season === otherSeason
  );
}

/**
 * A plant's saved schedules as the plan reads them: when none carries a season, each is spread over the
 * four seasons (without ids) and the whole plan must be sent again at the next save.
 */
export function spreadLoadedSchedules(schedules: readonly UserPlantCareSchedule[]): {
  schedules: UserPlantCareSchedule[];
  needResave: boolean;
} {
  if (schedules.some((s) => s.season !== null)) return { schedules: [...schedules], needResave: false };
  return {
    needResave: true,
    schedules: schedules.flatMap((s) =>
      Season.values.map(
        (season) =>
          new UserPlantCareSchedule(
            null,
            s.frequencyDays,
            s.lastCaredDate,
            s.nextCareDate,
            s.isActive,
            s.careTypeItem,
            season,
          ),
      ),
    ),
  };
}

/** Each schedule sets the day count and switch of the first row of its slot. */
export function applySchedules(
  rows: readonly ScheduleItem[],
  schedules: readonly UserPlantCareSchedule[],
): ScheduleItem[] {
  const next = [...rows];
  for (const s of schedules) {
    const i = next.findIndex((r) => sameSlot(r.careTypeItem, r.season, s.careTypeItem, s.season));
    if (i >= 0) next[i] = { ...next[i]!, days: String(s.frequencyDays), enabled: s.isActive };
  }
  return next;
}

/** One interval and one on/off state per type over all its schedules means one plan for the year. */
export function isGeneralMode(schedules: readonly UserPlantCareSchedule[]): boolean {
  if (schedules.length === 0) return false;
  const first = new Map<string, UserPlantCareSchedule>();
  for (const s of schedules) {
    const key = `${s.careTypeItem.careType}:${s.careTypeItem.careType === 'custom' ? s.careTypeItem.id : ''}`;
    const f = first.get(key);
    if (!f) first.set(key, s);
    else if (f.frequencyDays !== s.frequencyDays || f.isActive !== s.isActive) return false;
  }
  return true;
}

const INTERVAL_VALUE: Partial<Record<CareType, (iv: PlantCareInterval) => number | null>> = {
  watering: (iv) => iv.watering,
  waterChange: (iv) => iv.waterChange,
  fertilizing: (iv) => iv.fertilizing,
  pruning: (iv) => iv.pruning,
  repotting: (iv) => iv.repotting,
  pest: (iv) => iv.pest,
};

/**
 * The catalogue's suggested intervals switch on their types' rows with the suggested days. Rows the user
 * already changed keep what the user set.
 */
export function applyIntervals(
  rows: readonly ScheduleItem[],
  intervals: readonly PlantCareInterval[],
): ScheduleItem[] {
  const bySeason = new Map<Season, PlantCareInterval>();
  for (const iv of intervals) bySeason.set(iv.season, iv);
  return rows.map((r) => {
    const iv = bySeason.get(r.season);
    const read = INTERVAL_VALUE[r.careTypeItem.careType];
    const value = iv && read && r.careTypeItem.careType !== 'custom' ? read(iv) : null;
    if (value === null || r.touched) return r;
    return { ...r, days: String(value), enabled: true };
  });
}

/** The typed day count, or null when it is not a whole number from 1 to 999. */
export function parseDays(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return n >= 1 && n <= 999 ? n : null;
}

/** Every row, shown or not, of every season, must hold a valid day count. */
export function validateDays(rows: readonly ScheduleItem[]): boolean {
  return rows.every((r) => parseDays(r.days) !== null);
}

/** The rows a cultivation method hides: soil plants get no water changes, hydroponic ones no watering. */
export function isHiddenFor(careType: CareType, method: CultivationMethod): boolean {
  return method === 'soil' ? careType === 'waterChange' : careType === 'watering';
}

/** One plan for the year: the rows of `season` stand for every season. */
export function spreadSeason(rows: readonly ScheduleItem[], season: Season): ScheduleItem[] {
  const kept = rows.filter((r) => r.season === season);
  const copies = Season.values
    .filter((s) => s !== season)
    .flatMap((s) => kept.map((r) => ({ ...r, season: s })));
  return [...kept, ...copies];
}

/**
 * The schedules to send: new slots always, changed slots with their id, unchanged slots not at all
 * (unless the saved plan had no seasons, when everything goes again). Rows must be valid.
 */
export function buildSchedules(
  rows: readonly ScheduleItem[],
  method: CultivationMethod,
  userSchedules: readonly UserPlantCareSchedule[],
  needResave: boolean,
): UserPlantCareSchedule[] {
  const out: UserPlantCareSchedule[] = [];
  for (const r of rows) {
    const active = r.enabled && !isHiddenFor(r.careTypeItem.careType, method);
    const days = parseDays(r.days);
    if (days === null) throw new Error(`Invalid day count "${r.days}" reached the schedule list`);
    const match = userSchedules.find((s) => sameSlot(r.careTypeItem, r.season, s.careTypeItem, s.season));
    if (match && match.frequencyDays === days && match.isActive === active && !needResave) continue;
    out.push(
      new UserPlantCareSchedule(match?.id ?? null, days, null, null, active, r.careTypeItem, r.season),
    );
  }
  return out;
}
