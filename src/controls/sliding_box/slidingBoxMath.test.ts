/*
 * Checks the panel's height limits, drag steps and release targets as pure functions, one table of
 * cases for each.
 */
import { dragStep, largestHeight, releaseTarget } from './slidingBoxMath';

describe('sliding panel geometry', () => {
  it.each([
    ['not yet measured', 0, 400],
    ['a body 200 high', 200, 230],
    ['a body 50 high cannot shrink the panel', 50, 170],
    ['a very tall body stops at 90 % of the screen', 5000, 720],
  ])('%s', (_name, content, expected) => {
    // The handle adds 30, so 50 becomes 80 and is raised to 170, while 5000 is cut to 0.9 × 800 =
    // 720.
    expect(largestHeight(content, 170, 400, 800)).toBe(expected);
  });

  it.each([
    ['a 230 drag up opens fully without keyboard', 0, -230, 0, 1],
    ['a 115 drag up opens half way', 0, -115, 0, 0.5],
    ['a drag down from open closes', 1, 115, 0, 0.5],
    ['stays within 0', 0, 50, 0, 0],
    ['a 100 keyboard shortens the travel to 130', 0, -65, 100, 0.5],
    ['a keyboard taller than the travel falls back to the full travel', 0, -115, 300, 0.5],
  ])('drag: %s', (_name, v, dy, keyboard, expected) => {
    // Full travel is 400 - 170 = 230. A keyboard of 100 leaves 130, and one of 300 would leave
    // -70, so 230 is used again.
    expect(dragStep(v, dy, keyboard, 170, 400)).toBeCloseTo(expected);
  });

  it.each([
    ['slow release at 0.69 closes', 0.69, 0, 0, 0],
    ['slow release at 0.7 opens', 0.7, 0, 0, 1],
    ['fast fling up from collapsed opens', 0.05, -900, 0, 1],
    ['an upward flick just at the threshold is not a fling', 0.05, -400, 0, 0],
    ['fast fling down from open closes', 0.95, 401, 0, 0],
    ['with a 300 keyboard a fling down of 101 closes', 0.95, 101, 300, 0],
    ['without keyboard the same 101 does not', 0.95, 101, 0, 1],
  ])('release: %s', (_name, v, vy, keyboard, expected) => {
    // The fling limit is 400, or 100 above a 300 keyboard. Exactly 400 is not past it, so openness
    // 0.05 decides and closes.
    expect(releaseTarget(v, vy, keyboard, 400)).toBe(expected);
  });
});
