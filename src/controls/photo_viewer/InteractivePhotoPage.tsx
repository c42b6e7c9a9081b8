/*
 * Turns the pointer events on one page into a scale and shift for its content. Two fingers pinch,
 * one finger pans a photo that is already zoomed, and two quick taps start a zoom tween; `g`
 * carries the state of the gesture from event to event. `write` puts each new transform into a
 * ref, which the handlers read, and into state, which draws it. When a pinch, pan or zoom ends,
 * the scale goes to the owner, and the controls come back if it is 1 or less.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { easeOut, tween, type Tween } from '../animate';
import {
  clampPan,
  doubleTapTarget,
  identity,
  lerpTransform,
  pinchTransform,
  type PhotoTransform,
} from './photoTransform';

export interface InteractivePhotoPageProps {
  content: () => ReactNode;
  minScale: number;
  maxScale: number;
  heroTag: string;
  isCurrent: boolean;
  /** Hides (false) or shows (true) the viewer's controls; toggle flips them. */
  controls: { hide(): void; show(): void; toggle(): void };
  onScaleChanged: (scale: number) => void;
}

/**
 * Measured from release to release, while the slop below compares the points where the two taps
 * went down.
 */
const kDoubleTapMs = 300;
const kDoubleTapSlop = 40;
const kTapSlop = 10;
const kZoomMs = 300;

type Pt = { x: number; y: number };

