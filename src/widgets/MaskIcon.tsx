import type { CSSProperties } from 'react';
import './MaskIcon.css';

/** A data URL as a CSS url(); a bare "#" would end it early as a fragment. */
function cssUrl(dataUrl: string): string {
  return `url("${dataUrl.replace(/#/g, '%23').replace(/"/g, '%22')}")`;
}

/**
 * An icon's drawing (an SVG data URL, as ionicons/icons exports them) as a mask filled with a colour,
 * the text's own unless given. Far lighter than an icon element where a list draws one per row: nothing
 * to hydrate or parse when the row appears. Decorative only, so hidden from assistive technology.
 */
export function MaskIcon({
  icon,
  size,
  color,
  className,
}: {
  icon: string;
  size: number;
  color?: string;
  className?: string;
}) {
  const style = {
    '--mask-icon': cssUrl(icon),
    width: size,
    height: size,
    ...(color === undefined ? {} : { background: color }),
  } as CSSProperties;
  return (
    <span className={className ? `mask-icon ${className}` : 'mask-icon'} aria-hidden="true" style={style} />
  );
}
