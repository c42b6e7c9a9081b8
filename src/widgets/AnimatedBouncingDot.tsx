import { useEffect, useRef } from 'react';

const kCycleMs = 800;
const kRise = 5;

/**
 * Keyframes of one forward pass: at rest until delayMs of the 800 ms cycle, then an ease-in-out rise.
 * Played alternately, the way back mirrors it. A delay of the whole cycle or more leaves the dot at rest.
 */
export function bouncingDotKeyframes(delayMs: number): Keyframe[] {
  const start = Math.min(1, Math.max(0, delayMs / kCycleMs));
  if (start >= 1) return [{ transform: 'translateY(0)' }, { transform: 'translateY(0)' }];
  return [
    { offset: 0, transform: 'translateY(0)' },
    { offset: start, transform: 'translateY(0)', easing: 'ease-in-out' },
    { offset: 1, transform: `translateY(${-kRise}px)` },
  ];
}

/** A small dot bobbing for as long as it is shown; three in a row make the "writing" indicator. */
export function AnimatedBouncingDot({ delayMs }: { delayMs: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const a = el.animate(bouncingDotKeyframes(delayMs), {
      duration: kCycleMs,
      iterations: Infinity,
      direction: 'alternate',
    });
    return () => a.cancel();
  }, [delayMs]);
  return (
    <span
      ref={ref}
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: 8,
        height: 8,
        borderRadius: 4,
        background: 'var(--ion-color-primary, #22C55E)',
      }}
    />
  );
}
