import type { CSSProperties } from 'react';
import './MaskIcon.css';

/**
 * ionicons' drawings leave their outlines' fill and stroke width to the icon element's style sheet
 * (classes "ionicon-fill-none" and "ionicon-stroke-width"). Drawn as an image, as a mask is, they would
 * come out as filled shapes, so the same rules go into the drawing itself.
 */
const OWN_STYLE =
  '<style>.ionicon{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const urls = new Map<string, string>();

/** The drawing as a CSS url() that draws alone; a bare "#" would end it early as a fragment. */
export function maskUrl(dataUrl: string): string {
  let url = urls.get(dataUrl);
  if (url === undefined) {
    const start = dataUrl.startsWith('data:image/svg+xml') ? dataUrl.indexOf('<svg') : -1;
    const open = start < 0 ? -1 : dataUrl.indexOf('>', start);
    const svg = open < 0 ? dataUrl : dataUrl.slice(0, open + 1) + OWN_STYLE + dataUrl.slice(open + 1);
    url = `url("${svg.replace(/#/g, '%23').replace(/"/g, '%22')}")`;
    urls.set(dataUrl, url);
  }
  return url;
}

/**
 * An icon's drawing (an SVG data URL, as ionicons/icons exports them) as a mask filled with a colour,
 * the text's own unless given, as large as the text unless `size` is given. Far lighter than an icon element where a list draws one per row: nothing
 * to hydrate or parse when the row appears. Decorative only, so hidden from assistive technology.
 * In a button's `slot` it takes the size and spacing Ionic gives its own icon element there.
 */
export function MaskIcon({
  icon,
  size,
  color,
  slot,
}: {
  icon: string;
  size?: number;
  color?: string;
  slot?: 'start' | 'icon-only';
}) {
  const style = {
    '--mask-icon': maskUrl(icon),
    ...(size === undefined ? {} : { width: size, height: size }),
    ...(color === undefined ? {} : { background: color }),
  } as CSSProperties;
  return <span className="mask-icon" slot={slot} aria-hidden="true" style={style} />;
}
