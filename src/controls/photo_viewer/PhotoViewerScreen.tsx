/*
 * A photo viewer that pages sideways, zooms, shows or hides its controls and closes on a vertical
 * swipe. A drag shifts the track by `offset` from `settledPage`; on release `settlePage` picks the
 * target and `settleTo` animates there, and only at the end does the target become `settledPage`
 * with an offset of 0. `currentPage` follows the nearest page throughout. The gestures share one
 * screen through two flags: a zoomed photo turns off both paging and the swipe, and a page scroll
 * in progress turns off the swipe.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useMounted } from '@/core/useMounted';
import { easeOut, tween, type Tween } from '../animate';
import { VelocityTracker } from '../VelocityTracker';
import { InteractivePhotoPage } from './InteractivePhotoPage';
import {
  PhotoViewerCloseButton,
  PhotoViewerPageIndicator,
  PhotoViewerSaveButton,
} from './PhotoViewerControls';
import { VerticalSwipeDismissible } from './VerticalSwipeDismissible';
import './PhotoViewer.css';

export type PhotoBuilder = () => ReactNode;

export interface PhotoViewerScreenProps {
  builder?: PhotoBuilder | null;
  /**
   * Wins over `builder` whenever it is given, even when empty; with neither there are no pages.
   */
  builders?: PhotoBuilder[] | null;
  heroTagOf: (index: number) => string;
  initialPage?: number;
  showSaveButton?: boolean;
  onSaveImage?: ((index: number) => Promise<unknown>) | null;
  minScale?: number;
  maxScale?: number;
  onDismiss: () => void;
}

const kPageFlingVelocity = 300;
const kPageSettleMs = 250;
const kHorizontalLock = 10;

/** Which page a settled pager lands on, from its drag offset and release velocity (px/s, right positive). */
export function settlePage(page: number, offset: number, vx: number, width: number, count: number): number {
  // A fling outranks the distance dragged. At width 400 on page 1, an offset of -250 with a slow
  // release gives round(1.625) = 2, while the same offset released at 500 px/s to the right goes
  // to page 0. The result is held within the existing pages.
  let target = page;
  if (vx <= -kPageFlingVelocity) target = page + 1;
  else if (vx >= kPageFlingVelocity) target = page - 1;
  else target = Math.round(page - offset / Math.max(1, width));
  return Math.min(count - 1, Math.max(0, target));
}

