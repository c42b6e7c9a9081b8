/*
 * Pins down the rules for dead plants: days lived, the survival rate's text, when the life-span
 * row appears and how many marks are lit.
 */
import { RipResponse } from '@/models/UserPlant';
import { difficultyMarks, formatSurvivalRate, hasSurvivalDays, lifeSpanDays } from './tombstoneRules';

/**
 * Goes through `fromJson`, so the cases also cover how absent fields are read. Fields in `o`
 * override the defaults.
 */
const rip = (o: Record<string, unknown>) =>
  RipResponse.fromJson({ totalPlants: 10, deadPlantsCount: 2, deadPlants: [], ...o });

describe('memorial rules', () => {
  it.each([
    { planted: new Date(2025, 0, 1, 9), died: new Date(2025, 0, 1, 18), want: 1 },
    // Whole 24-hour periods: the next morning, an hour short of a day, is still day 1.
    { planted: new Date(2025, 0, 1, 9), died: new Date(2025, 0, 2, 8), want: 1 },
    { planted: new Date(2025, 0, 1, 9), died: new Date(2025, 0, 2, 9), want: 2 },
    { planted: new Date(2025, 0, 1, 9), died: new Date(2025, 0, 11, 8), want: 10 },
    { planted: new Date(2024, 0, 1), died: new Date(2025, 0, 1), want: 367 },
  ])('a plant from $planted to $died lived $want days', ({ planted, died, want }) => {
    // 1 January 9:00 to 11 January 8:00 is 9 whole days and 23 hours, so 9 + 1 = 10. The year 2024
    // has 366 days, which makes 367.
    expect(lifeSpanDays(planted, died)).toBe(want);
  });

  it.each([
    { json: {}, want: '0.0%' },
    { json: { survivalRate: null }, want: '0.0%' },
    { json: { survivalRate: 85.714 }, want: '85.7%' },
    { json: { survivalRate: 100 }, want: '100.0%' },
  ])('survival rate of $json reads $want', ({ json, want }) => {
    // An absent or null rate must come out of `fromJson` as a number, since `toFixed` would throw
    // on null.
    expect(formatSurvivalRate(rip(json).survivalRate)).toBe(want);
  });

  it.each([
    { json: { maxSurvivalDays: 90, minSurvivalDays: 3, averageSurvivalDays: 40 }, want: true },
    { json: { maxSurvivalDays: 90, minSurvivalDays: 0, averageSurvivalDays: 40 }, want: false },
    { json: { maxSurvivalDays: 90, averageSurvivalDays: 40 }, want: false },
    { json: {}, want: false },
  ])('life-span row for $json: $want', ({ json, want }) => {
    // `hasSurvivalDays` rejects null and 0 but not undefined, so the cases with absent fields also
    // need `fromJson` to fill them in.
    expect(hasSurvivalDays(rip(json))).toBe(want);
  });

  it.each([
    { level: 0, lit: 0 },
    { level: 3, lit: 3 },
    { level: 5, lit: 5 },
    { level: 8, lit: 5 },
  ])('difficulty $level lights $lit of five marks', ({ level, lit }) => {
    const marks = difficultyMarks(level);
    expect(marks).toHaveLength(5);
    expect(marks.filter(Boolean)).toHaveLength(lit);
    // Together with the count this rules out gaps: level 3 must light the first three. For level 0
    // the slice is empty and passes by itself, so the count carries that case.
    expect(marks.slice(0, lit).every(Boolean)).toBe(true);
  });
});
