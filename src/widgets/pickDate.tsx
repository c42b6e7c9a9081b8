import { showModalBottomSheet } from './alert/BottomSheet';

/**
 * Ionic's date picker in a sheet; resolves with the picked day at local midnight, or null. The picker's
 * code arrives with the first date picked, not with the screen that offers it.
 */
export async function pickDate(value: Date, min: Date, max: Date): Promise<Date | null> {
  const { DatePickerSheet } = await import('./DatePickerSheet');
  const picked = await showModalBottomSheet<Date | null>(
    (sheet) => <DatePickerSheet value={value} min={min} max={max} onDone={(d) => sheet.close(d)} />,
    { breakpoints: [0, 0.6], initialBreakpoint: 0.6 },
  ).closed;
  return picked ?? null;
}
