import type { SMessages } from '@/generated/SMessages';
import type { AgriculturalType } from '@/models/AgriculturalType';

/** How close an entry is to its expiry date. */
export type ExpiryState = 'none' | 'expired' | 'expiringSoon' | 'active';

/** Thirty days: an entry expiring within them is flagged. */
export const EXPIRING_SOON_MS = 2_592_000 * 1000;

export function expiryState(expiredAt: Date | null, now: Date): ExpiryState {
  if (expiredAt === null) return 'none';
  if (expiredAt.getTime() < now.getTime()) return 'expired';
  if (expiredAt.getTime() < now.getTime() + EXPIRING_SOON_MS) return 'expiringSoon';
  return 'active';
}

/** The form's date box: year, month and day without leading zeros, e.g. 2025/3/7. */
export function formatPickedDate(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/** A picked day (the picker's yyyy-MM-dd value) as that day at 00:00 local time. */
export function dayFromPicker(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** The tab title of a kind of supplies. */
export function agriculturalTypeTitle(
  type: AgriculturalType,
  s: Pick<SMessages, 'fertilizerTab' | 'pesticideTab'>,
): string {
  return type === 'fertilizer' ? s.fertilizerTab : s.pesticideTab;
}
