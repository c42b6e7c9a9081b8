const DAY_MS = 86_400_000;

/**
 * The day of a plant's life that `on` falls on: whole 24-hour periods from the planting moment, cut
 * toward zero, plus 1. A plant's age runs from the moment it was set, not from its date: one planted at
 * 23:00 is still on day 1 at 01:00, and a clock change makes no day shorter or longer. Half a day before
 * planting is still day 1; 36 hours before it, day 0. Every day number and life span shown for a plant
 * (cards, the plant's age, photo captions, the memorial) counts with it.
 */
export function lifeDay(planted: Date, on: Date): number {
  return Math.trunc((on.getTime() - planted.getTime()) / DAY_MS) + 1;
}
