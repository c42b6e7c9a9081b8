/*
 * Checks the calendar's pure rules with tables of cases: the month grid, month keys, day markers,
 * card texts and swipes. Tasks are built from server-style JSON through TaskItem.fromJson, and
 * dates are local ones. Where a rule depends on the present, a fixed `now` is passed in, so the
 * results don't change with the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { CalendarResponse, TaskItem } from '@/models/TaskItem';
import {
  cardStatus,
  dotColor,
  emptyDayText,
  firstOfMonth,
  monthGrid,
  monthKey,
  releaseVelocity,
  swipeMonthDelta,
  tasksForDay,
} from './calendarRules';

// The tables below build tasks, whose care types word themselves, while the tests are collected.
await S.load({ languageCode: 'en' });

/**
 * The JSON carries dates as whole Unix seconds, while getTime() gives milliseconds.
 */
const seconds = (d: Date) => Math.floor(d.getTime() / 1000);
const taskJson = (next: Date, done: boolean) => ({
  task_id: 1,
  plant_id: 9,
  plant_name: 'Monstera',
  next_care_date: seconds(next),
  is_done: done,
  planting_date: seconds(new Date(2025, 0, 1)),
  care_type: 'watering',
});
const task = (next: Date, done = false) => TaskItem.fromJson(taskJson(next, done));

describe('month grid', () => {
  // The numbers are total cells, leading fillers and trailing fillers. March 2026 starts on a
  // Sunday, so 6 fillers + 31 days = 37, which rounds up to 42 cells and leaves 5 at the end.
  it.each([
    ['28 days from a Monday (Feb 2021)', new Date(2021, 1, 14), 28, 0, 0],
    ['31 days from a Sunday (Mar 2026)', new Date(2026, 2, 31), 42, 6, 5],
    ['30 days from a Saturday (Nov 2025)', new Date(2025, 10, 2), 35, 5, 0],
    ['31 days from a Wednesday (Jan 2025)', new Date(2025, 0, 20), 35, 2, 2],
  ])('%s', (_name, month, cells, leading, trailing) => {
    const grid = monthGrid(month);
    expect(grid).toHaveLength(cells);
    // At most 6 leading fillers exist and trailing ones come after at least 28 days, so index 7
    // parts the two groups cleanly.
    expect(grid.filter((c, i) => !c.inMonth && i < 7)).toHaveLength(leading);
    expect(grid.filter((c, i) => !c.inMonth && i >= 7)).toHaveLength(trailing);
    const inMonth = grid.filter((c) => c.inMonth);
    expect(inMonth[0]!.day).toBe(1);
    // Turns the Monday-first offset back into getDay(), where Sunday is 0: offset 0 gives 1,
    // offset 6 gives 0.
    expect(inMonth[0]!.date.getDay()).toBe((leading + 1) % 7);
  });

  it('fills leading cells with the last days of the month before and trailing ones from the 1st', () => {
    const grid = monthGrid(new Date(2025, 0, 1));
    expect(grid.slice(0, 2).map((c) => [c.day, c.date.getMonth(), c.date.getFullYear()])).toEqual([
      [30, 11, 2024],
      [31, 11, 2024],
    ]);
    expect(grid.slice(-2).map((c) => [c.day, c.date.getMonth()])).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });
});

