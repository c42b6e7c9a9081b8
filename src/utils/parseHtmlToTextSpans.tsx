import { Fragment, type ReactNode } from 'react';

export interface SpanStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
}

/** A run of styled text with optional child runs, as the catalogue texts are drawn. */
export interface TextSpan {
  text?: string;
  style?: SpanStyle;
  children?: TextSpan[];
}

const BOLD: SpanStyle = { fontWeight: 700 };

function sameStyle(a: SpanStyle | undefined, b: SpanStyle | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.color === b.color && a.fontSize === b.fontSize && a.fontWeight === b.fontWeight;
}

/** Joins neighbouring runs of equal style into one. */
export function mergeAdjacentTextSpans(spans: TextSpan[]): TextSpan[] {
  const out: TextSpan[] = [];
  for (const span of spans) {
    const last = out[out.length - 1];
    if (last && sameStyle(last.style, span.style)) {
      const merged: TextSpan = { text: (last.text ?? '') + (span.text ?? '') };
      if (last.style) merged.style = last.style;
      out[out.length - 1] = merged;
    } else {
      out.push(span);
    }
  }
  return out;
}

/**
 * Turns the catalogue's light mark-up (**bold**, <strong>, <br>, "- " bullets) into styled runs. Anything
 * else stays literal text: the result is drawn as text, never as HTML.
 */
export function parseHtmlToTextSpans(text: string, color: string): TextSpan {
  let t = text.replace(/\*\*(.*?)\*\*/g, '<strong>$1</strong>');
  t = t.replace(/<br\s*\/?>/g, '\n');
  t = t
    .split('\n')
    .map((line) => {
      const trimmed = line.trim();
      return trimmed.startsWith('- ') ? `• ${trimmed.substring(2)}` : line;
    })
    .join('\n');

  const spans: TextSpan[] = [];
  const strong = /<strong>(.*?)<\/strong>/g;
  let at = 0;
  for (const m of t.matchAll(strong)) {
    if (m.index > at) spans.push({ text: t.slice(at, m.index) });
    spans.push({ text: m[1] ?? '', style: BOLD });
    at = m.index + m[0].length;
  }
  if (at < t.length) spans.push({ text: t.slice(at) });

  return { style: { color, fontSize: 13 }, children: mergeAdjacentTextSpans(spans) };
}

function cssOf(style: SpanStyle | undefined) {
  if (!style) return undefined;
  return {
    color: style.color,
    fontSize: style.fontSize === undefined ? undefined : `${style.fontSize}px`,
    fontWeight: style.fontWeight,
  };
}

/** Draws a span tree as React text nodes; line breaks are kept by `white-space: pre-wrap`. */
export function renderTextSpan(span: TextSpan, key?: number): ReactNode {
  const children = span.children?.map((c, i) => renderTextSpan(c, i));
  if (!span.style) {
    return (
      <Fragment key={key}>
        {span.text}
        {children}
      </Fragment>
    );
  }
  return (
    <span key={key} style={{ ...cssOf(span.style), whiteSpace: 'pre-wrap' }}>
      {span.text}
      {children}
    </span>
  );
}
