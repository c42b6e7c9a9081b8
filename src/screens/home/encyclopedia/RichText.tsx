import { parseHtmlToTextSpans, renderTextSpan } from '@/utils/parseHtmlToTextSpans';

/** A catalogue text with its light mark-up, drawn as text in the theme's text colour. */
export function RichText({ text, className }: { text: string; className?: string }) {
  return (
    <div className={className ?? 'ency-rich'}>
      {renderTextSpan(parseHtmlToTextSpans(text, 'var(--app-on-surface)'))}
    </div>
  );
}
