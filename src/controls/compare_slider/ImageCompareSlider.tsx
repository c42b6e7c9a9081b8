/*
 * Shows two images stacked in one box and clips each at a shared divider that the user drags
 * sideways. The pointer handlers turn the pointer's x into a share of the box's width and store it
 * in `position`; each render derives both clip paths, the divider line and the handle from that
 * one number. The first pointer to go down owns the drag until it is lifted or cancelled, and the
 * divider starts to follow once that pointer has passed the slop.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './ImageCompareSlider.css';

/** The image views that the slider rebuilds for each layer. */
export interface CompareImage {
  src: string;
  alt?: string;
  fit?: CSSProperties['objectFit'];
  width?: number;
  height?: number;
  onError?: () => void;
}

export type SliderDirection = 'leftToRight' | 'rightToLeft';

export interface ImageCompareSliderProps {
  itemOne: CompareImage;
  itemTwo: CompareImage;
  /** Frames each rebuilt photo; by default it is shown as it is. */
  itemOneBuilder?: (image: ReactNode) => ReactNode;
  itemTwoBuilder?: (image: ReactNode) => ReactNode;
  /**
   * Starting share of the width, from 0 to 1. It only seeds the state, so a later change of this
   * prop does not move the divider.
   */
  position?: number;
  dividerColor?: string;
  handleColor?: string;
  dividerWidth?: number;
  handleSize?: { width: number; height: number };
  handleRadius?: number;
  handlePosition?: number;
  direction?: SliderDirection;
  photoRadius?: number;
}

/** A pan must travel this far before the divider follows, so a tap leaves it where it is. */
const kPanSlop = 3;

/**
 * Turns an x measured from the box's left edge into a share from 0 to 1. In a box 200 wide, 150
 * gives 0.75, -10 gives 0 and 250 gives 1; a box without width gives 0 instead of a division by
 * zero.
 */
export const clampShare = (x: number, width: number) => (width > 0 ? Math.min(1, Math.max(0, x / width)) : 0);

/**
 * The hidden copy gets an empty alt and `aria-hidden`, so that screen readers do not announce the
 * second photo twice.
 */
function generateImage(image: CompareImage, hidden = false): ReactNode {
  return (
    <img
      className="compare-slider__img"
      src={image.src}
      alt={hidden ? '' : (image.alt ?? '')}
      aria-hidden={hidden || undefined}
      width={image.width}
      height={image.height}
      style={{ objectFit: image.fit ?? 'cover' }}
      onError={image.onError}
      draggable={false}
    />
  );
}

export function ImageCompareSlider({
  itemOne,
  itemTwo,
  itemOneBuilder = (i) => i,
  itemTwoBuilder = (i) => i,
  position: initPosition = 0.5,
  dividerColor = 'var(--ion-color-primary, #22C55E)',
  handleColor = 'var(--ion-color-primary, #22C55E)',
  dividerWidth = 2.5,
  handleSize = { width: 20, height: 20 },
  handleRadius = 10,
  handlePosition: initHandlePosition = 0.5,
  direction = 'leftToRight',
  photoRadius = 0,
}: ImageCompareSliderProps) {
  const [position, setPosition] = useState(initPosition);
  const [handlePosition] = useState(initHandlePosition);
  // Kept in a ref because a change here needs no redraw. `x` and `y` stay at the point of the
  // press, and `moving` stays true once set.
  const pan = useRef<{ id: number; x: number; y: number; moving: boolean } | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);

  const follow = (clientX: number) => {
    const r = rootRef.current?.getBoundingClientRect();
    if (r) setPosition(clampShare(clientX - r.left, r.width));
  };

  const onPointerDown = (e: React.PointerEvent) => {
    // A second finger is ignored while the first still holds the divider.
    if (pan.current) return;
    pan.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moving: false };
    // Capture keeps the move and up events coming here even when the pointer leaves the box.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const p = pan.current;
    if (!p || p.id !== e.pointerId) return;
    // Distance from the press in any direction: 2 px across and 1 px down is about 2.2 and is
    // ignored, 3 px across starts the pan. Once moving, the divider follows even back inside the
    // slop.
    if (!p.moving && Math.hypot(e.clientX - p.x, e.clientY - p.y) < kPanSlop) return;
    p.moving = true;
    follow(e.clientX);
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    if (pan.current?.id === e.pointerId) pan.current = null;
  };

  // The first photo shows on its own side of the divider; with rightToLeft the sides swap.
  const pct = position * 100;
  // At position 0.3 the first photo is cut by 70% from the right and the second by 30% from the
  // left, so the two edges meet at 30% without gap or overlap.
  const firstClip = direction === 'leftToRight' ? `inset(0 ${100 - pct}% 0 0)` : `inset(0 0 0 ${pct}%)`;
  const secondClip = direction === 'leftToRight' ? `inset(0 0 0 ${pct}%)` : `inset(0 ${100 - pct}% 0 0)`;
  // The line is drawn in two pieces that each stop half a handle height from `handlePosition`. A
  // height of 20 at 0.5 ends the upper piece at 50% - 10px and starts the lower one at 50% + 10px.
  const gap = handleSize.height / 2;
  const line: CSSProperties = {
    left: `calc(${pct}% - ${dividerWidth / 2}px)`,
    width: dividerWidth,
    background: dividerColor,
  };

  return (
    <div
      ref={rootRef}
      className="compare-slider"
      style={{ borderRadius: photoRadius }}
      data-position={position.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className="compare-slider__layer" style={{ clipPath: firstClip }} data-testid="compare-one">
        {itemOneBuilder(generateImage(itemOne))}
      </div>
      <div className="compare-slider__layer" style={{ clipPath: secondClip }} data-testid="compare-two">
        {itemTwoBuilder(generateImage(itemTwo))}
      </div>
      {/* An invisible copy of the second photo gives the stack its size. */}
      <div className="compare-slider__sizer">{itemTwoBuilder(generateImage(itemTwo, true))}</div>
      <div className="compare-slider__paint" aria-hidden="true">
        <span
          className="compare-slider__line"
          data-testid="divider-top"
          style={{ ...line, top: 0, height: `calc(${handlePosition * 100}% - ${gap}px)` }}
        />
        <span
          className="compare-slider__line"
          style={{ ...line, top: `calc(${handlePosition * 100}% + ${gap}px)`, bottom: 0 }}
        />
        <span
          className="compare-slider__handle"
          data-testid="compare-handle"
          style={{
            left: `${pct}%`,
            top: `${handlePosition * 100}%`,
            width: handleSize.width,
            height: handleSize.height,
            borderRadius: handleRadius,
            border: `${dividerWidth}px solid ${handleColor}`,
          }}
        />
      </div>
    </div>
  );
}
