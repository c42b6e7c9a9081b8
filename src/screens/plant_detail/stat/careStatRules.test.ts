/*
 * Pins the rules that turn care counts into what the charts draw: bar opacities, the sentence
 * under a chart, and the monthly stacks with their axis and tooltip. The functions are pure, so
 * cases feed plain arrays or small model objects and compare whole results. The monthly cases
 * follow the path of the data, from the sorted summary through monthlyChartData to monthTooltip.
 * Sentences and built-in type names are compared in English, so that locale must be loaded before
 * a case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { CareTypeItem } from '@/models/CareTypeItem';
import type { CareType } from '@/models/CareType';
import { CareSummary, MonthlyCare } from '@/models/StatModels';
import {
  axisTicks,
  monthTooltip,
  monthlyChartData,
  rankOpacities,
  sortSummary,
  waterCounts,
  wateringLine,
  weekdayOpacities,
  weeklyLine,
} from './careStatRules';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * A custom type carries its own title, so it can be built here, before the locale is loaded.
 */
const spray = new CareTypeItem(
  7,
  'Mist',
  { fontFamily: 'material', name: 'opacity' } as never,
  0xff00bcd4,
  'custom',
);
const item = (c: CareType) => CareTypeItem.fromCareType(c);
const sum = (i: CareTypeItem, count: number) => new CareSummary(i, count);

