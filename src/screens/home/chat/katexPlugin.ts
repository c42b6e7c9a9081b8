import type { Options } from 'react-markdown';
import rehypeKatex from 'rehype-katex';
import 'katex/dist/katex.min.css';

/** KaTeX as the chat runs it: untrusted (no \href, no \htmlId...), never throwing on bad input. */
export const katexPlugin: NonNullable<Options['rehypePlugins']>[number] = [
  rehypeKatex,
  { trust: false, throwOnError: false, strict: 'ignore' },
];
