/** The panel's geometry and gesture rules, kept free of the view so they can be checked alone. */

export const kHandleHeight = 30;

/** The open height: the measured body plus the handle strip, within the collapsed height and 90 % of the screen. */
export function largestHeight(
  contentHeight: number,
  minHeight: number,
  maxHeight: number,
  screenHeight: number,
) {
  if (contentHeight <= 0) return maxHeight;
  const upper = Math.max(minHeight, 0.9 * screenHeight);
  return Math.min(Math.max(contentHeight + kHandleHeight, minHeight), upper);
}

export function panelHeight(v: number, minHeight: number, largest: number) {
  return minHeight + v * (largest - minHeight);
}

/**
 * Openness after a drag movement dy (down positive). The finger's travel is measured against the
 * reference height less the keyboard; a keyboard so tall that nothing is left would divide by zero or
 * flip the direction, so then the travel counts against the keyboard-free reference instead.
 */
export function dragStep(v: number, dy: number, keyboard: number, minHeight: number, maxHeight: number) {
  let divisor = maxHeight - keyboard - minHeight;
  if (divisor <= 0) divisor = maxHeight - minHeight;
  if (divisor <= 0) divisor = 1;
  return Math.min(1, Math.max(0, v - dy / divisor));
}

/** Where the panel settles when released at openness v with vertical velocity vy (down positive). */
export function releaseTarget(v: number, vy: number, keyboard: number, maxHeight: number): 0 | 1 {
  const fling = maxHeight - keyboard;
  if (vy > 0 && vy > fling) return 0;
  if (vy < 0 && vy < -fling) return 1;
  return v < 0.7 ? 0 : 1;
}