describe('watering time bar', () => {
  // In the first row the distinct counts are 9, 5, 3, 1, 0: both 3s are rank 2 and get 0.7, and
  // the 0 is rank 4 with 0.4. With all counts equal, even zeros are rank 0 and fully opaque.
  it.each([
    ['distinct counts by rank', [5, 0, 3, 3, 1, 9], [0.85, 0.4, 0.7, 0.7, 0.55, 1]],
    ['all equal, one rank', [0, 0, 0, 0, 0, 0], [1, 1, 1, 1, 1, 1]],
    ['six distinct, the last at 0.25', [6, 5, 4, 3, 2, 1], [1, 0.85, 0.7, 0.55, 0.4, 0.25]],
  ])('gives %s', (_, counts, opacities) => {
    expect(rankOpacities(counts)).toEqual(opacities);
  });

  // The fixed length matters to wateringLine, which uses the position of the largest count to look
  // up its slot.
  it('takes exactly six slots: missing ones are 0, extra ones dropped', () => {
    expect(waterCounts([1, 2])).toEqual([1, 2, 0, 0, 0, 0]);
    expect(waterCounts([1, 2, 3, 4, 5, 6, 7, 8])).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // A tie goes to the earlier slot. That decides the advice too: with 3 at both slot 0 and slot 4,
  // early morning wins and a change is suggested, although evening is as busy.
  it.each([
    [[0, 0, 0, 0, 0, 0], 'No watering records yet. Add a care session to get started!'],
    [[0, 4, 0, 0, 4, 0], 'You usually water at Morning, This is the recommended time'],
    [[0, 0, 0, 0, 2, 1], 'You usually water at Evening, This is the recommended time'],
    [[3, 1, 0, 0, 3, 0], 'You usually water at Early morning, Suggest adjusting to morning or evening'],
    [[0, 0, 0, 0, 0, 1], 'You usually water at Night, Suggest adjusting to morning or evening'],
  ])('words %j as "%s"', (counts, line) => {
    expect(wateringLine(counts, S.current)).toBe(line);
  });
});

describe('weekly bars', () => {
  it('shades each weekday by its share of the busiest, and evenly when nothing was done', () => {
    const rounded = (daily: number[]) => weekdayOpacities(daily).map((o) => +o.toFixed(3));
    // The busiest day has 4, so 2 gives 2/4 · 0.7 + 0.3 = 0.65 and 1 gives 0.475; a day without
    // care keeps 0.3 and stays visible.
    expect(rounded([0, 2, 4, 0, 0, 0, 1])).toEqual([0.3, 0.65, 1, 0.3, 0.3, 0.3, 0.475]);
    expect(rounded([0, 0, 0, 0, 0, 0, 0])).toEqual([0.51, 0.51, 0.51, 0.51, 0.51, 0.51, 0.51]);
    expect(weekdayOpacities([])).toEqual([]);
  });

  // A weekly frequency of 0 wins over any daily counts. Indexes 5 and 6 are the weekend; the tie
  // of 3 between indexes 1 and 6 goes to the first, a weekday. An empty list has no busiest day
  // and falls through to the even wording.
  it.each([
    [0, [1, 0, 0, 0, 0, 0, 5], 'No care data available'],
    [2, [0, 3, 0, 0, 0, 0, 3], 'Higher care frequency on weekdays, less on weekends'],
    [2, [0, 1, 0, 0, 0, 4, 0], 'Higher care frequency on weekends, less on weekdays'],
    [1, [], 'Even distribution of care activities'],
  ])('with %d a week and %j says "%s"', (perWeek, daily, line) => {
    expect(weeklyLine(perWeek, daily, S.current)).toBe(line);
  });
});

describe('monthly chart', () => {
  // Built per test: built-in names come from the loaded locale.
  const fixture = () => {
    // Given in the reverse of the expected order, so the series order below depends on the sort.
    const summary = sortSummary([sum(spray, 1), sum(item('pest'), 2), sum(item('watering'), 6)]);
    const monthly = [
      new MonthlyCare('2026-01', []),
      new MonthlyCare('2026-02', [sum(item('pest'), 1), sum(item('watering'), 2)]),
      // A type the summary lacks raises the top but draws nothing.
      new MonthlyCare('2026-03', [sum(item('repotting'), 4), sum(spray, 1)]),
    ];
    return { summary, monthly };
  };

  it('stacks the summary types watering first and custom last, 0 where a month lacks one', () => {
    const { summary, monthly } = fixture();
    const data = monthlyChartData(summary, monthly);
    // The counts come from the months, not from the summary's totals of 6, 2 and 1; repotting gets
    // no series because the summary lacks it.
    expect(data.series.map((t) => [t.item.title, t.counts])).toEqual([
      ['Watering', [0, 2, 0]],
      ['Pest Control', [0, 1, 0]],
      ['Mist', [0, 0, 1]],
    ]);
    // The largest month total is 5: ceil(1.3 · 5) = 7.
    expect([data.axisMax, data.ticks]).toEqual([7, [0, 2, 4, 6]]);
  });

  // The step is the first of 1, 2, 5, 10, 20, 50 and so on that fits at most five times. For 52, a
  // step of 10 fits 5.2 times and is too small, so 20 is taken; the last tick, 40, may lie below
  // the axis top.
  it.each([
    [0, 0, [0]],
    [1, 2, [0, 1, 2]],
    [3, 4, [0, 1, 2, 3, 4]],
    [10, 13, [0, 5, 10]],
    [40, 52, [0, 20, 40]],
    [100, 130, [0, 50, 100]],
  ])('a largest month of %d tops the axis at %d with ticks %j', (m, max, ticks) => {
    const data = monthlyChartData(
      [sum(item('watering'), m)],
      [new MonthlyCare('x', m ? [sum(item('watering'), m)] : [])],
    );
    expect(data.axisMax).toBe(max);
    expect(data.ticks).toEqual(ticks);
    expect(axisTicks(max)).toEqual(ticks);
  });

  it('tops the axis at 0 with no months or only empty ones', () => {
    const { summary } = fixture();
    // With no months there are no totals; the 0 inside Math.max keeps the top from becoming
    // -Infinity.
    expect(monthlyChartData(summary, []).axisMax).toBe(0);
    expect(monthlyChartData(summary, [new MonthlyCare('2026-01', [])]).axisMax).toBe(0);
  });

  it('names in its tooltip the month and each type counted in it, in type order', () => {
    const { summary, monthly } = fixture();
    const data = monthlyChartData(summary, monthly);
    // Mist has 0 in this month and is left out, so a month without care leaves only its name.
    expect(monthTooltip(data, 1)).toEqual(['2026-02', 'Watering: 2', 'Pest Control: 1']);
    expect(monthTooltip(data, 0)).toEqual(['2026-01']);
  });
});
