import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * One line of text at `fontSize`, scaled down as a whole until it fits its box's width (never up).
 * Measured from the text's natural width, so it re-fits when the text or the box changes.
 */
export function FitText({
  text,
  fontSize,
  style,
  className,
}: {
  text: string;
  /** In px; without it the text starts at the surrounding size. */
  fontSize?: number;
  style?: CSSProperties;
  className?: string;
}) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner) return;
    const fit = () => {
      const natural = inner.scrollWidth;
      const room = box.clientWidth;
      setScale(natural > room && natural > 0 ? room / natural : 1);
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
      style={{ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', ...style }}
    >
      <span
        ref={textRef}
        data-fit-scale={scale.toFixed(3)}
        style={{
          display: 'inline-block',
          fontSize: fontSize === undefined ? `${scale}em` : fontSize * scale,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </span>
  );
}
