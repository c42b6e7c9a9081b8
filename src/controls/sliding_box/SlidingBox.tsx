/*
 * Draws a bottom panel over a backdrop and moves it between collapsed and open by drag, handle tap
 * or controller call. One openness value from 0 to 1 drives the panel's height and the cross-fade
 * of its two bodies. Pointer events change that value directly during a drag; on release a tween
 * settles it at an end. Taps and finished releases then go through the controller, which calls
 * back into the functions attached here, so the open flag and the controller's listeners are
 * updated on one path.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { standardEasing, tween, type Tween } from '../animate';
import { useKeyboardHeight } from '../useKeyboardHeight';
import { VelocityTracker } from '../VelocityTracker';
import type { BoxController } from './BoxController';
import { dragStep, kHandleHeight, largestHeight, panelHeight, releaseTarget } from './slidingBoxMath';
import './SlidingBox.css';

export type BoxStyle = 'shadow' | 'none';

/** The screen content that lies behind the panel. */
export interface Backdrop {
  body: ReactNode;
}

export interface SlidingBoxProps {
  controller: BoxController;
  backdrop: Backdrop;
  body: ReactNode;
  collapsedBody: ReactNode;
  color?: string;
  handleColor?: string;
  minHeight?: number;
  /**
   * Open height until the body has been measured, and the reference for drag travel and fling
   * speed. A measured body may make the panel taller than this.
   */
  maxHeight?: number;
  /** Radius of the two top corners. */
  borderRadius?: number;
  style?: BoxStyle;
  drawerIconColor?: string;
  animationDuration?: number;
}

const kDragSlop = 8;
/** The controller's open and close are a short spring-like settle rather than the release's fixed tween. */
const kSettleMs = 220;

/**
 * One press, from pointer down to up or cancel. `lastY` stays at the press point until the slop is
 * passed.
 */
interface DragState {
  pointerId: number;
  startY: number;
  lastY: number;
  moved: boolean;
  onHandle: boolean;
}

