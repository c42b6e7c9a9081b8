import type { RipResponse } from '@/models/UserPlant';
import { lifeDay } from '@/utils/lifeDay';

/** A dead plant's life span in days: whole 24-hour periods from planting to death, plus 1. */
export function lifeSpanDays(plantingDate: Date, deathAt: Date): number {
  return lifeDay(plantingDate, deathAt);
}

/** The survival rate with exactly one decimal. */
export function formatSurvivalRate(rate: number): string {
  return `${rate.toFixed(1)}%`;
}

/**
 * The life-span row needs all three of the answer's values, none of them 0. They are the server's own
 * figures, counted its way, so they may differ by one from the days on the dead plants' cards.
 */
export function hasSurvivalDays(r: RipResponse): boolean {
  return [r.maxSurvivalDays, r.minSurvivalDays, r.averageSurvivalDays].every((v) => v !== null && v !== 0);
}

/** Which of the five difficulty marks are lit for a level. */
export function difficultyMarks(level: number): boolean[] {
  return Array.from({ length: 5 }, (_, i) => i < level);
}
