import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * One line of text at `fontSize` (or the inherited size), scaled down as a whole until it fits its box's width (never up).
 * Measured from the text's natural width, so it re-fits when the text or the box changes.
 */
export function FitText({
  text,
  fontSize,
  style,
  className,
}: {
  text: string;
  fontSize?: number;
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
        style={{
          display: 'inline-block',
          fontSize: fontSize !== undefined ? fontSize * scale : scale < 1 ? `${scale}em` : undefined,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </span>
  );
}
