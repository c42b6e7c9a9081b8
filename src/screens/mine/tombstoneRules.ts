import { differenceInDays } from 'date-fns';
import type { RipResponse } from '@/models/UserPlant';

/** A dead plant's life span in days: whole days from planting to death, the planting day counted. */
export function lifeSpanDays(plantingDate: Date, deathAt: Date): number {
  return differenceInDays(deathAt, plantingDate) + 1;
}

/** The survival rate with exactly one decimal. */
export function formatSurvivalRate(rate: number): string {
  return `${rate.toFixed(1)}%`;
}

/** The life-span row needs all three values, none of them 0. */
export function hasSurvivalDays(r: RipResponse): boolean {
  return [r.maxSurvivalDays, r.minSurvivalDays, r.averageSurvivalDays].every((v) => v !== null && v !== 0);
}

/** Which of the five difficulty marks are lit for a level. */
export function difficultyMarks(level: number): boolean[] {
  return Array.from({ length: 5 }, (_, i) => i < level);
}
