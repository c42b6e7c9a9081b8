const two = (n: number) => String(n).padStart(2, '0');

/**
 * A local date as "yyyy-MM-dd". Start-up code uses this instead of date-fns' `format`, whose pattern
 * machinery and locale data would otherwise load with the first screen.
 */
export function formatYmd(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
