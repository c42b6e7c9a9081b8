import { createElement, type CSSProperties, type ReactElement } from 'react';
import './SvgIcon.css';

/** An icon's drawing as elements: its view box and its shapes, built once per icon. */
interface Drawing {
  viewBox: string;
  shapes: ReactElement[];
}

const drawings = new Map<string, Drawing>();

const TAG = /<(\/?)([a-zA-Z]+)((?:\s+[\w:-]+\s*=\s*(?:'[^']*'|"[^"]*"))*)\s*(\/?)>/g;
const ATTRIBUTE = /([\w:-]+)\s*=\s*(?:'([^']*)'|"([^"]*)")/g;
const VIEW_BOX = /\sviewBox\s*=\s*(?:'([^']*)'|"([^"]*)")/;
/** The shapes and the attributes a drawing may bring into the page: no scripts, links or handlers. */
const SHAPES = new Set(['g', 'path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon']);
const PAINT =
  /^(d|c[xy]|r[xy]?|[xy][12]?|width|height|points|transform|class|opacity|fill(-rule|-opacity)?|clip-rule|stroke(-[a-z]+)*)$/;

/** An SVG attribute's name as React spells it ("stroke-width" → "strokeWidth", "class" → "className"). */
function propName(name: string): string {
  return name === 'class' ? 'className' : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

function attributesOf(source: string): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [, name, single, double] of source.matchAll(ATTRIBUTE))
    if (PAINT.test(name!)) props[propName(name!)] = single ?? double ?? '';
  return props;
}

/**
 * Reads an icon (an SVG data URL, as ionicons/icons exports them) into elements. Only the plain markup
 * those drawings use is read: shapes and their quoted paint attributes; any other element (and what it
 * holds) or attribute is left out. Anything that is not such a drawing gives an empty one.
 */
export function drawingOf(dataUrl: string): Drawing {
  let drawing = drawings.get(dataUrl);
  if (drawing) return drawing;
  drawing = { viewBox: '0 0 512 512', shapes: [] };
  const start = dataUrl.startsWith('data:image/svg+xml') ? dataUrl.indexOf('<svg') : -1;
  if (start >= 0) {
    // Open elements, each with the children read so far; the svg element itself is the outermost.
    const open: { tag: string; props: Record<string, string>; children: ReactElement[] }[] = [];
    let key = 0;
    for (const [, closing, tag, attributes, selfClosing] of dataUrl.slice(start).matchAll(TAG)) {
      if (closing) {
        if (!SHAPES.has(tag!) && tag !== 'svg') continue;
        const done = open.pop();
        const parent = open.at(-1);
        if (done && parent) parent.children.push(createElement(done.tag, done.props, ...done.children));
        if (done && !parent) drawing.shapes = done.children;
        continue;
      }
      if (tag === 'svg' && open.length === 0) {
        const viewBox = VIEW_BOX.exec(attributes ?? '');
        if (viewBox) drawing.viewBox = viewBox[1] ?? viewBox[2] ?? drawing.viewBox;
        open.push({ tag, props: {}, children: [] });
      } else if (open.length > 0 && SHAPES.has(tag!)) {
        const props = { ...attributesOf(attributes ?? ''), key: String(key++) };
        const element = { tag: tag!, props, children: [] };
        if (selfClosing) open.at(-1)!.children.push(createElement(element.tag, element.props));
        else open.push(element);
      }
    }
    // A drawing whose svg element is never closed still shows what was read.
    if (open.length > 0 && drawing.shapes.length === 0) drawing.shapes = open[0]!.children;
  }
  drawings.set(dataUrl, drawing);
  return drawing;
}

/**
 * An icon (an SVG data URL, as ionicons/icons exports them) drawn as the page's own svg element, in a
 * colour (the text's own unless given), as large as the text unless `size` is given. Lighter than an
 * icon element where a list draws one per row (nothing to hydrate or parse when the row appears), and
 * than a mask or background image, which the browser turns into a document of its own per drawing.
 * Decorative, so hidden from assistive technology, unless it has a `label` to be read by. In a button's
 * `slot` it takes the size and spacing Ionic gives its own icon element there.
 */
export function SvgIcon({
  icon,
  size,
  color,
  slot,
  label,
  className,
}: {
  icon: string;
  size?: number;
  color?: string;
  slot?: 'start' | 'icon-only';
  label?: string;
  className?: string;
}) {
  const { viewBox, shapes } = drawingOf(icon);
  const style: CSSProperties | undefined =
    size === undefined && color === undefined
      ? undefined
      : {
          ...(size === undefined ? {} : { width: size, height: size }),
          ...(color === undefined ? {} : { color }),
        };
  return (
    <svg
      className={className ? `svg-icon ${className}` : 'svg-icon'}
      viewBox={viewBox}
      slot={slot}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
      focusable="false"
      style={style}
    >
      {shapes}
    </svg>
  );
}
