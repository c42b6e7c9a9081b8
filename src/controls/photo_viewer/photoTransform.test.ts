/*
 * Checks the pure zoom-and-pan arithmetic and the swipe release rule with plain numbers, using a
 * small helper to work out where a photo point is drawn.
 */
import { clampPan, doubleTapTarget, identity, pinchTransform } from './photoTransform';
import { releaseDecision } from './VerticalSwipeDismissible';

const drawn = (t: { scale: number; tx: number; ty: number }, p: { x: number; y: number }) => ({
  x: t.scale * p.x + t.tx,
  y: t.scale * p.y + t.ty,
});

describe('photo zoom', () => {
  it('a double tap zooms ×2 keeping the tapped point in place, a second returns to identity', () => {
    const tap = { x: 120, y: 300 };
    const zoomed = doubleTapTarget(identity, tap, 2);
    expect(zoomed.scale).toBe(2);
    // At scale 2 the offsets are -120 and -300, so the tapped point lands at 2 × 120 - 120 = 120
    // and 2 × 300 - 300 = 300.
    expect(drawn(zoomed, tap)).toEqual(tap);
    expect(doubleTapTarget(zoomed, tap, 2)).toEqual(identity);
  });

  it('a pinch keeps the photo point under the fingers and stays within 1 to 2', () => {
    const t = pinchTransform(identity, { x: 100, y: 100 }, { x: 100, y: 100 }, 1.5, 1, 2);
    expect(t.scale).toBe(1.5);
    expect(drawn(t, { x: 100, y: 100 })).toEqual({ x: 100, y: 100 });
    expect(pinchTransform(identity, { x: 0, y: 0 }, { x: 0, y: 0 }, 5, 1, 2).scale).toBe(2);
    expect(pinchTransform(identity, { x: 0, y: 0 }, { x: 0, y: 0 }, 0.2, 1, 2).scale).toBe(1);
  });

  it('panning cannot open a gap at the edges', () => {
    // A 400 by 800 page at scale 2 allows tx from -400 to 0 and ty from -800 to 0, so 50 drops to
    // 0 and -900 rises to -800.
    expect(clampPan({ scale: 2, tx: 50, ty: -900 }, 400, 800)).toEqual({ scale: 2, tx: 0, ty: -800 });
  });
});

describe('swipe to close on release', () => {
  it.each([
    [0.1, 'slideBack'],
    [0.2, 'slideBack'],
    [0.21, 'dismiss'],
    [0, 'stay'],
    [1, 'stay'],
  ] as const)('content out by %s of the height: %s', (value, expected) => {
    expect(releaseDecision(value, 0.2)).toBe(expected);
  });
});
