import { useEffect, useRef, useState, type ReactNode } from 'react';
import { easeOut, tween, type Tween } from '../animate';

export interface VerticalSwipeDismissibleProps {
  children: ReactNode;
  enabled: boolean;
  /** Share of the wrapper's height the content must be out by, when released, to close. */
  threshold?: number;
  onDismissed: () => void;
}

/** The content follows the finger at this share of its travel. */
export const kDragFollow = 0.6;
const kSlideBackMs = 300;
const kHorizontalLock = 10;

/** What a finger lift does with the content out by `value` of the height. */
export function releaseDecision(value: number, threshold: number): 'stay' | 'dismiss' | 'slideBack' {
  if (value === 0 || value === 1) return 'stay';
  return value > threshold ? 'dismiss' : 'slideBack';
}

/**
 * Closes the photo viewer when its content is dragged up or down far enough. Fingers are counted for
 * the whole gesture so a pinch never turns into a swipe; a gesture that starts sideways belongs to the
 * pager and is ignored for good.
 */
export function VerticalSwipeDismissible({
  children,
  enabled,
  threshold = 0.2,
  onDismissed,
}: VerticalSwipeDismissibleProps) {
  const [value, setValue] = useState(0);
  const [sign, setSign] = useState(1);
  const rootRef = useRef<HTMLDivElement>(null);
  const st = useRef({
    value: 0,
    dragExtent: 0,
    dragUnderway: false,
    pointerCount: 0,
    start: null as { x: number; y: number } | null,
    last: new Map<number, { x: number; y: number }>(),
    horizontalLock: false,
    anim: null as Tween | null,
  });
  useEffect(() => () => st.current.anim?.stop(), []);

  const height = () => rootRef.current?.clientHeight || window.innerHeight;
  const setV = (v: number) => {
    st.current.value = v;
    setValue(v);
  };
  const animating = () => st.current.anim !== null;

  const endDrag = () => {
    const s = st.current;
    if (!s.dragUnderway || animating()) return;
    s.dragUnderway = false;
    s.horizontalLock = false;
    s.start = null;
    const decision = releaseDecision(s.value, threshold);
    if (decision === 'dismiss') onDismissed();
    else if (decision === 'slideBack') {
      const t = tween(s.value, 0, kSlideBackMs * s.value, easeOut, setV);
      s.anim = t;
      void t.done.then(() => {
        if (s.anim === t) s.anim = null;
        s.dragExtent = 0;
      });
    }
  };

  const onPointerDown = (e: React.PointerEvent) => {
    const s = st.current;
    s.last.set(e.pointerId, { x: e.clientX, y: e.clientY });
    s.pointerCount += 1;
    if (s.pointerCount !== 1) return;
    s.start = { x: e.clientX, y: e.clientY };
    s.horizontalLock = false;
    s.dragUnderway = true;
    if (!animating()) {
      s.dragExtent = 0;
      setV(0);
    } else {
      // Catch the content mid slide-back and carry on from where it is.
      s.dragExtent = s.value * height() * Math.sign(s.dragExtent || 1);
      s.anim?.stop();
      s.anim = null;
    }
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const s = st.current;
    const prev = s.last.get(e.pointerId);
    s.last.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (!enabled || !prev) return;
    if (s.pointerCount >= 2) {
      endDrag();
      s.dragExtent = 0;
      if (!animating()) setV(0);
      return;
    }
    if (s.horizontalLock) return;
    const start = s.start;
    if (start) {
      const dx = Math.abs(e.clientX - start.x);
      const dy = Math.abs(e.clientY - start.y);
      if (dx > dy && dx > kHorizontalLock) {
        s.horizontalLock = true;
        s.dragUnderway = false;
        s.dragExtent = 0;
        setV(0);
        return;
      }
    }
    if (!s.dragUnderway || animating()) return;
    const ddx = e.clientX - prev.x;
    const ddy = e.clientY - prev.y;
    if (Math.abs(ddx) > Math.abs(ddy)) return;
    const before = s.dragExtent;
    s.dragExtent += kDragFollow * ddy;
    if (Math.sign(s.dragExtent) !== Math.sign(before) && s.dragExtent !== 0)
      setSign(s.dragExtent > 0 ? 1 : -1);
    setV(Math.min(1, Math.abs(s.dragExtent) / height()));
  };

  const onPointerUp = (e: React.PointerEvent) => {
    const s = st.current;
    s.last.delete(e.pointerId);
    s.pointerCount = Math.max(0, s.pointerCount - 1);
    if (s.pointerCount === 0) endDrag();
  };

  const onPointerCancel = (e: React.PointerEvent) => {
    const s = st.current;
    s.last.delete(e.pointerId);
    if (!enabled) return;
    s.pointerCount = Math.max(0, s.pointerCount - 1);
  };

  return (
    <div
      ref={rootRef}
      className="photo-viewer__swipe"
      data-testid="photo-viewer-swipe"
      data-offset={value.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div className="photo-viewer__slide" style={{ transform: `translate3d(0, ${sign * value * 100}%, 0)` }}>
        {children}
      </div>
    </div>
  );
}
