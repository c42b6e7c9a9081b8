import { differenceInCalendarYears, format, isSameDay } from 'date-fns';
import type { S } from '@/generated/l10n';
import type { Argb } from '@/models/colors';
import type { HealthState } from '@/models/HealthState';
import type { HealthStatItem, PestStat } from '@/models/StatModels';
import { lifeDay } from '@/utils/lifeDay';

/** A pest seen once is a warning; seen more often (or never), an alarm. */
export const PEST_ONCE_COLOR: Argb = 0xffff9800;
export const PEST_MANY_COLOR: Argb = 0xfff44336;

export interface StatusShare {
  status: HealthState;
  seconds: number;
  share: number;
}

/** States that end a plant's life with us: no living time to share out. */
const ENDED: readonly HealthState[] = ['dead', 'gifted'];

/**
 * The living time per state, in the order of each state's newest period; null when there is no living
 * time at all (only ended periods, or periods of no length), so nothing is divided by zero.
 */
export function statusDurationRatio(history: readonly HealthStatItem[]): StatusShare[] | null {
  const seconds = new Map<HealthState, number>();
  for (const p of history) {
    if (ENDED.includes(p.status)) continue;
    // A period that ends before it starts holds no time (bad data must not subtract from others).
    const length = Math.max(0, Math.trunc((p.endAt.getTime() - p.startAt.getTime()) / 1000));
    seconds.set(p.status, (seconds.get(p.status) ?? 0) + length);
  }
  const total = [...seconds.values()].reduce((a, b) => a + b, 0);
  if (total === 0) return null;
  return [...seconds].map(([status, s]) => ({ status, seconds: s, share: s / total }));
}

/** A share as the pie writes it: one decimal and "%". */
export function percentLabel(share: number): string {
  return `${(share * 100).toFixed(1)}%`;
}

/**
 * A timeline date: with day numbers, whole 24-hour periods from the oldest period's start, plus 1;
 * otherwise "MM/dd" in the current year and "yyyy/MM/dd" in any other.
 */
export function formatTimelineDate(
  date: Date,
  dayNumbers: boolean,
  oldestStart: Date,
  now: Date,
  s: S,
): string {
  if (dayNumbers) return s.dayN(lifeDay(oldestStart, date));
  return format(date, differenceInCalendarYears(date, now) === 0 ? 'MM/dd' : 'yyyy/MM/dd');
}

/** The range of timeline entry `index`: the newest one ends "Until now" while the plant lives on today. */
export function timelineRange(
  history: readonly HealthStatItem[],
  index: number,
  dayNumbers: boolean,
  now: Date,
  s: S,
): string {
  const p = history[index]!;
  const oldest = history[history.length - 1]!.startAt;
  const date = (d: Date) => formatTimelineDate(d, dayNumbers, oldest, now, s);
  let end: string;
  if (index > 0) end = date(p.endAt);
  else if (ENDED.includes(p.status)) end = '∞';
  else end = isSameDay(p.endAt, now) ? s.untilNow : '∞';
  return `${date(p.startAt)} - ${end}`;
}

/** A pest's count: the singular text and a warning colour for once, the plural and an alarm otherwise. */
export function pestCountText(pest: PestStat, s: S): { text: string; once: boolean } {
  return pest.count === 1
    ? { text: s.pestCount(pest.count), once: true }
    : { text: s.pestCounts(pest.count), once: false };
}
