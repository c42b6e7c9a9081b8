import type { User } from '@/models/User';
import { formatBytes } from '@/utils/formatBytes';

/** The reminder hour while no user is loaded. */
export const DEFAULT_REMINDER_HOUR = 8;

export function reminderHour(user: User | null): number {
  return user?.notificationHour ?? DEFAULT_REMINDER_HOUR;
}

/** An hour as the reminder row and the wheel show it: "8:00", "13:00". */
export function hourLabel(hour: number): string {
  return `${hour}:00`;
}

/** The cache size while it is measured, once measured, or when measuring failed. */
export type CacheSize = { state: 'pending' } | { state: 'done'; bytes: number } | { state: 'failed' };

/** The cache row's subtitle: only a finished measurement shows one. */
export function cacheSubtitle(size: CacheSize): string | undefined {
  return size.state === 'done' ? formatBytes(size.bytes) : undefined;
}

/** A display switch is on until the user turns it off. */
export function switchValue(stored: boolean | undefined): boolean {
  return stored ?? true;
}
