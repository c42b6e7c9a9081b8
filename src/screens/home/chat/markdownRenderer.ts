import type { ComponentType } from 'react';
import type { MarkdownMessageProps } from './MarkdownMessage';

/**
 * The Markdown renderer (with KaTeX) in a chunk of its own. The chat's opener loads it beside the screen,
 * so answers never show their raw markup while it is on its way.
 */
let loaded: ComponentType<MarkdownMessageProps> | null = null;

export async function loadMarkdownRenderer(): Promise<ComponentType<MarkdownMessageProps>> {
  loaded ??= (await import('./MarkdownMessage')).default;
  return loaded;
}

export function markdownRenderer(): ComponentType<MarkdownMessageProps> | null {
  return loaded;
}