export function PhotoViewerScreen({
  builder,
  builders,
  heroTagOf,
  initialPage = 0,
  showSaveButton = false,
  onSaveImage,
  minScale = 1,
  maxScale = 2,
  onDismiss,
}: PhotoViewerScreenProps) {
  const effectiveBuilders = useMemo<PhotoBuilder[]>(
    () => builders ?? (builder ? [builder] : []),
    [builders, builder],
  );
  const count = effectiveBuilders.length;
  // Feeds the counter, the hero tag and the save, and decides which page accepts gestures;
  // `settledPage` is the anchor of the track and stays put during a drag.
  const [currentPage, setCurrentPage] = useState(initialPage);
  const [settledPage, setSettledPage] = useState(initialPage);
  const [offset, setOffset] = useState(0);
  const [isPageScrolling, setPageScrolling] = useState(false);
  const [isZoomed, setZoomed] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const [controlsShown, setControlsShown] = useState(true);
  // Changes at once, whereas `isSaving` is seen only after a render, so two quick taps cannot both
  // start a save.
  const savingRef = useRef(false);
  const isShown = useMounted();
  const trackRef = useRef<HTMLDivElement>(null);
  const settle = useRef<Tween | null>(null);
  const tracker = useRef(new VelocityTracker());
  // `id` is the finger that leads the drag, `count` the number of fingers down, and `locked` turns
  // true once the drag is known to be sideways.
  const drag = useRef<null | {
    id: number;
    x: number;
    y: number;
    lastX: number;
    locked: boolean;
    count: number;
  }>(null);

  useEffect(
    () => () => {
      settle.current?.stop();
    },
    [],
  );

  const controls = useMemo(
    () => ({
      hide: () => setControlsShown(false),
      show: () => setControlsShown(true),
      toggle: () => setControlsShown((s) => !s),
    }),
    [],
  );

  const width = () => trackRef.current?.clientWidth || window.innerWidth;

  const settleTo = (target: number, from: number) => {
    const w = width();
    settle.current?.stop();
    // Going forward means a negative offset: from page 1 to 2 at width 400 the tween ends at -400.
    const t = tween(from, (settledPage - target) * w, kPageSettleMs, easeOut, (o) => {
      setOffset(o);
      setCurrentPage(Math.min(count - 1, Math.max(0, Math.round(settledPage - o / w))));
    });
    settle.current = t;
    void t.done.then(() => {
      // Skips the landing if another settle has replaced this one or the screen has been
      // unmounted.
      if (settle.current !== t || !isShown()) return;
      settle.current = null;
      // Page and offset change together, which leaves the track where it is: at width 400, page 1
      // with -400 px and page 2 with 0 are the same spot.
      setSettledPage(target);
      setCurrentPage(target);
      setOffset(0);
      // Like a scroll-end notice, the flag drops only after the frame that reported it.
      requestAnimationFrame(() => isShown() && setPageScrolling(false));
    });
  };

  const onPointerDown = (e: React.PointerEvent) => {
    const d = drag.current;
    if (d) {
      // Further fingers are only counted; while there is more than one, the pager stops following
      // and leaves the move to the pinch.
      d.count += 1;
      return;
    }
    // No drag begins on a zoomed photo, where one finger pans, or while the last page change is
    // still running.
    if (isZoomed || settle.current) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, lastX: e.clientX, locked: false, count: 1 };
    tracker.current.reset();
    tracker.current.add(e.timeStamp, e.clientX, e.clientY);
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    tracker.current.add(e.timeStamp, e.clientX, e.clientY);
    if (d.count > 1 || isZoomed) return;
    const dx = e.clientX - d.x;
    if (!d.locked) {
      // 12 px across and 5 down locks the pager, 12 across and 20 down does not, so a vertical
      // move is left to the swipe. Once locked, the direction is not tested again.
      if (Math.abs(dx) > Math.abs(e.clientY - d.y) && Math.abs(dx) > kHorizontalLock) {
        d.locked = true;
        requestAnimationFrame(() => isShown() && setPageScrolling(true));
      } else return;
    }
    const w = width();
    // Past either end the pager gives way at a third of the finger's travel: a bounce, not a page.
    const atEnd = (dx > 0 && settledPage === 0) || (dx < 0 && settledPage === count - 1);
    const o = atEnd ? dx / 3 : dx;
    setOffset(o);
    // The current page flips at half the width: settled on 1 at width 400, an offset of -210 gives
    // round(1.525) = 2 while the finger is still down.
    setCurrentPage(Math.min(count - 1, Math.max(0, Math.round(settledPage - o / w))));
  };

  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    if (d.id !== e.pointerId) {
      d.count = Math.max(1, d.count - 1);
      return;
    }
    drag.current = null;
    // A press that never locked was a tap, a vertical swipe or a pinch, and left no offset to
    // settle.
    if (!d.locked) return;
    const { vx } = tracker.current.velocity(e.timeStamp);
    settleTo(settlePage(settledPage, offset, vx, width(), count), offset);
  };

  // Saves the page that is current when the button is tapped. A failure is only logged, and the
  // flags are cleared either way, so the button works again; the state is left alone once the
  // screen is gone.
  const _onSaveImage = useCallback(async () => {
    if (!onSaveImage || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      await onSaveImage(currentPage);
    } catch (error) {
      console.debug('Save image error: ', error);
    } finally {
      savingRef.current = false;
      if (isShown()) setSaving(false);
    }
  }, [onSaveImage, currentPage, isShown]);

  // Any scale above 1 counts as zoomed, which is what blocks paging and the swipe.
  const onScaleChanged = useCallback((scale: number) => setZoomed(scale > 1), []);

  return (
    <div className="photo-viewer" data-testid="photo-viewer">
      <div className="photo-viewer__black" />
      <VerticalSwipeDismissible enabled={!isZoomed && !isPageScrolling} onDismissed={onDismiss}>
        <div
          ref={trackRef}
          className="photo-viewer__pager"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <div
            className="photo-viewer__track"
            style={{ transform: `translate3d(calc(${-settledPage * 100}% + ${offset}px), 0, 0)` }}
          >
            {effectiveBuilders.map((b, i) => (
              <InteractivePhotoPage
                key={i}
                content={b}
                minScale={minScale}
                maxScale={maxScale}
                heroTag={i === currentPage ? heroTagOf(i) : ''}
                isCurrent={i === currentPage}
                controls={controls}
                onScaleChanged={onScaleChanged}
              />
            ))}
          </div>
        </div>
      </VerticalSwipeDismissible>
      <div className={`photo-viewer__bottom${controlsShown ? '' : ' photo-viewer--hidden-bottom'}`}>
        <PhotoViewerPageIndicator currentIndex={currentPage} pageCount={count} />
      </div>
      <div
        className={`photo-viewer__top${controlsShown ? '' : ' photo-viewer--hidden-top'}`}
        data-testid="photo-viewer-controls"
        data-shown={controlsShown ? 'true' : 'false'}
      >
        <PhotoViewerCloseButton onClose={onDismiss} />
        {showSaveButton && onSaveImage && (
          <PhotoViewerSaveButton isSaving={isSaving} onTap={() => void _onSaveImage()} />
        )}
      </div>
    </div>
  );
}
