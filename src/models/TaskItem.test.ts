/*
 * Checks the wording of care tasks, the reading of task lists and calendars, and the day count of
 * a user plant. Date results depend on two things fixed here: the process time zone, set once for
 * the file, and the current time, which a test sets through a helper and which is released after
 * each test. Times are written without a zone, so they mean local time in that zone. Titles and
 * subtitles are compared with the English texts loaded at the start.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { CalendarResponse, TaskItem, TasksResponse } from './TaskItem';
import { UserPlant } from './UserPlant';

// A zone with a clock change, so counts across the short spring night are exercised.
const savedTz = process.env.TZ;
process.env.TZ = 'Europe/Berlin';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});
// Gives the real clock back, so a time set in one test cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Only Date is faked; timers such as setTimeout keep running normally.
 */
const at = (iso: string) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
};
/**
 * Rounds down to whole seconds, because the reader refuses a fractional date.
 */
const seconds = (iso: string) => Math.floor(new Date(iso).getTime() / 1000);

/**
 * A valid watering task due on 10 May at 09:00; the overrides come last and replace single keys.
 */
const task = (over: Record<string, unknown> = {}) =>
  TaskItem.fromJson({
    task_id: 5,
    plant_id: 9,
    plant_name: 'Monstera',
    next_care_date: seconds('2026-05-10T09:00'),
    is_done: false,
    planting_date: seconds('2026-01-01T09:00'),
    care_type: 'watering',
    ...over,
  });

describe('TaskItem wording', () => {
  it.each([
    ['watering', 'Water Monstera • Thai'],
    ['waterChange', 'Change water for Monstera • Thai'],
    ['milestone', "Monstera • Thai's Growth Milestone"],
    ['status', 'Health Status Update for Monstera • Thai'],
  ])('titles a %s task with the full name', (care_type, title) => {
    expect(task({ care_type, variety: 'Thai' }).title).toBe(title);
  });

  // The custom object takes precedence over the "watering" that the defaults carry, and a variety
  // of spaces adds no separator to the name.
  it('puts the custom type name first and leaves a blank variety out', () => {
    const t = task({ variety: '  ', custom_care_type: { id: 1, name: 'Mist', icon: 'spa', color: 'red' } });
    expect(t.title).toBe('Mist the Monstera');
    expect(t.fullName).toBe('Monstera');
  });

  // With the clock at 10 May 10:00, a care on 8 May at 11:00 lies 47 hours back: 47 / 24 is cut to
  // 1. Pruning has a date too but words it the same way without history.
  it.each([
    ['watering', null, 'Keep soil moist'],
    ['waterChange', null, 'Maintain water quality'],
    ['fertilizing', null, 'Promote plant growth'],
    ['watering', '2026-05-08T11:00', 'Last watered 1 days ago'],
    ['watering', '2026-05-10T09:50', 'Last watered 0 days ago'],
    ['fertilizing', '2026-05-03T10:00', 'Last fertilized 7 days ago'],
    ['pruning', '2026-05-03T10:00', 'Encourage new buds'],
    ['status', null, ''],
  ])('describes a %s task last cared %s as %j (47 hours count as 1 day)', (care_type, last, text) => {
    at('2026-05-10T10:00');
    const t = task({ care_type, last_cared_date: last === null ? null : seconds(last) });
    expect(t.description).toBe(text);
    // The default due time is 09:00 on the same day, so the task is not overdue and the subtitle
    // falls back to the description.
    expect(t.subtitle).toBe(text);
  });

  // A status task has an empty description, so an empty subtitle means not overdue. Across the
  // short night only 22 hours 40 minutes pass between the two times, which dividing by 24 hours
  // would count as 0; across the long one 25 hours 20 minutes pass. Both are one calendar day.
  it.each([
    ['due earlier today', '2026-05-10T00:30', '2026-05-10T23:00', ''],
    ['due later today', '2026-05-10T23:30', '2026-05-10T08:00', ''],
    ['due 23:59 yesterday', '2026-05-09T23:59', '2026-05-10T00:01', 'Overdue by 1 days'],
    ['due three days ago', '2026-05-07T12:00', '2026-05-10T08:00', 'Overdue by 3 days'],
    // 29 March 2026 has 23 hours in Berlin; the day before today still counts as one day.
    ['due the day before a short night', '2026-03-29T00:30', '2026-03-30T00:10', 'Overdue by 1 days'],
    ['due the day before a long night', '2026-10-24T23:30', '2026-10-25T23:50', 'Overdue by 1 days'],
  ])('a status task %s is worded by calendar date', (_, due, now, subtitle) => {
    at(now);
    expect(task({ care_type: 'status', next_care_date: seconds(due) }).subtitle).toBe(subtitle);
  });

  it('fails on a fractional date and on a missing required key', () => {
    expect(() => task({ next_care_date: 1_700_000_000.5 })).toThrow(/"next_care_date"/);
    expect(() => task({ is_done: undefined })).toThrow(/"is_done"/);
  });
});

