import type { RipResponse, UserPlant } from '@/models/UserPlant';
import { lifeDay } from '@/utils/lifeDay';

/** A dead plant's life span in days: the day of its life it died on, the planting day being day 1. */
export function lifeSpanDays(plantingDate: Date, deathAt: Date): number {
  return lifeDay(plantingDate, deathAt);
}

export interface SurvivalDays {
  maxSurvivalDays: number | null;
  minSurvivalDays: number | null;
  averageSurvivalDays: number | null;
}

/**
 * The longest, shortest and average life span, counted from the dead plants as their cards count them,
 * so that the statistics and the cards agree. When a dead plant lacks its date of death the answer's
 * own figures stand.
 */
export function survivalDays(r: RipResponse): SurvivalDays {
  const dead: readonly UserPlant[] = r.deadPlants;
  const spans = dead.map((p) => (p.deathAt ? lifeSpanDays(p.plantingDate, p.deathAt) : null));
  if (spans.length === 0 || spans.some((d) => d === null))
    return {
      maxSurvivalDays: r.maxSurvivalDays,
      minSurvivalDays: r.minSurvivalDays,
      averageSurvivalDays: r.averageSurvivalDays,
    };
  const days = spans as number[];
  return {
    maxSurvivalDays: Math.max(...days),
    minSurvivalDays: Math.min(...days),
    averageSurvivalDays: Math.round(days.reduce((a, b) => a + b, 0) / days.length),
  };
}

/** The survival rate with exactly one decimal. */
export function formatSurvivalRate(rate: number): string {
  return `${rate.toFixed(1)}%`;
}

/** The life-span row needs all three values, none of them 0. */
export function hasSurvivalDays(r: SurvivalDays): boolean {
  return [r.maxSurvivalDays, r.minSurvivalDays, r.averageSurvivalDays].every((v) => v !== null && v !== 0);
}

/** Which of the five difficulty marks are lit for a level. */
export function difficultyMarks(level: number): boolean[] {
  return Array.from({ length: 5 }, (_, i) => i < level);
}
