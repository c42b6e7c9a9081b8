/*
 * Pins the rules behind the health report: how living time is shared among states, how timeline
 * ranges are worded, and how a pest count is written. Histories are listed newest first, which the
 * code relies on: index 0 is the current period and the last entry holds the oldest start. The
 * current time is passed in as an argument, so a fixed `now` makes the results repeatable without
 * a fake clock.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import type { HealthState } from '@/models/HealthState';
import { HealthStatItem, PestStat } from '@/models/StatModels';
import { pestCountText, percentLabel, statusDurationRatio, timelineRange } from './healthStatRules';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

const now = new Date(2026, 5, 15, 10, 0);
/** A period from `from` to `to` days before `now` (fractions are hours of the day). */
const period = (status: HealthState, from: number, to: number, deadReason: string | null = null) =>
  new HealthStatItem(
    status,
    null,
    new Date(now.getTime() - from * 86_400_000),
    new Date(now.getTime() - to * 86_400_000),
    deadReason,
  );

describe('time per state', () => {
  it('adds up periods of a state at the place of its newest one, leaving out ended states', () => {
    // Healthy adds 10 and 10 days and comes first because its newest period precedes the sick one;
    // the dead period is skipped.
    const shares = statusDurationRatio([
      period('dead', 0, 0),
      period('healthy', 10, 0),
      period('sick', 30, 10),
      period('healthy', 40, 30),
    ]);
    expect(shares?.map((x) => [x.status, x.seconds / 86400, percentLabel(x.share)])).toEqual([
      ['healthy', 20, '50.0%'],
      ['sick', 20, '50.0%'],
    ]);
  });

  // Ended periods are never entered, while periods of no length are entered with 0 seconds; both
  // leave a total of 0, which gives null instead of a division by zero.
  it.each([
    ['only ended periods', [period('dead', 5, 0), period('gifted', 9, 5)]],
    ['periods of no length', [period('healthy', 0, 0), period('sick', 3, 3)]],
    ['no periods', []],
  ])('has no distribution for %s', (_, history) => {
    expect(statusDurationRatio(history)).toBeNull();
  });

  it('counts a period that ends before it starts as no time, never below zero', () => {
    // The sick period ends two days before it starts. Unclamped, its -2 days would cancel the 2
    // healthy days and the whole distribution would be null; clamped, it stays listed with a share
    // of 0.
    const shares = statusDurationRatio([period('sick', 1, 3), period('healthy', 5, 3)]);
    expect(shares?.map((x) => [x.status, x.share])).toEqual([
      ['sick', 0],
      ['healthy', 1],
    ]);
  });

  it.each([
    [1, '100.0%'],
    [1 / 3, '33.3%'],
    [2 / 3, '66.7%'],
    [0.0004, '0.0%'],
  ])('writes a share of %d as %s', (share, label) => {
    expect(percentLabel(share)).toBe(label);
  });
});

describe('timeline ranges', () => {
  // Newest first; the oldest began 365 days and 2 hours ago, in the previous year.
  const history = [
    period('needsAttention', 20, 0),
    period('healthy', 40.5, 20),
    period('sick', 365 + 2 / 24, 40.5),
  ];
  const ranges = (h: HealthStatItem[], dayNumbers: boolean, at = now) =>
    h.map((_, i) => timelineRange(h, i, dayNumbers, at, S.current));

  it('writes dates of this year without the year, others with it, and the living plant until now', () => {
    // 40.5 days before 15 June 10:00 is 5 May 22:00. The oldest start falls in 2025, so it alone
    // carries a year.
    expect(ranges(history, false)).toEqual(['05/26 - Until now', '05/05 - 05/26', '2025/06/15 - 05/05']);
  });

  it('counts days from the oldest start, which is day 1', () => {
    // The period 20 days back began 345 days and 2 hours after the oldest start: 345 whole days
    // plus 1 is day 346.
    expect(ranges(history, true)).toEqual(['Day 346 - Until now', 'Day 325 - Day 346', 'Day 1 - Day 325']);
  });

  // Holds in a time zone whose clocks go forward in the night to 29 March 2026, as in central
  // Europe: noon to noon is then 23 hours, and two such days make 47 hours, one whole period,
  // hence day 2.
  it('counts whole 24-hour periods, so noon to noon over the short spring night is still day 1', () => {
    const noon = (day: number) => new Date(2026, 2, day, 12, 0);
    const h = [
      new HealthStatItem('healthy', null, noon(30), noon(31), null),
      new HealthStatItem('sick', null, noon(29), noon(30), null),
      new HealthStatItem('healthy', null, noon(28), noon(29), null),
    ];
    expect(ranges(h, true)).toEqual(['Day 2 - ∞', 'Day 1 - Day 2', 'Day 1 - Day 1']);
  });

  // The dead and gifted periods end today, yet the check for ended states comes before the check
  // for today, so they never read "Until now".
  it.each([
    ['a dead plant', [period('dead', 2, 0, 'Overwatering'), period('healthy', 9, 2)], '∞'],
    ['a gifted plant', [period('gifted', 2, 0), period('healthy', 9, 2)], '∞'],
    ['a living plant whose period ended on another day', [period('healthy', 9, 1)], '∞'],
  ])('ends the newest range of %s with ∞', (_, h, end) => {
    expect(ranges(h, false)[0]).toMatch(new RegExp(` - ${end}$`));
  });
});

describe('pests', () => {
  // Only exactly 1 takes the singular and the `once` flag; 0 goes with the plural.
  it.each([
    [1, '1 time', true],
    [0, '0 times', false],
    [2, '2 times', false],
  ])('words %d as "%s"', (count, text, once) => {
    expect(pestCountText(new PestStat('Aphids', count), S.current)).toEqual({ text, once });
  });
});
