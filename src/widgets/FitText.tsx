import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
/**
 * One line of text that scales down as a whole when it is wider than its box, and is cut with an
 * ellipsis only when even that is not enough.
 */
function FitScale({
  text,
  className,
  style,
  minScale = 0.5,
}: {
  text: string;
  className?: string;
  style?: CSSProperties;
  minScale?: number;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    const fit = () => {
      i.style.transform = '';
      const available = b.clientWidth;
      const needed = i.scrollWidth;
      if (available > 0 && needed > available) {
        const scale = Math.max(minScale, available / needed);
        i.style.transform = `scale(${scale})`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(b);
    return () => ro.disconnect();
  }, [text, minScale]);
  return (
    <span ref={box} className={className} style={{ display: 'block', overflow: 'hidden', ...style }}>
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: 'left center',
          maxWidth: 'none',
        }}
      >
        {text}
      </span>
    </span>
  );
}

/**
 * One line of text at `fontSize`, scaled down as a whole until it fits its box's width (never up).
 * Measured from the text's natural width, so it re-fits when the text or the box changes.
 */
function FitFontSize({
  text,
  fontSize,
  style,
  className,
}: {
  text: string;
  fontSize: number;
  style?: CSSProperties;
  className?: string;
}) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const applied = useRef(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner) return;
    const fit = () => {
      // The text is drawn at the last scale; divide it out to get its width at full size.
      const natural = inner.scrollWidth / applied.current;
      const room = box.clientWidth;
      const next = natural > room && natural > 0 ? room / natural : 1;
      applied.current = next;
      setScale(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(box);
    return () => ro.disconnect();
  }, [text, fontSize]);

  return (
    <span
      ref={boxRef}
      className={className}
      style={{ display: 'block', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', ...style }}
    >
      <span
        ref={textRef}
        data-fit-scale={scale.toFixed(3)}
        style={{ display: 'inline-block', fontSize: fontSize * scale, whiteSpace: 'nowrap' }}
      >
        {text}
      </span>
    </span>
  );
}

/**
 * One line of text that shrinks to fit its box. With `fontSize` (cards) the font size itself scales
 * down without limit; without it (dialog buttons) the text scales as a whole down to `minScale` and is
 * then cut with an ellipsis.
 */
export function FitText(
  props:
    | { text: string; fontSize: number; style?: CSSProperties; className?: string }
    | { text: string; fontSize?: undefined; className?: string; style?: CSSProperties; minScale?: number },
) {
  return props.fontSize !== undefined ? (
    <FitFontSize {...props} fontSize={props.fontSize} />
  ) : (
    <FitScale {...props} />
  );
}
