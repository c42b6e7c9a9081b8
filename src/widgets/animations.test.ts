import { bouncingDotKeyframes } from './AnimatedBouncingDot';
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

describe('bouncing dot', () => {
  it.each([
    [0, 0],
    [200, 0.25],
    [400, 0.5],
  ])('a dot with delay %s ms starts rising at %s of the pass', (delay, start) => {
    const frames = bouncingDotKeyframes(delay);
    expect(frames[1]?.offset).toBe(start);
    expect(frames[1]?.transform).toBe('translateY(0)');
    expect(frames[2]?.transform).toBe('translateY(-5px)');
  });
});
