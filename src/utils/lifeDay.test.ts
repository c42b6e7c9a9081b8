import { lifeDay } from './lifeDay';

const d = (y: number, m: number, day: number, h = 12, min = 0) => new Date(y, m - 1, day, h, min);

describe('lifeDay', () => {
  it.each([
    ['the planting day itself', d(2026, 6, 4, 8), d(2026, 6, 4, 22), 1],
    ['a minute past midnight after a late planting', d(2026, 6, 4, 23, 59), d(2026, 6, 5, 0, 0), 2],
    ['a minute before midnight after an early planting', d(2026, 6, 4, 0, 1), d(2026, 6, 4, 23, 59), 1],
    ['planted 2026-06-04, died 2026-12-01', d(2026, 6, 4, 18), d(2026, 12, 1, 9), 181],
    ['across the spring clock change (a 23-hour day)', d(2026, 3, 28, 23), d(2026, 3, 29, 23), 2],
    ['across the autumn clock change (a 25-hour day)', d(2026, 10, 24, 0, 30), d(2026, 10, 26, 0, 10), 3],
    ['a date before planting', d(2026, 6, 4), d(2026, 6, 2), -1],
  ])('%s', (_, planted, on, expected) => {
    expect(lifeDay(planted, on)).toBe(expected);
  });
});
