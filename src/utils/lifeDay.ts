import { differenceInCalendarDays } from 'date-fns';

/**
 * The day of a plant's life that `on` falls on: day 1 is the day it was planted, and each local calendar
 * date after it counts one more, however many hours lie between (a plant set at 23:00 is on day 2 at
 * 01:00; a 23- or 25-hour day at a clock change counts once). A date before planting gives 0 or less.
 * Cards, the plant header and the memorial all count with it, so their figures agree.
 */
export function lifeDay(planted: Date, on: Date): number {
  return differenceInCalendarDays(on, planted) + 1;
}
