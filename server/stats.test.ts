/*
 * Checks the care and health reports against small hand-made record lists and a fixed clock. The
 * care cases share one report, built once from records placed on slot edges, on chosen weekdays
 * and outside the six-month window. The health cases build their own lists, because each needs a
 * different chain of status changes. Dates are made and read in local time, so the expected hours
 * and weekdays don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import type { SeedRecord } from './seed/index.js';
import { careStat, healthStat } from './stats.js';

/**
 * Months are zero-based, so 6 is July; the six-month window is therefore February to July.
 */
const now = new Date(2026, 6, 15, 12, 0, 0);
const at = (month: number, day: number, hour: number) =>
  Math.floor(new Date(2026, month, day, hour).getTime() / 1000);
/**
 * Rising ids matter beyond uniqueness: healthStat orders records with equal timestamps by id.
 */
let nextId = 1;
/**
 * `extra` is spread last, so it can override any default, including the id.
 */
const record = (care_type: string, created_at: number, extra: Partial<SeedRecord> = {}): SeedRecord => ({
  id: nextId++,
  user_plant_id: 1,
  care_type,
  custom_care_type_id: null,
  images: [],
  created_at,
  notes: null,
  data: null,
  pinned: false,
  task_id: null,
  ...extra,
});
const plant = { planting_date: at(0, 1, 10), death_at: null, dead_reason: null };

describe('care statistics', () => {
  const records = [
    record('watering', at(6, 13, 5)), // Monday, 0-6
    record('watering', at(6, 14, 6)), // Tuesday, 6-10
    record('watering', at(6, 14, 17)), // 17-20
    record('waterChange', at(5, 20, 23)), // Saturday, 20-24
    record('custom', at(5, 21, 14), { custom_care_type_id: 9 }), // Sunday
    record('fertilizing', at(0, 5, 9)), // Monday, before the six months
    record('status', at(6, 1, 9), { data: { status: 'sick' } }),
  ];
  const report = careStat(plant, records, (r) => (r.care_type === 'custom' ? { id: 9 } : null), now);

  it('counts waterings into the six time slots and care into weekdays, Monday first', () => {
    // A slot's start hour belongs to it: 5 goes to slot 0, 6 to slot 1, 17 to slot 4. The water
    // change at 23 fills slot 5, as it counts like a watering.
    expect(report.water_time_dist).toEqual([1, 1, 0, 0, 1, 1]);
    // Monday's 2 includes the January record, since weekdays aren't limited to the six months. The
    // status record of Wednesday, 1 July would show at index 2 if it were counted.
    expect(report.daily_frequency).toEqual([2, 2, 0, 0, 0, 1, 1]);
  });

  it('covers the last six months oldest first, empty ones included, and leaves status changes out', () => {
    expect(report.monthly.map((m) => [m.month, m.data.map((d) => [d.type, d.count])])).toEqual([
      ['2026-02', []],
      ['2026-03', []],
      ['2026-04', []],
      ['2026-05', []],
      [
        '2026-06',
        [
          ['waterChange', 1],
          ['custom', 1],
        ],
      ],
      ['2026-07', [['watering', 3]]],
    ]);
    // Types come in order of first appearance in the input, not by count or date, and fertilizing
    // appears here although its month is outside the window.
    expect(report.summary.map((s) => [s.type, s.count, s.custom_care_type])).toEqual([
      ['watering', 3, null],
      ['waterChange', 1, null],
      ['custom', 1, { id: 9 }],
      ['fertilizing', 1, null],
    ]);
  });
});

describe('health statistics', () => {
  it('lists the periods newest first, from planting through each change to now', () => {
    const { status_history } = healthStat(
      plant,
      [
        record('status', at(5, 1, 9), { data: { status: 'sick' }, notes: 'yellow leaves' }),
        record('status', at(6, 1, 9), { data: { status: 'healthy' } }),
      ],
      now,
    );
    // Each status record ends one period and starts the next, so two records give three periods.
    // Notes belong to the period their record opens.
    expect(status_history.map((p) => [p.status, p.start_at, p.end_at, p.notes])).toEqual([
      ['healthy', at(6, 1, 9), now.getTime() / 1000, null],
      ['sick', at(5, 1, 9), at(6, 1, 9), 'yellow leaves'],
      ['healthy', plant.planting_date, at(5, 1, 9), null],
    ]);
  });

  it('ends a dead plant at its death with its cause, and counts its pests', () => {
    const death = at(6, 10, 8);
    const report = healthStat(
      { ...plant, death_at: death, dead_reason: 'Overwatering' },
      [
        record('pest', at(3, 1, 9), { data: { pest_type: 'Aphids' } }),
        record('pest', at(4, 1, 9), { data: { pest_type: 'Aphids' } }),
        record('pest', at(4, 2, 9), { data: { pest_type: 'Mites' } }),
        record('status', death, { data: { status: 'dead' } }),
      ],
      now,
    );
    // The status record carries the death time itself, so this last period starts and ends at the
    // same second.
    expect(report.status_history[0]).toMatchObject({
      status: 'dead',
      end_at: death,
      dead_reason: 'Overwatering',
    });
    expect(report.pests).toEqual([
      { pest: 'Aphids', count: 2 },
      { pest: 'Mites', count: 1 },
    ]);
  });
});
