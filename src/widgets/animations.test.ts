/*
 * Samples a shake that peaks at 10, swings to -10 and ends at rest.
 */
import { shakeOffsetAt } from './ShakeWidget';

describe('shake', () => {
  it.each([
    [0, 0],
    [1 / 12, 10],
    [0.25, -10],
    [0.5, 0],
    [1, 0],
  ])('at t=%s the content is moved by %s', (t, x) => {
    expect(shakeOffsetAt(t, 10, 3)).toBeCloseTo(x);
  });
});
