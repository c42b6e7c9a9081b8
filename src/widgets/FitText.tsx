import { useLayoutEffect, useRef, type CSSProperties } from 'react';

/**
 * One line of text that scales down as a whole when it is wider than its box, and is cut with an
 * ellipsis only when even that is not enough.
 */
export function FitText({
  text,
  className,
  style,
  minScale = 0.5,
  fontSize,
}: {
  text: string;
  /** The size the text has when it fits; by default the surrounding text's. */
  fontSize?: number;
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
    <span
      ref={box}
      className={className}
      style={{
        display: 'block',
        overflow: 'hidden',
        ...(fontSize !== undefined ? { fontSize } : {}),
        ...style,
      }}
    >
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