/** One page of the viewer: pinch, pan and double-tap zoom between the page's bounds. */
export function InteractivePhotoPage({
  content,
  minScale,
  maxScale,
  heroTag,
  isCurrent,
  controls,
  onScaleChanged,
}: InteractivePhotoPageProps) {
  const [transform, setTransform] = useState<PhotoTransform>(identity);
  // Several pointer events may arrive before the next render, so the handlers work from this ref
  // and not from the state.
  const tRef = useRef<PhotoTransform>(identity);
  const rootRef = useRef<HTMLDivElement>(null);
  const anim = useRef<Tween | null>(null);
  // `moved` and `multi` stay set until the last finger is up, and either one rules out a tap.
  // `pointers` holds the latest point of each finger that is down on this page.
  const g = useRef({
    pointers: new Map<number, Pt>(),
    pinch: null as null | { start: PhotoTransform; focal: Pt; dist: number },
    panning: false,
    down: null as null | { at: number; p: Pt; moved: boolean; multi: boolean },
    lastTap: null as null | { at: number; p: Pt },
    wasZoomed: false,
  });
  // Ends a running zoom on unmount, so that it stops writing to a page that is gone.
  useEffect(() => () => anim.current?.stop(), []);

  const write = (t: PhotoTransform) => {
    tRef.current = t;
    setTransform(t);
  };

  // A page scrolled away comes back unzoomed.
  useEffect(() => {
    if (!isCurrent && tRef.current.scale !== 1) {
      anim.current?.stop();
      write(identity);
    }
  }, [isCurrent]);

  const size = () => {
    const el = rootRef.current;
    return { w: el?.clientWidth ?? 0, h: el?.clientHeight ?? 0 };
  };
  // Measured from the outer element, which is not transformed, so the point does not depend on the
  // current zoom.
  const local = (e: { clientX: number; clientY: number }): Pt => {
    const r = rootRef.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  const onScale = (scale: number) => {
    onScaleChanged(scale);
    if (scale <= 1) controls.show();
  };

  // The target scale is reported before the tween starts, so the owner can react at once; the
  // report at the end repeats it and brings the controls back after zooming out.
  const doubleTap = (p: Pt) => {
    const target = doubleTapTarget(tRef.current, p, maxScale);
    const zoomIn = target.scale > 1;
    onScaleChanged(zoomIn ? maxScale : 1);
    const from = tRef.current;
    anim.current?.stop();
    const t = tween(0, 1, kZoomMs, easeOut, (k) => write(lerpTransform(from, target, k)));
    anim.current = t;
    void t.done.then(() => {
      // A pinch or another double tap may have taken over in the meantime; the end of the old
      // tween must then not report its scale.
      if (anim.current !== t) return;
      anim.current = null;
      onScale(zoomIn ? maxScale : 1);
    });
  };

  const onPointerDown = (e: React.PointerEvent) => {
    if (!isCurrent) return;
    const s = g.current;
    const p = local(e);
    s.pointers.set(e.pointerId, p);
    if (s.pointers.size === 1) {
      s.down = { at: e.timeStamp, p, moved: false, multi: false };
    } else if (s.pointers.size === 2) {
      // A Map keeps insertion order, so these are the two fingers that have been down the longest.
      // The fallback distance of 1 below avoids a division by zero when both are on the same spot.
      const [a, b] = [...s.pointers.values()] as [Pt, Pt];
      // The pinch starts from wherever a running zoom has got to, since `tRef` holds its last
      // step.
      anim.current?.stop();
      anim.current = null;
      s.pinch = {
        start: tRef.current,
        focal: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        dist: Math.hypot(a.x - b.x, a.y - b.y) || 1,
      };
      if (s.down) s.down.multi = true;
      s.panning = false;
      controls.hide();
    }
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const s = g.current;
    const prev = s.pointers.get(e.pointerId);
    if (!prev) return;
    const p = local(e);
    s.pointers.set(e.pointerId, p);
    if (s.down && Math.hypot(p.x - s.down.p.x, p.y - s.down.p.y) > kTapSlop) s.down.moved = true;
    const { w, h } = size();
    if (s.pinch && s.pointers.size >= 2) {
      const [a, b] = [...s.pointers.values()] as [Pt, Pt];
      const focal = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // Compared with the start of the pinch, not with the last event, so rounding does not add
      // up: 100 px apart at first and 150 now gives 1.5.
      const ratio = Math.hypot(a.x - b.x, a.y - b.y) / s.pinch.dist;
      write(clampPan(pinchTransform(s.pinch.start, s.pinch.focal, focal, ratio, minScale, maxScale), w, h));
      return;
    }
    // One finger pans only a zoomed photo; unzoomed, the move belongs to the pager or the swipe.
    if (s.pointers.size === 1 && tRef.current.scale > 1 && !anim.current && s.down?.moved) {
      if (!s.panning) {
        s.panning = true;
        controls.hide();
      }
      // The pan adds the step since the last event: from (100, 100) to (104, 97) shifts the photo
      // by 4 and -3 before clamping.
      const t = tRef.current;
      write(clampPan({ scale: t.scale, tx: t.tx + p.x - prev.x, ty: t.ty + p.y - prev.y }, w, h));
    }
  };

  const onPointerEnd = (e: React.PointerEvent) => {
    const s = g.current;
    // A finger that went down while this page was not current was never recorded and is ignored
    // here.
    if (!s.pointers.delete(e.pointerId)) return;
    if (s.pinch && s.pointers.size < 2) {
      s.pinch = null;
      onScale(tRef.current.scale);
      // A finger left after a pinch continues as a pan from where it stands.
      if (s.pointers.size === 1) s.panning = true;
    }
    if (s.pointers.size > 0) return;
    if (s.panning) {
      s.panning = false;
      onScale(tRef.current.scale);
    }
    const d = s.down;
    s.down = null;
    if (e.type === 'pointercancel' || !d || d.moved || d.multi) return;
    // Acts on the first tap without waiting for a second one; the second tap of a pair flips the
    // controls back before the zoom starts.
    controls.toggle();
    const last = s.lastTap;
    if (
      last &&
      e.timeStamp - last.at < kDoubleTapMs &&
      Math.hypot(d.p.x - last.p.x, d.p.y - last.p.y) < kDoubleTapSlop
    ) {
      // Cleared so that a third quick tap begins a new pair.
      s.lastTap = null;
      doubleTap(last.p);
    } else {
      s.lastTap = { at: e.timeStamp, p: d.p };
    }
  };

  return (
    <div
      ref={rootRef}
      className="photo-viewer__page"
      data-testid={isCurrent ? 'photo-viewer-current' : undefined}
      data-scale={transform.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="photo-viewer__content"
        data-hero-tag={isCurrent && heroTag ? heroTag : undefined}
        style={{ transform: `translate(${transform.tx}px, ${transform.ty}px) scale(${transform.scale})` }}
      >
        {content()}
      </div>
    </div>
  );
}
