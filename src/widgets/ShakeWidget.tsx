import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';

/** What the owner reaches through the ref: one shake per call, none while one runs. */
export interface ShakeWidgetState {
  shake(): void;
}

export interface ShakeWidgetProps {
  children: ReactNode;
  shakeOffset?: number;
  shakeCount?: number;
  /** Length of one shake, in milliseconds. */
  duration?: number;
  ref?: Ref<ShakeWidgetState>;
}

/** The sideways offset at progress t (0 to 1) of a shake: starts and ends at rest. */
export function shakeOffsetAt(t: number, offset: number, count: number): number {
  const x = offset * Math.sin(2 * Math.PI * count * t);
  return Math.abs(x) < 1e-9 ? 0 : x;
}

/** Samples enough for a smooth sine at any count the app uses. */
const kFramesPerCycle = 16;

export function ShakeWidget({
  children,
  shakeOffset = 10,
  shakeCount = 3,
  duration = 500,
  ref,
}: ShakeWidgetProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      shake() {
        const el = boxRef.current;
        if (!el || running.current || typeof el.animate !== 'function') return;
        const n = Math.max(1, shakeCount * kFramesPerCycle);
        const frames = Array.from({ length: n + 1 }, (_, i) => ({
          transform: `translateX(${shakeOffsetAt(i / n, shakeOffset, shakeCount)}px)`,
        }));
        const a = el.animate(frames, { duration, easing: 'linear' });
        running.current = a;
        const done = () => {
          if (running.current === a) running.current = null;
        };
        a.onfinish = done;
        a.oncancel = done;
      },
    }),
    [shakeOffset, shakeCount, duration],
  );

  useEffect(() => () => running.current?.cancel(), []);

  return (
    <div ref={boxRef} data-testid="shake-widget">
      {children}
    </div>
  );
}