describe('months', () => {
  // Starting from the 31st shows that the step is taken from the 1st: 31 January plus one month is
  // 1 February, not a day in March.
  it.each([
    [new Date(2025, 0, 31), -1, new Date(2024, 11, 1), '2024-12'],
    [new Date(2025, 0, 31), 1, new Date(2025, 1, 1), '2025-2'],
    [new Date(2024, 11, 15), 1, new Date(2025, 0, 1), '2025-1'],
    [new Date(2025, 2, 31), 0, new Date(2025, 2, 1), '2025-3'],
  ])('from %s by %i: %s', (from, delta, first, key) => {
    expect(firstOfMonth(from, delta)).toEqual(first);
    expect(monthKey(firstOfMonth(from, delta))).toBe(key);
  });

  it('finds a day under its month and day keys, and nothing where either is missing', () => {
    // Day 6 has an empty list, day 7 has no entry, and April has no month at all; the three must
    // look the same to the caller.
    const march = CalendarResponse.fromJson({
      year: 2025,
      month: 3,
      days: { '5': [taskJson(new Date(2025, 2, 5), false)], '6': [] },
    });
    const cache = new Map([['2025-3', march]]);
    expect(tasksForDay(cache, new Date(2025, 2, 5, 23))).toHaveLength(1);
    expect(tasksForDay(cache, new Date(2025, 2, 6))).toEqual([]);
    expect(tasksForDay(cache, new Date(2025, 2, 7))).toEqual([]);
    expect(tasksForDay(cache, new Date(2025, 3, 5))).toEqual([]);
  });
});

describe('day markers', () => {
  const now = new Date(2025, 2, 15, 10);
  const other = new Date(2025, 2, 1);
  // The tasks' own dates play no part here, just their isDone flags and the day. The last row
  // would be 'unfinished' if the selection were not tested first.
  it.each([
    ['no tasks', new Date(2025, 2, 10), [], other, null],
    [
      'a past day with one unfinished task',
      new Date(2025, 2, 10),
      [task(now, true), task(now)],
      other,
      'unfinished',
    ],
    ['a future day with unfinished tasks', new Date(2025, 2, 16), [task(now)], other, 'future'],
    ['a future day with only done tasks', new Date(2025, 2, 16), [task(now, true)], other, 'future'],
    ['today with only done tasks', new Date(2025, 2, 15), [task(now, true)], other, 'done'],
    ['today with an unfinished task', new Date(2025, 2, 15), [task(now)], other, 'unfinished'],
    ['the selected day', new Date(2025, 2, 10), [task(now)], new Date(2025, 2, 10, 18), 'selected'],
  ])('%s', (_name, day, tasks, selected, color) => {
    expect(dotColor(day, tasks, selected, now)).toBe(color);
  });
});

describe('cards and empty days', () => {
  const now = new Date(2025, 2, 15, 10);
  // From 12 March 23:00 to 15 March 10:00 is under two and a half days of hours, yet three
  // calendar days, which is what the text counts.
  it.each([
    ['done', task(new Date(2025, 2, 1), true), 'Completed'],
    ['due three days ago by its own date', task(new Date(2025, 2, 12, 23)), 'Overdue by 3 days'],
    ['due earlier today', task(new Date(2025, 2, 15, 1)), 'Unfinished'],
    ['due later', task(new Date(2025, 2, 20)), 'Unfinished'],
  ])('%s', (_name, t, text) => {
    expect(cardStatus(t, now)).toBe(text);
  });

  it.each([
    [new Date(2025, 2, 15, 22), 'No tasks today, take a rest~'],
    [new Date(2025, 2, 16), 'No data available'],
  ])('%s', (day, text) => {
    expect(emptyDayText(day, now)).toBe(text);
  });
});

describe('swipes', () => {
  it.each([
    [0.8, -1],
    [0.001, -1],
    [-0.5, 1],
    [0, 0],
  ])('speed %d goes %i', (v, delta) => {
    expect(swipeMonthDelta(v)).toBe(delta);
  });

  // The quick drag covers -80 px in 32 ms, hence -2.5. In the second case just the sample at 400
  // ms lies within the last 100 ms, so no time span is left and the speed is 0.
  it.each([
    ['a quick drag to the left', [0, 16, 32].map((t, i) => ({ x: 200 - i * 40, t })), -2.5],
    [
      'a drag that stopped before lifting',
      [
        { x: 200, t: 0 },
        { x: 100, t: 50 },
        { x: 100, t: 400 },
      ],
      0,
    ],
    ['a touch without movement', [{ x: 10, t: 5 }], 0],
  ])('%s', (_name, samples, v) => {
    expect(releaseVelocity(samples)).toBeCloseTo(v);
  });
});