export function SlidingBox({
  controller,
  backdrop,
  body,
  collapsedBody,
  color = 'var(--app-card, #ffffff)',
  handleColor = 'var(--app-card, #ffffff)',
  minHeight = 170,
  maxHeight = 400,
  borderRadius = 30,
  style = 'shadow',
  drawerIconColor = '#9A9A9A',
  animationDuration = 100,
}: SlidingBoxProps) {
  const [v, setV] = useState(0);
  const [isBoxOpen, setBoxOpen] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const [screenHeight, setScreenHeight] = useState(() =>
    typeof window === 'undefined' ? 800 : window.innerHeight,
  );
  const keyboard = useKeyboardHeight();

  // Handlers and tweens read the openness here because several moves can arrive before the next
  // render; the state copy only drives drawing.
  const vRef = useRef(0);
  // True while a release tween runs; drags, releases and taps are ignored until it ends.
  const isAnimating = useRef(false);
  const isBoxOpenRef = useRef(false);
  const running = useRef<Tween | null>(null);
  const drag = useRef<DragState | null>(null);
  const tracker = useRef(new VelocityTracker());
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const bodyScrollRef = useRef<HTMLDivElement>(null);

  const setOpenness = useCallback((value: number) => {
    vRef.current = value;
    setV(value);
  }, []);

  // Starts from the current openness and stops the previous tween first, so two tweens never write
  // the value at once.
  const moveTo = useCallback(
    (target: number, ms: number, easing: (t: number) => number) => {
      running.current?.stop();
      const t = tween(vRef.current, target, ms, easing, setOpenness);
      running.current = t;
      return t.done;
    },
    [setOpenness],
  );

  // Link the controller on every draw, as a screen may hand over a new controller at any time.
  useLayoutEffect(() => {
    controller.attach({
      open: async () => {
        // The time shrinks with the distance left: from 0.25 it takes 220 × 0.75 = 165 ms, and
        // from 1 there is nothing left to travel.
        await moveTo(1, kSettleMs * (1 - vRef.current), standardEasing);
        isBoxOpenRef.current = true;
        setBoxOpen(true);
      },
      close: async () => {
        await moveTo(0, kSettleMs * vRef.current, standardEasing);
        isBoxOpenRef.current = false;
        setBoxOpen(false);
        // The next opening then starts at the top of the body.
        bodyScrollRef.current?.scrollTo({ top: 0 });
      },
    });
  });
  // Kept apart from the attach above, which runs on every draw: this cleanup runs only on unmount
  // or when the controller changes, and then unlinks the old one.
  useEffect(() => () => controller.attach(null), [controller]);
  useEffect(() => () => running.current?.stop(), []);

  // The open height follows the body's measured height, and the 90 % cap the screen's.
  useEffect(() => {
    const content = contentRef.current;
    const root = rootRef.current;
    if (!content || !root || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      const h = content.getBoundingClientRect().height;
      // A body that measures 0, as when it is not displayed, keeps the last usable height.
      if (h > 0) setContentHeight(h);
      setScreenHeight(root.getBoundingClientRect().height || window.innerHeight);
    });
    ro.observe(content);
    ro.observe(root);
    return () => ro.disconnect();
  }, []);

  // With the defaults, a body 200 high gives 230 with the handle strip, and at openness 0.5 the
  // panel is 170 + 0.5 × 60 = 200 high.
  const largest = largestHeight(contentHeight, minHeight, maxHeight, screenHeight);
  const height = panelHeight(v, minHeight, largest);
  // The body scrolls only after an opening has finished; until then a drag on it moves the panel.
  const bodyScrollable = isBoxOpen && v > 0;

  const _onGestureUpdate = (dy: number) => {
    if (isAnimating.current) return;
    const before = vRef.current;
    // Travel is measured against the `maxHeight` prop, not the measured open height: with the
    // defaults and no keyboard, 23 px up adds 23 / 230 = 0.1.
    const next = dragStep(before, dy, keyboard, minHeight, maxHeight);
    setOpenness(next);
    // Reaching an end reports to the controller while the finger is still down. Comparing with the
    // earlier value keeps further moves against that end from reporting again.
    if (next === 1 && before !== 1) void controller.openBox();
    else if (next === 0 && before !== 0) void controller.closeBox();
  };

  const _onGestureEnd = async (vy: number) => {
    if (isAnimating.current) return;
    isAnimating.current = true;
    const target = releaseTarget(vRef.current, vy, keyboard, maxHeight);
    // The release tween covers the distance, so the controller call below finds the panel already
    // at its target and has only the flags, the scroll reset and the listeners left to handle.
    await moveTo(target, animationDuration, standardEasing);
    isAnimating.current = false;
    await (target === 1 ? controller.openBox() : controller.closeBox());
  };

  const _onGestureTap = () => {
    if (isAnimating.current) return;
    void (isBoxOpenRef.current ? controller.closeBox() : controller.openBox());
  };

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while one is tracked, and a mouse drags only with its main
    // button.
    if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const target = e.target as Node;
    const onHandle = !!(e.currentTarget.querySelector('.sliding-box__handle')?.contains(target) ?? false);
    // An open body scrolls under the finger; only the handle strip moves the panel then.
    if (!onHandle && bodyScrollable && bodyScrollRef.current?.contains(target)) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, lastY: e.clientY, moved: false, onHandle };
    tracker.current.reset();
    tracker.current.add(e.timeStamp, e.clientX, e.clientY);
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    tracker.current.add(e.timeStamp, e.clientX, e.clientY);
    if (!d.moved) {
      // Since `lastY` has not moved yet, the first real step includes the slop: a press at 500
      // ignores 495, then 490 gives a step of -10.
      if (Math.abs(e.clientY - d.startY) < kDragSlop) return;
      d.moved = true;
      // Captured only once it is a drag, so taps still reach buttons inside the panel.
      try {
        e.currentTarget.setPointerCapture?.(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks cannot be captured; the drag still follows it here.
      }
    }
    const dy = e.clientY - d.lastY;
    d.lastY = e.clientY;
    _onGestureUpdate(dy);
  };

  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    // Cleared before the release tween starts, so a new press can be tracked meanwhile.
    drag.current = null;
    if (e.type === 'pointercancel') {
      // A cancelled drag settles by position alone, at zero velocity, and a cancelled press never
      // counts as a tap.
      if (d.moved) void _onGestureEnd(0);
      return;
    }
    if (d.moved) void _onGestureEnd(tracker.current.velocity(e.timeStamp).vy);
    else if (d.onHandle) _onGestureTap();
  };

  // The body's opacity and the collapsed body's add up to 1; the collapsed one is removed at full
  // openness so it cannot cover the body.
  const fade = standardEasing(v);
  const panelStyle: CSSProperties = {
    height,
    background: color,
    borderTopLeftRadius: borderRadius,
    borderTopRightRadius: borderRadius,
    boxShadow: style === 'shadow' ? '0 3px 7px 0.1px rgba(0, 0, 0, 0.314)' : 'none',
  };

  return (
    <div className="sliding-box" ref={rootRef} data-open={isBoxOpen ? 'true' : 'false'}>
      <div className="sliding-box__backdrop">
        {backdrop.body}
        <div style={{ height: 145 }} aria-hidden="true" />
      </div>
      <div
        className="sliding-box__panel"
        style={panelStyle}
        data-testid="sliding-box-panel"
        data-openness={v.toFixed(3)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="sliding-box__handle" style={{ height: kHandleHeight, background: handleColor }}>
          <span className="sliding-box__bar" style={{ background: drawerIconColor }} />
        </div>
        <div
          className="sliding-box__body"
          ref={bodyScrollRef}
          style={{
            top: kHandleHeight,
            opacity: fade,
            overflowY: bodyScrollable ? 'auto' : 'hidden',
            touchAction: bodyScrollable ? 'pan-y' : 'none',
          }}
          aria-hidden={v === 0}
        >
          <div ref={contentRef}>{body}</div>
        </div>
        {v < 1 && (
          <div
            className="sliding-box__collapsed"
            style={{ top: kHandleHeight, background: color, opacity: 1 - fade }}
            aria-hidden={v > 0.5}
          >
            {collapsedBody}
          </div>
        )}
      </div>
    </div>
  );
}
