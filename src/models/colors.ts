/** Colours are kept as ARGB numbers (0xAARRGGBB), so they compare by value; views turn them into CSS. */
export type Argb = number;

export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff
    ? `#${rgb}`
    : `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${+(a / 255).toFixed(3)})`;
}

/** The same colour at a share of opacity (0 to 1), for tinted backgrounds. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}
