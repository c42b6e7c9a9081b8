import Markdown, { defaultUrlTransform, type Components } from 'react-markdown';
import remarkMath from 'remark-math';
import type { MouseEvent } from 'react';
import { remarkNoticeMath, useKatexPlugin } from './formulas';

/** The application's own link scheme; such links in an answer do nothing. */
const APP_SCHEME = 'lvyu://';

/** Only absolute http(s) addresses open; everything else in an answer (javascript:, data:, relative) does not. */
export function openableLink(href: string | undefined): string | null {
  if (!href || href.toLowerCase().startsWith(APP_SCHEME)) return null;
  try {
    const u = new URL(href);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

export interface MarkdownMessageProps {
  content: string;
  /** An http(s) link was tapped: its address and its text. */
  onLink: (url: string, text: string) => void;
}

/**
 * An answer as Markdown with formulas. Raw HTML in it shows as text (react-markdown renders no HTML it
 * is not given a plugin for), KaTeX runs untrusted (see katexPlugin.ts), and links never navigate by
 * themselves: a tap reports an http(s) address; any other link is plain text.
 */
export default function MarkdownMessage({ content, onLink }: MarkdownMessageProps) {
  const katex = useKatexPlugin();
  const components: Components = {
    a: ({ href, children }) => {
      const url = openableLink(href);
      // A link that may not open (lvyu://, javascript:, data:...) stays plain text with no address.
      if (url === null) return <span className="chat-link-inert">{children}</span>;
      const onClick = (e: MouseEvent<HTMLAnchorElement>) => {
        e.preventDefault();
        e.stopPropagation();
        onLink(url, e.currentTarget.textContent ?? '');
      };
      return (
        <a href={url} className="chat-link" onClick={onClick}>
          {children}
        </a>
      );
    },
  };
  return (
    <Markdown
      remarkPlugins={[remarkMath, remarkNoticeMath]}
      rehypePlugins={katex ? [katex] : []}
      // lvyu:// must reach the click handler to be recognised (and ignored); the rest is the default.
      urlTransform={(url) => (url.toLowerCase().startsWith(APP_SCHEME) ? url : defaultUrlTransform(url))}
      components={components}
    >
      {content}
    </Markdown>
  );
}
