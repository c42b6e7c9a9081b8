const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/**
 * A byte count in powers of 1024 with two decimals ("1.50 KB"). The unit comes from the logarithm before
 * rounding, so 1048575 reads "1024.00 KB", not "1.00 MB".
 */
export function formatBytes(bytes: number): string {
  if (!(bytes >= 1)) return '0 B';
  const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
  return `${(bytes / 1024 ** i).toFixed(2)} ${UNITS[i]!}`;
}

/** The update dialog's size form: one decimal and units up to GB (packages stay far below a TB). */
export function formatBytesShort(bytes: number): string {
  if (!(bytes >= 1)) return '0 B';
  const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), 3);
  return `${(bytes / 1024 ** i).toFixed(1)} ${UNITS[i]!}`;
}
