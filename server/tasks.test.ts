/*
 * Checks how schedules become due lists, a postponed date and a month calendar, all against one
 * fixed noon. Each case describes only the schedule fields it cares about, and gardenOf fills in
 * the rest around one living and one dead plant. Due times are offsets from the start of that day,
 * which is also the boundary the task code compares with.
 */
import { describe, expect, it } from 'vitest';
import { makeSeed, type Seed, type SeedSchedule } from './seed/index.js';
import { DAY, dayStart } from './seed/garden.js';
import { calendarMonth, deferSchedule, taskLists } from './tasks.js';

// Noon of a summer day, so a seasonal schedule is in season.
const now = new Date(2026, 6, 15, 12, 0, 0);
const t0 = dayStart(0, now);

function gardenOf(schedules: Partial<SeedSchedule>[]): Seed {
  const seed = makeSeed();
  const plant = { ...seed.userPlants.find((p) => p.user_id === 10001)!, id: 1, status: 'healthy' };
  seed.userPlants = [plant, { ...plant, id: 2, status: 'dead' }];
  // Ids follow the array position, so 100 is the first schedule a test lists; the expectations
  // rely on this.
  seed.schedules = schedules.map((s, i) => ({
    id: 100 + i,
    user_plant_id: 1,
    care_type: 'watering',
    custom_care_type_id: null,
    frequency_days: 3,
    last_cared_date: null,
    next_care_date: t0 + 9 * 3600,
    is_active: true,
    season: null,
    ...s,
  }));
  // Without records the calendar can hold nothing but projected care.
  seed.records = [];
  return seed;
}

describe('tasks from care schedules', () => {
  it('sorts schedules into today (overdue first), upcoming and completed, and skips what asks for nothing', () => {
    const seed = gardenOf([
      { next_care_date: t0 + 20 * 3600 }, // due tonight
      { next_care_date: t0 - 2 * DAY }, // overdue
      { next_care_date: t0 + DAY + 3600 }, // tomorrow
      { next_care_date: t0 + 20 * DAY }, // beyond the upcoming range
      { next_care_date: t0 + 3 * DAY, last_cared_date: t0 + 8 * 3600 }, // done this morning
      { is_active: false },
      { season: 'winter' },
      { user_plant_id: 2 }, // of a dead plant
    ]);
    const lists = taskLists(seed, 10001, now);
    expect(lists.today.map((s) => s.id)).toEqual([101, 100]);
    // 104 is in both lists: its last care falls within today and its next date three days ahead.
    // 103, at 20 days, lies past the 14-day range.
    expect(lists.upcoming.map((s) => s.id)).toEqual([102, 104]);
    expect(lists.completed.map((s) => s.id)).toEqual([104]);
  });

  it('postponing an overdue task counts from today', () => {
    const s = gardenOf([{ next_care_date: t0 - 5 * DAY + 9 * 3600 }]).schedules[0]!;
    deferSchedule(s, 2, now);
    // The overdue date first moves to today at its own 9:00, then gains the two days.
    expect(s.next_care_date).toBe(t0 + 2 * DAY + 9 * 3600);
  });

  it('the calendar keeps overdue care on today and repeats by the interval after it', () => {
    const seed = gardenOf([{ next_care_date: t0 - 2 * DAY, frequency_days: 7 }]);
    // The month is one-based here, so 7 is July, unlike the 6 passed to Date.
    const days = calendarMonth(seed, 10001, 2026, 7, now);
    // Projection starts on the 15th and adds 7 days each time; the next step, 5 August, is outside
    // the month.
    expect(Object.keys(days)).toEqual(['15', '22', '29']);
    expect(days['15']![0]).toMatchObject({ done: false, due: t0 - 2 * DAY });
  });
});
