/*
 * Pins lifeDay to elapsed time instead of calendar dates. The first table adds hours to one
 * planting moment; the second builds both ends from local clock readings, so its clock-change rows
 * depend on the test zone.
 */
import { lifeDay } from './lifeDay';

// Local times in the test zone (Europe/Berlin): clocks go forward on 2026-03-29 and back on 2026-10-25.
const d = (y: number, m: number, day: number, h = 12, min = 0) => new Date(y, m - 1, day, h, min);
const hoursAfter = (from: Date, h: number) => new Date(from.getTime() + h * 3_600_000);
const planted = d(2026, 6, 4, 20);

describe('lifeDay', () => {
  // -12 hours is -0.5 days, cut to 0, so day 1; -36 hours is -1.5, cut to -1, so day 0. 239 hours
  // is 9.96 days, so day 10.
  it.each([
    [23, 1],
    [24, 2],
    [-12, 1],
    [-36, 0],
    [24 * 10 - 1, 10],
    [24 * 365, 366],
  ])('%d hours after planting is day %d', (hours, day) => {
    expect(lifeDay(planted, hoursAfter(planted, hours))).toBe(day);
  });

  // 23 elapsed hours are cut to 0 periods and give day 1; 24, 24.5 and 25 hours each hold one full
  // period and give day 2.
  it.each([
    ['an hour past midnight after a 23:00 planting', d(2026, 6, 4, 23), d(2026, 6, 5, 0, 0), 1],
    ['a minute before midnight after a 00:01 planting', d(2026, 6, 4, 0, 1), d(2026, 6, 4, 23, 59), 1],
    ['midnight to midnight', d(2026, 6, 4, 0, 0), d(2026, 6, 5, 0, 0), 2],
    ['late on the next evening, a minute short of 24 hours', d(2026, 6, 4, 23), d(2026, 6, 5, 22, 59), 1],
    ['23:00 to 23:00 over the spring change: 23 hours', d(2026, 3, 28, 23), d(2026, 3, 29, 23), 1],
    ['24 hours over the spring change, the clock reads midnight', d(2026, 3, 28, 23), d(2026, 3, 30, 0), 2],
    ['00:30 to 00:30 over the autumn change: 25 hours', d(2026, 10, 25, 0, 30), d(2026, 10, 26, 0, 30), 2],
    [
      '24 hours over the autumn change, the clock reads 23:30',
      d(2026, 10, 25, 0, 30),
      d(2026, 10, 25, 23, 30),
      2,
    ],
    ['23:30 to 23:00 over the autumn change: 24.5 hours', d(2026, 10, 24, 23, 30), d(2026, 10, 25, 23), 2],
  ])('%s', (_, from, on, expected) => {
    expect(lifeDay(from, on)).toBe(expected);
  });
});