describe('task lists', () => {
  const raw = {
    task_id: 1,
    plant_id: 2,
    plant_name: 'Fern',
    next_care_date: 1,
    is_done: true,
    planting_date: 1,
    care_type: 'pest',
  };

  it('fails a task list without "completed_tasks" or with one bad task', () => {
    expect(() => TasksResponse.fromJson({ today_tasks: [], upcoming_tasks: [] })).toThrow(
      /"completed_tasks"/,
    );
    // The first task is valid and the second lacks its plant id, so the whole list fails and the
    // error names index 1.
    expect(() =>
      TasksResponse.fromJson({
        today_tasks: [raw, { ...raw, plant_id: null }],
        upcoming_tasks: [],
        completed_tasks: [],
      }),
    ).toThrow(/today_tasks\[1\]/);
  });

  it('keeps calendar days as sent, an empty day as an entry with no tasks', () => {
    const cal = CalendarResponse.fromJson({ year: 2026, month: 5, days: { '3': [raw], '17': [] } });
    // JavaScript lists integer-like object keys in ascending order, so 3 comes before 17 however
    // the object was written.
    expect([...cal.days.keys()]).toEqual(['3', '17']);
    expect(cal.tasksOn(3)).toHaveLength(1);
    expect(cal.days.get('17')).toEqual([]);
    // A day without an entry gives an empty list, just like a day sent with no tasks.
    expect(cal.tasksOn(4)).toEqual([]);
    expect(() => CalendarResponse.fromJson({ year: 2026, days: {} })).toThrow(/"month"/);
  });
});

// The count is cut toward zero before 1 is added, which matters for future dates: 12 hours ahead
// is -0.5, cut to 0, giving 1, while 36 hours ahead is -1.5, cut to -1, giving 0. In the last row
// the lost hour of the clock change makes the gap 43 days less three hours, so 42 whole periods
// plus 1.
describe('UserPlant.daysSincePlanting', () => {
  // Now is 2026-05-10 10:00; whole 24-hour periods since the planting moment, plus 1.
  it.each([
    ['planted this morning', '2026-05-10T07:00', 1],
    ['planted 23 hours ago', '2026-05-09T11:00', 1],
    ['planted 24 hours ago', '2026-05-09T10:00', 2],
    ['planted late yesterday, before midnight', '2026-05-09T23:00', 1],
    ['planted a week ago less two hours', '2026-05-03T12:00', 7],
    ['to be planted 12 hours from now', '2026-05-10T22:00', 1],
    ['to be planted tomorrow morning', '2026-05-11T09:00', 1],
    ['to be planted 36 hours from now', '2026-05-11T22:00', 0],
    ['planted before the short night, 43 days less three hours ago', '2026-03-28T12:00', 43],
  ])('%s', (_, planted, days) => {
    at('2026-05-10T10:00');
    const p = new UserPlant({ id: 1, plantName: 'x', imageUrl: '', plantingDate: new Date(planted) });
    expect(p.daysSincePlanting).toBe(days);
  });
});
