import type { S } from '@/generated/l10n';
import { CareType } from '@/models/CareType';
import type { CareTypeItem } from '@/models/CareTypeItem';
import type { Argb } from '@/models/colors';
import type { CareSummary, MonthlyCare } from '@/models/StatModels';

/** The watering time slots: label, width weight (the slot's length in hours) and time word. */
export const WATER_SLOTS: readonly { label: string; weight: number; word: (s: S) => string }[] = [
  { label: '0-6', weight: 6, word: (s) => s.timeTag1 },
  { label: '6-10', weight: 4, word: (s) => s.timeTag2 },
  { label: '10-14', weight: 4, word: (s) => s.timeTag3 },
  { label: '14-17', weight: 3, word: (s) => s.timeTag4 },
  { label: '17-20', weight: 3, word: (s) => s.timeTag5 },
  { label: '20-24', weight: 4, word: (s) => s.timeTag6 },
];

/** Morning and evening, the slots in which watering is recommended. */
const RECOMMENDED_SLOTS = [1, 4];

export const WATER_BAR_COLOR: Argb = 0xff2196f3;
export const WEEK_BAR_COLOR: Argb = 0xff4caf50;

/** Opacities by rank of a count among the distinct counts, largest first; later ranks keep the last. */
const RANK_OPACITIES = [1.0, 0.85, 0.7, 0.55, 0.4, 0.25];

/** Summary entries watering first and custom types last (stable within a type). */
export function sortSummary(summary: readonly CareSummary[]): CareSummary[] {
  const index = (c: CareSummary) => CareType.values.indexOf(c.careTypeItem.careType);
  return [...summary].sort((a, b) => index(a) - index(b));
}

/** Exactly one count per slot: a short list is filled with 0, extra counts are ignored. */
export function waterCounts(dist: readonly number[]): number[] {
  return WATER_SLOTS.map((_, i) => dist[i] ?? 0);
}

/** The opacity of each count by its rank among the distinct counts (equal counts share one). */
export function rankOpacities(counts: readonly number[]): number[] {
  const distinct = [...new Set(counts)].sort((a, b) => b - a);
  return counts.map((c) => RANK_OPACITIES[Math.min(distinct.indexOf(c), RANK_OPACITIES.length - 1)]!);
}

/** The line under the watering bar: the busiest slot (the earliest of a tie) and whether it is advised. */
export function wateringLine(counts: readonly number[], s: S): string {
  const max = Math.max(0, ...counts);
  if (max === 0) return s.noWateringRecord;
  const m = counts.indexOf(max);
  const slot = WATER_SLOTS[m]!;
  return `${s.wateringTimeDescription(slot.word(s))}, ${RECOMMENDED_SLOTS.includes(m) ? s.bestTime : s.suggestAdjust}`;
}

/** One decimal, always: 3 is written 3.0. */
export function oneDecimal(x: number): string {
  return x.toFixed(1);
}

/**
 * The opacity of each weekday bar: (v / max) · 0.7 + 0.3. With no care on any day there is no busiest
 * day to compare with: every bar takes the fixed share 0.3, that is the opacity 0.51.
 */
export function weekdayOpacities(daily: readonly number[]): number[] {
  const max = Math.max(0, ...daily);
  return daily.map((v) => (max === 0 ? 0.3 : v / max) * 0.7 + 0.3);
}

/** The line under the weekday bars. */
export function weeklyLine(frequencyPerWeek: number, daily: readonly number[], s: S): string {
  if (frequencyPerWeek === 0) return s.noCareData;
  const m = daily.length === 0 ? -1 : daily.indexOf(Math.max(...daily));
  if (m === 5 || m === 6) return s.weekendHighFrequency;
  if (m >= 0 && m <= 4) return s.weekdayHighFrequency;
  return s.evenDistribution;
}

export interface MonthlySeries {
  item: CareTypeItem;
  /** The type's count in each month, 0 where the month has none. */
  counts: number[];
}

export interface MonthlyChartData {
  months: string[];
  /** One stack segment per type of the summary, in summary order. */
  series: MonthlySeries[];
  /** The top of the value axis, ceil(1.3 · the largest month total); 0 when there is nothing. */
  axisMax: number;
  /** The labelled values of the value axis: whole numbers from 0, at most six of them. */
  ticks: number[];
}

/** The stacked monthly bars of the (sorted) summary's types. */
export function monthlyChartData(
  sorted: readonly CareSummary[],
  monthly: readonly MonthlyCare[],
): MonthlyChartData {
  const series = sorted.map((t) => ({
    item: t.careTypeItem,
    counts: monthly.map((m) => m.data.find((d) => d.careTypeItem.equals(t.careTypeItem))?.count ?? 0),
  }));
  // A month total counts every type of the month, also those the summary does not hold.
  const totals = monthly.map((m) => m.data.reduce((sum, d) => sum + d.count, 0));
  const axisMax = Math.ceil(1.3 * Math.max(0, ...totals));
  return { months: monthly.map((m) => m.month), series, axisMax, ticks: axisTicks(axisMax) };
}

/** Whole-number ticks from 0 to at most `max`, in a step of 1, 2 or 5 times a power of ten. */
export function axisTicks(max: number): number[] {
  if (max <= 0) return [0];
  let step = 1;
  for (let p = 1; max / step > 5; p *= 10)
    step = [1, 2, 5].map((f) => f * p).find((s) => max / s <= 5) ?? 10 * p;
  const ticks: number[] = [];
  for (let v = 0; v <= max; v += step) ticks.push(v);
  return ticks;
}

/** The tooltip of one month: its text, then "name: count" for each type counted in it. */
export function monthTooltip(data: MonthlyChartData, month: number): string[] {
  return [
    data.months[month] ?? '',
    ...data.series
      .filter((t) => (t.counts[month] ?? 0) > 0)
      .map((t) => `${t.item.title}: ${t.counts[month]}`),
  ];
}
