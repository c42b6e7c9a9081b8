import { useRef, useState, type ReactNode } from 'react';
import { useSentinel } from '@/core/useSentinel';
import { rowKeys } from '@/utils/rowKeys';

/** Rows drawn at first, and added each time the end of the drawn ones comes near. */
export const FIRST_ROWS = 40;
export const MORE_ROWS = 60;

/**
 * The rows of a long answer, drawn in batches as the user scrolls towards them: ten thousand rows at once
 * would keep the screen from answering for seconds. Rows are keyed by `idOf`, repeats apart.
 */
export function Batched<T>({
  items,
  idOf,
  children,
  sentinelAs = 'div',
}: {
  items: readonly T[];
  idOf: (item: T) => string | number;
  children: (item: T, key: string, index: number) => ReactNode;
  /** The end marker's element, fitting its parent (an `li` in a list). */
  sentinelAs?: 'div' | 'li';
}) {
  const [shown, setShown] = useState(FIRST_ROWS);
  const sentinel = useRef<HTMLElement | null>(null);
  const complete = shown >= items.length;
  // Re-armed with each batch: a marker still in reach after one reports again.
  useSentinel(sentinel, () => setShown((n) => n + MORE_ROWS), 1200, complete ? -1 : shown);
  const drawn = items.slice(0, shown);
  const keys = rowKeys(drawn, idOf);
  const Sentinel = sentinelAs;
  return (
    <>
      {drawn.map((item, i) => children(item, keys[i]!, i))}
      {complete ? null : (
        <Sentinel
          ref={(el: HTMLElement | null) => {
            sentinel.current = el;
          }}
          className="batched-more"
          aria-hidden="true"
          data-testid="batched-more"
          style={{ height: 1, listStyle: 'none' }}
        />
      )}
    </>
  );
}
