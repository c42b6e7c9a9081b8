import { differenceInCalendarDays } from 'date-fns';
import { S } from '@/generated/l10n';

/**
 * Words a due or record date relative to today ("Today", "In 3 days"). Days are counted by calendar date,
 * so a 23-hour day at a daylight-saving change still counts as one day.
 */
export function formatDueDate(date: Date, now: Date = new Date()): string {
  const n = differenceInCalendarDays(date, now);
  const s = S.current;
  if (n === 0) return s.today;
  if (n === 1) return s.tomorrow;
  if (n === -1) return s.yesterday;
  return n < -1 ? s.daysAgo(-n) : s.daysLater(n);
}
