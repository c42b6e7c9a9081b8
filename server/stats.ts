/** The care and health statistics of one plant, computed from its stored records. */
import type { SeedRecord, SeedUserPlant } from './seed/index.js';

const DAY = 86400;

/** Starting hours of the watering time slots; the last slot runs to midnight. */
export const WATER_SLOT_STARTS = [0, 6, 10, 14, 17, 20];

/** How many calendar months the monthly counts cover, the current one included. */
export const MONTHS = 6;

export interface CareCount {
  type: string;
  custom_care_type: unknown;
  count: number;
}

function waterSlot(hour: number): number {
  let slot = 0;
  WATER_SLOT_STARTS.forEach((start, i) => {
    if (hour >= start) slot = i;
  });
  return slot;
}

function monthKey(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * The care report: counts per care type, per month for the last six months (oldest first, empty months
 * included), per weekday (Monday first) and per watering time slot, and the mean records per week since
 * planting. Status changes are health history, not care.
 */
export function careStat(
  plant: Pick<SeedUserPlant, 'planting_date'>,
  allRecords: SeedRecord[],
  customCareType: (r: SeedRecord) => unknown,
  now: Date,
) {
  const records = allRecords.filter((r) => r.care_type !== 'status');
  const group = (rs: SeedRecord[]): CareCount[] => {
    const m = new Map<string, CareCount>();
    for (const r of rs) {
      const key = r.care_type === 'custom' ? `c${r.custom_care_type_id}` : r.care_type;
      const e = m.get(key) ?? { type: r.care_type, custom_care_type: customCareType(r), count: 0 };
      e.count++;
      m.set(key, e);
    }
    return [...m.values()];
  };
  const months = new Map<string, SeedRecord[]>();
  for (let k = MONTHS - 1; k >= 0; k--)
    months.set(monthKey(new Date(now.getFullYear(), now.getMonth() - k, 1)), []);
  const daily = [0, 0, 0, 0, 0, 0, 0];
  const water = WATER_SLOT_STARTS.map(() => 0);
  for (const r of records) {
    const dt = new Date(r.created_at * 1000);
    months.get(monthKey(dt))?.push(r);
    daily[(dt.getDay() + 6) % 7]!++;
    if (r.care_type === 'watering' || r.care_type === 'waterChange') water[waterSlot(dt.getHours())]!++;
  }
  const weeks = Math.max(1, (now.getTime() / 1000 - plant.planting_date) / (7 * DAY));
  return {
    summary: group(records),
    monthly: [...months].map(([month, rs]) => ({ month, data: group(rs) })),
    frequency_per_week: Math.round((records.length / weeks) * 100) / 100,
    daily_frequency: daily,
    water_time_dist: water,
  };
}

/**
 * The health report: the periods of the plant's states, newest first, from planting through each
 * status change to now (or to its death or gift), and the pests of its pest records.
 */
export function healthStat(
  plant: Pick<SeedUserPlant, 'planting_date' | 'death_at' | 'dead_reason'>,
  allRecords: SeedRecord[],
  now: Date,
) {
  const oldestFirst = [...allRecords].sort((a, b) => a.created_at - b.created_at || a.id - b.id);
  const history: Record<string, unknown>[] = [];
  let start = plant.planting_date;
  let status = 'healthy';
  let notes: string | null = null;
  let images: string[] = [];
  const close = (end: number) =>
    history.unshift({
      status,
      notes,
      start_at: start,
      end_at: end,
      dead_reason: status === 'dead' ? plant.dead_reason : null,
      images,
    });
  for (const r of oldestFirst.filter((x) => x.care_type === 'status')) {
    close(r.created_at);
    status = typeof r.data?.status === 'string' ? r.data.status : 'healthy';
    notes = r.notes;
    images = r.images;
    start = r.created_at;
  }
  const ended = status === 'dead' || status === 'gifted';
  close(ended ? (plant.death_at ?? start) : Math.floor(now.getTime() / 1000));
  const pests = new Map<string, number>();
  for (const r of oldestFirst)
    if (r.care_type === 'pest' && typeof r.data?.pest_type === 'string')
      pests.set(r.data.pest_type, (pests.get(r.data.pest_type) ?? 0) + 1);
  return { status_history: history, pests: [...pests].map(([pest, count]) => ({ pest, count })) };
}
