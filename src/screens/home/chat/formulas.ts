import { useSyncExternalStore } from 'react';
import type { katexPlugin } from './katexPlugin';

/**
 * KaTeX and its stylesheet are most of the Markdown renderer's weight and few answers hold a formula: they
 * arrive the first time one does. Until then (or if they fail to load) a formula shows its TeX source.
 */
type KatexPlugin = typeof katexPlugin;

let plugin: KatexPlugin | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function loadKatex() {
  loading ??= import('./katexPlugin').then(
    (m) => {
      plugin = m.katexPlugin;
      for (const l of listeners) l();
    },
    (e: unknown) => {
      // A later formula tries again.
      loading = null;
      console.warn('the formula renderer failed to load', e);
    },
  );
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The KaTeX plugin once it is here, else null; the caller draws again when it arrives. */
export function useKatexPlugin(): KatexPlugin | null {
  return useSyncExternalStore(subscribe, () => plugin);
}

interface MdNode {
  type: string;
  children?: MdNode[];
}

const holdsMath = (node: MdNode): boolean =>
  node.type === 'math' || node.type === 'inlineMath' || (node.children?.some(holdsMath) ?? false);

/**
 * A remark step after remark-math: sends for KaTeX when the parsed answer holds a formula. It reads the
 * tree the parser made, so a `$` in a price or in code never fetches it.
 */
export function remarkNoticeMath() {
  return (tree: MdNode) => {
    if (!plugin && holdsMath(tree)) loadKatex();
  };
}
