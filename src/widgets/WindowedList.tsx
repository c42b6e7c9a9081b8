import {
  elementScroll,
  observeElementRect,
  type Range,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { rowKeys } from '@/utils/rowKeys';
import { prefetchImage } from './imagePrefetch';
import { ListScrolling } from './ListScrolling';
import {
  Fragment,
  type Key,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** How far beyond the visible part rows are kept drawn, above and below. */
const OVERSCAN_PX = 800;
/**
 * The drawn rows snap to this many (unless the list says otherwise): a scroll then adds and drops rows
 * now and then, two at once, instead of one each time a row edge passes, and the page is restyled and
 * laid out less often. Measured against four at once: bulk care rows clearly smoother, growth cards
 * and care records as smooth within the noise.
 */
const ROW_STEP = 2;
/** While the list scrolls, how far beyond the drawn rows its end counts as in reach. */
const END_AHEAD_PX = 2400;
/** How far beyond the drawn rows, above and below, the rows' photos are fetched before they are built. */
const PREFETCH_PX = 1600;
/** A list that shows its rows in blocks: how far beyond the visible part rows are built, hidden. */
const BUILT_AHEAD_PX = 4000;
/** …how much is shown at once, and how far beyond the visible part the shown rows reach at least. */
const BLOCK_PX = 2400;
const SHOWN_BEYOND_PX = 800;

/** The rows shown of those drawn: all of them unless the list shows its rows in blocks. */
interface Shown {
  from: number;
  to: number;
}
const ALL_SHOWN: Shown = { from: 0, to: Number.MAX_SAFE_INTEGER };

/**
 * The rows to draw for the visible ones: the overscan on both sides, snapped to `step` rows. The same
 * rows come back as the same array, so the list is not drawn again while they stay. Given a `block`
 * (in rows), it also says which of them to show: those within `beyond` rows of the visible part,
 * snapped to whole blocks; a change of those alone gives a new array too.
 */
function rangeSnapper(
  step: number,
  blocks?: { block: number; beyond: number },
): { snap: (range: Range) => number[]; shown: () => Shown; visibleEnd: () => number } {
  let last: number[] = [];
  let shown = ALL_SHOWN;
  let visibleEnd = -1;
  return {
    snap: (range) => {
      const start = Math.max(0, Math.floor((range.startIndex - range.overscan) / step) * step);
      const end = Math.min(
        range.count - 1,
        Math.ceil((range.endIndex + range.overscan + 1) / step) * step - 1,
      );
      visibleEnd = range.endIndex;
      let moved = false;
      if (blocks) {
        const { block, beyond } = blocks;
        const from = Math.max(0, Math.floor((range.startIndex - beyond) / block) * block);
        const to = Math.ceil((range.endIndex + beyond + 1) / block) * block - 1;
        moved = from !== shown.from || to !== shown.to;
        if (moved) shown = { from, to };
      }
      if (!moved && last.length === end - start + 1 && last[0] === start) return last;
      last = [];
      for (let i = start; i <= end; i++) last.push(i);
      return last;
    },
    shown: () => shown,
    visibleEnd: () => visibleEnd,
  };
}

export interface WindowedListProps<T> {
  items: readonly T[];
  idOf: (item: T) => string | number;
  /** One item's view; keep it stable (useCallback), so rows already drawn are not drawn again. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured (or its exact height, with `fixedHeight`). */
  rowHeight: number;
  /** Rows all have `rowHeight`: none is measured. */
  fixedHeight?: boolean;
  /** Items side by side in a row (a grid); 1 for a list. */
  columns?: number;
  rowGap?: number;
  columnGap?: number;
  /**
   * The end of the list has come into reach: once per arrival, and again when the list has grown while
   * its end is still in reach. A failed further page is so asked again only by a new arrival.
   */
  onEndReached?: () => void;
  /** A list of the page's structure (`ul` with a `li` a row) rather than plain boxes. */
  asList?: boolean;
  /** The scrolling element, when it is not the ion-content's: a selector matched from the list upwards. */
  scrollerSelector?: string;
  className?: string;
  rowClassName?: string;
  testId?: string;
  /**
   * Rows hold nothing of their own beyond what their item gives them: a row leaving the window hands its
   * element to one coming in, whose content is written into it, instead of one being torn down and
   * another built. Far cheaper where rows hold Ionic controls; a row with state of its own (an image that
   * failed, a swiped-open row) must key that state by its item.
   */
  recycle?: boolean;
  /**
   * The photos an item's row shows: those of rows just beyond the drawn ones are fetched ahead, so a
   * row comes with its photos loaded instead of each arriving, and painting, on its own later.
   */
  imagesOf?: (item: T) => readonly string[];
  /**
   * Rows added and dropped at once as the list scrolls. Short rows that are cheap to build scroll
   * better in larger steps (fewer redraws); rows heavy to build, in smaller ones (shorter tasks).
   */
  rowsPerStep?: number;
  /**
   * Rows are built well ahead of the visible part, hidden, and shown a block at a time: the page is
   * restyled and laid out for many rows now and then instead of for a couple on most scrolled frames.
   * For rows that are cheap to build or hand on and hold no photos (a hidden photo is decoded and
   * painted only once shown, in the frame that shows its block).
   */
  inBlocks?: boolean;
}

interface RowProps<T> {
  items: readonly T[];
  first: number;
  columns: number;
  columnGap: number;
  renderItem: (item: T, index: number) => ReactNode;
}

function RowCells<T>({ items, first, columns, columnGap, renderItem }: RowProps<T>) {
  if (columns === 1) {
    const item = items[first];
    return item === undefined ? null : <>{renderItem(item, first)}</>;
  }
  const cells: ReactNode[] = [];
  // Keyed by place, not by item: a cell handed another item keeps its elements.
  for (let i = first; i < Math.min(first + columns, items.length); i++)
    cells.push(<Fragment key={i - first}>{renderItem(items[i]!, i)}</Fragment>);
  return (
    <div
      className="windowed-list__cells"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap,
        height: '100%',
      }}
    >
      {cells}
    </div>
  );
}

/** A row's cells drawn again only when what they show changed, not when the row moved in the window. */
const MemoCells = memo(RowCells, (a, b) => {
  if (a.renderItem !== b.renderItem || a.columns !== b.columns || a.first !== b.first) return false;
  for (let i = a.first; i < a.first + a.columns; i++) if (a.items[i] !== b.items[i]) return false;
  return true;
}) as typeof RowCells;

/** A row element of the list: the row it shows now. A spare one is hidden, kept to be handed on. */
interface Slotted {
  /** The element's React key: its slot, or the row's own key where rows are not handed on. */
  key: Key;
  /** The element's number among those handed on; -1 where rows are not. */
  slot: number;
  row: VirtualItem;
  spare?: boolean;
}

/**
 * The row elements for the rows in the window. A row keeps its element while it stays; one coming in
 * takes the element of one gone out, so scrolling writes new content into elements already built
 * instead of building (and tearing down) a row's controls each time. While the list scrolls, elements
 * keep their order in the page and none is dropped (a spare waits hidden for the next row); once it
 * rests, the spares go and the elements take the rows' order, so reading and Tab follow the list.
 */
function useSlots(rows: readonly VirtualItem[], scrolling: boolean, recycle: boolean): Slotted[] {
  const [pool] = useState(() => new SlotPool());
  return useMemo(
    () => (recycle ? pool.assign(rows, scrolling) : rows.map((row) => ({ key: row.key, slot: -1, row }))),
    [pool, rows, scrolling, recycle],
  );
}

/** The row elements handed out so far. Asked twice with the same rows, it answers the same. */
class SlotPool {
  private last: Slotted[] = [];

  assign(rows: readonly VirtualItem[], scrolling: boolean): Slotted[] {
    const before = this.last;
    const slotOfKey = new Map(before.map((s) => [s.row.key, s.slot]));
    const taken = new Set<number>();
    const slotted: Slotted[] = rows.map((row) => {
      const slot = slotOfKey.get(row.key);
      if (slot === undefined || taken.has(slot)) return { key: -1, slot: -1, row };
      taken.add(slot);
      return { key: slot, slot, row };
    });
    const free = before.filter((s) => !taken.has(s.slot)).map((s) => s.slot);
    let next = before.reduce((high, s) => Math.max(high, s.slot + 1), 0);
    for (const s of slotted) if (s.slot < 0) s.key = s.slot = free.shift() ?? next++;
    let out = slotted;
    if (scrolling) {
      const bySlot = new Map(slotted.map((s) => [s.slot, s]));
      out = before.map((s) => bySlot.get(s.slot) ?? { key: s.slot, slot: s.slot, row: s.row, spare: true });
      const placed = new Set(before.map((s) => s.slot));
      for (const s of slotted) if (!placed.has(s.slot)) out.push(s);
    }
    this.last = out;
    return out;
  }
}

/**
 * Rows of their own heights, measured by a resize observer: once when an element is first drawn, and
 * again whenever its size changes (a photo loading). An element handed another row is taken to keep its
 * height until the observer says otherwise, so no row is measured by laying the page out early. A hidden
 * element, or one in a hidden page, measures nothing.
 */
function useSlotSizes(
  virtualizer: Virtualizer<HTMLElement, HTMLElement>,
  slots: readonly Slotted[],
  fixed: boolean,
) {
  const shown = useRef(new Map<number, number>());
  const [api] = useState(() => {
    const refs = new Map<number, (el: HTMLElement | null) => void>();
    const heights = new Map<number, number>();
    const elements = new Map<number, HTMLElement>();
    let observer: ResizeObserver | null = null;
    const resize = (slot: number, height: number) => {
      const index = shown.current.get(slot);
      if (height <= 0) return;
      heights.set(slot, height);
      if (index !== undefined) virtualizer.resizeItem(index, height);
    };
    const observe = (el: HTMLElement) => {
      if (fixed || typeof ResizeObserver === 'undefined') return;
      observer ??= new ResizeObserver((entries) => {
        for (const entry of entries) {
          const slot = Number((entry.target as HTMLElement).dataset.slot);
          resize(slot, entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
        }
      });
      observer.observe(el);
    };
    return {
      refOf(slot: number) {
        let ref = refs.get(slot);
        if (!ref) {
          ref = (el) => {
            if (el) {
              el.dataset.slot = String(slot);
              elements.set(slot, el);
              observe(el);
            } else {
              const gone = elements.get(slot);
              if (gone) observer?.unobserve(gone);
              elements.delete(slot);
              heights.delete(slot);
              refs.delete(slot);
            }
          };
          refs.set(slot, ref);
        }
        return ref;
      },
      /** The element's last height for the row it was handed. */
      handedOn(slot: number, index: number) {
        const height = heights.get(slot);
        if (height !== undefined) virtualizer.resizeItem(index, height);
      },
      stop: () => observer?.disconnect(),
    };
  });
  useEffect(() => api.stop, [api]);
  useLayoutEffect(() => {
    const now = new Map<number, number>();
    for (const s of slots) if (!s.spare && s.slot >= 0) now.set(s.slot, s.row.index);
    const before = shown.current;
    shown.current = now;
    if (fixed) return;
    for (const [slot, index] of now) {
      const was = before.get(slot);
      if (was !== undefined && was !== index) api.handedOn(slot, index);
    }
  }, [slots, fixed, api]);
  return api;
}

/**
 * A row's height. The resize observer says it once the page has been laid out; a row drawn while the
 * list scrolls keeps the height it was given until then (measuring it at once would lay the page out
 * once more in the middle of the frame), a row drawn at rest is measured at once, so a list that opens
 * shows its rows in place. A row in a hidden page measures 0: it keeps its height, or every row would
 * seem to fit.
 */
function measureRow(
  el: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLElement, HTMLElement>,
) {
  const seen = entry ? (entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height) : 0;
  if (seen > 0) return seen;
  const given = list.measurementsCache[list.indexFromElement(el)]?.size ?? list.options.estimateSize(0);
  if (entry || list.isScrolling) return given;
  return el.getBoundingClientRect().height || given;
}

/** The list's viewport before its scroller is known. */
const FIRST_SCREEN = { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight };

/** How long a scroll must rest before the list counts it as ended. */
const SCROLL_REST_MS = 150;

/**
 * The scroller's offset, read once a frame at the frame's start rather than in every scroll event: a
 * read in the event lays the page out before it has been drawn again (rows the last frame added), so
 * each scroll would cost one layout more.
 */
function observeOffsetByFrame(
  instance: Virtualizer<HTMLElement, HTMLElement>,
  cb: (offset: number, isScrolling: boolean) => void,
) {
  const el = instance.scrollElement;
  if (!el) return;
  let frame = 0;
  let rest: ReturnType<typeof setTimeout> | undefined;
  let lastScroll = 0;
  const settle = () => {
    const quiet = performance.now() - lastScroll;
    if (quiet < SCROLL_REST_MS) rest = setTimeout(settle, SCROLL_REST_MS - quiet);
    else {
      rest = undefined;
      cb(el.scrollTop, false);
    }
  };
  const read = () => {
    frame = 0;
    cb(el.scrollTop, true);
  };
  const onScroll = () => {
    lastScroll = performance.now();
    if (frame === 0) frame = requestAnimationFrame(read);
    rest ??= setTimeout(settle, SCROLL_REST_MS);
  };
  cb(el.scrollTop, false);
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    el.removeEventListener('scroll', onScroll);
    if (frame !== 0) cancelAnimationFrame(frame);
    clearTimeout(rest);
  };
}

/**
 * The element the list scrolls in: the closest match of `selector` around the box, else the scroller of
 * the ion-content around it once Ionic has built it. Found when the box enters the page.
 */
function useScroller(
  boxRef: React.RefObject<HTMLElement | null>,
  selector: string | undefined,
): [(el: HTMLElement | null) => void, HTMLElement | null] {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const attach = useCallback(
    (el: HTMLElement | null) => {
      boxRef.current = el;
      if (!el) return;
      const own = selector ? el.closest<HTMLElement>(selector) : null;
      if (own) return setScroller(own);
      const content = el.closest('ion-content');
      if (content && typeof content.getScrollElement === 'function')
        void content.getScrollElement().then((found) => {
          if (boxRef.current === el) setScroller(found);
        });
    },
    [boxRef, selector],
  );
  return [attach, scroller];
}

/** Where the list box starts within the scrolled content, followed as what stands above it changes. */
function useOffsetIn(boxRef: React.RefObject<HTMLElement | null>, scroller: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el || !scroller) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset((o) => (Math.abs(o - top) < 0.5 ? o : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // What lies above the box (headers, sections) can grow or shrink; the box's own rows cannot move it.
    const observer = new ResizeObserver(measure);
    for (let n: Element | null = el; n && n !== scroller && n.tagName !== 'ION-CONTENT'; n = n.parentElement)
      for (let s = n.previousElementSibling; s; s = s.previousElementSibling) observer.observe(s);
    return () => observer.disconnect();
  }, [boxRef, scroller]);
  return offset;
}

type ListOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLElement>,
  'onChange' | 'observeElementRect' | 'scrollToFn'
>;

/**
 * The virtualizer, drawn again only when the rows to draw change (or the list starts or stops
 * scrolling): most scrolled frames move the visible part within rows already drawn. Rows that come
 * into the overscan while the list scrolls are built in a task of their own after the frame that saw
 * the scroll, not inside it, so that frame paints at once; they are still ahead of the visible part.
 * Not as a transition: tried, its commits were held back while the list kept scrolling (React may hold
 * a transition's commit, and a newer update restarts it), and a list could stop short of its end.
 */
function useListVirtualizer(options: ListOptions): Virtualizer<HTMLElement, HTMLElement> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The rows and scrolling state of the last draw asked for: that draw, done or still to come, reads
  // the virtualizer as it is then, so a change back to the same rows and state needs no other.
  const asked = useRef<{ rows: readonly VirtualItem[] | null; scrolling: boolean }>({
    rows: null,
    scrolling: false,
  });
  const resolved: VirtualizerOptions<HTMLElement, HTMLElement> = {
    ...options,
    observeElementRect,
    scrollToFn: elementScroll,
    onChange: (instance) => {
      const rows = instance.getVirtualItems();
      if (rows === asked.current.rows && instance.isScrolling === asked.current.scrolling) return;
      asked.current = { rows, scrolling: instance.isScrolling };
      redraw();
    },
  };
  // eslint-disable-next-line react-hooks/refs -- onChange reads the ref when the virtualizer calls it, not now
  const [instance] = useState(() => new Virtualizer(resolved));
  // eslint-disable-next-line react-hooks/refs -- as above
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}

/**
 * A long list (or a grid, with `columns`) inside an ion-content, of which only the rows near the visible
 * part are in the page. Each row sits at its own place in a box as tall as the whole list, so rows coming
 * and going never move the rows already drawn, and the scroll bar tells the true length. All items stay
 * in memory; ten thousand cost no more to draw than ten.
 */
export function WindowedList<T>({
  items,
  idOf,
  renderItem,
  rowHeight,
  fixedHeight = false,
  columns = 1,
  rowGap = 0,
  columnGap = 0,
  onEndReached,
  scrollerSelector,
  asList = false,
  className,
  rowClassName,
  testId,
  recycle = false,
  imagesOf,
  rowsPerStep = ROW_STEP,
  inBlocks = false,
}: WindowedListProps<T>) {
  const boxRef = useRef<HTMLElement>(null);
  const [attach, scroller] = useScroller(boxRef, scrollerSelector);
  const offset = useOffsetIn(boxRef, scroller);
  const rowCount = Math.ceil(items.length / columns);
  // Repeats of an id in an answer get keys of their own, so they neither warn nor share a row.
  const keys = useMemo(() => rowKeys(items, idOf), [items, idOf]);
  // The virtualizer's callbacks stay the same while what they read does: a new one makes it lay out
  // every row's place again, and hands back new rows, which are then all drawn again.
  const firstId = useCallback((r: number) => keys[r * columns] ?? r, [keys, columns]);
  const estimate = useCallback(() => rowHeight, [rowHeight]);
  const scrollElement = useCallback(() => scroller, [scroller]);
  const per = rowHeight + rowGap;
  const snapper = useMemo(
    () =>
      rangeSnapper(
        rowsPerStep,
        inBlocks ? { block: Math.ceil(BLOCK_PX / per), beyond: Math.ceil(SHOWN_BEYOND_PX / per) } : undefined,
      ),
    [rowsPerStep, inBlocks, per],
  );
  const virtualizer = useListVirtualizer({
    count: rowCount,
    getScrollElement: scrollElement,
    estimateSize: estimate,
    getItemKey: firstId,
    gap: rowGap,
    // The first draw, before the scroller is known, is the first screen alone: it is what paints first.
    overscan: scroller ? Math.max(2, Math.ceil((inBlocks ? BUILT_AHEAD_PX : OVERSCAN_PX) / per)) : 0,
    scrollMargin: offset,
    rangeExtractor: snapper.snap,
    observeElementOffset: observeOffsetByFrame,
    // Before the scroller is known (the first render, or where there is none): the first screen's rows.
    initialRect: FIRST_SCREEN,
    measureElement: fixedHeight ? () => rowHeight : measureRow,
  });
  const rows = virtualizer.getVirtualItems();
  const slots = useSlots(rows, virtualizer.isScrolling, recycle);
  const slotSizes = useSlotSizes(virtualizer, slots, fixedHeight || !recycle);

  // The end in reach: asked once per arrival, or when the list grew while its end stays in reach. While
  // the list scrolls it is in reach sooner, so a next page has time to come before the finger gets there.
  const lastRow = rows[rows.length - 1]?.index ?? -1;
  // Rows built ahead, hidden, are not yet in reach: the end is as near as for a list of rows drawn.
  const reach = inBlocks ? Math.min(lastRow, snapper.visibleEnd() + Math.ceil(OVERSCAN_PX / per)) : lastRow;
  const ahead = virtualizer.isScrolling ? Math.ceil(END_AHEAD_PX / per) : 0;
  const atEnd = rowCount > 0 && reach >= rowCount - 1 - ahead;
  const askedAt = useRef(-1);
  const onEnd = useRef(onEndReached);
  useEffect(() => {
    onEnd.current = onEndReached;
  });
  useEffect(() => {
    if (!atEnd) {
      askedAt.current = -1;
      return;
    }
    if (askedAt.current === rowCount) return;
    askedAt.current = rowCount;
    onEnd.current?.();
  }, [atEnd, rowCount]);

  // Photos of the rows next to come, below first, then above.
  const firstRow = rows[0]?.index ?? 0;
  useEffect(() => {
    if (!imagesOf || lastRow < 0) return;
    const band = Math.ceil(PREFETCH_PX / per) * columns;
    const below = (lastRow + 1) * columns;
    const above = firstRow * columns;
    const fetchPhotos = (from: number, to: number) => {
      for (let i = from; i < to; i++) for (const url of imagesOf(items[i]!)) prefetchImage(url);
    };
    fetchPhotos(below, Math.min(items.length, below + band));
    fetchPhotos(Math.max(0, above - band), above);
  }, [imagesOf, items, firstRow, lastRow, per, columns]);

  // Typed as one tag: both take the same props here, and the refs only use what every element has.
  const Box = (asList ? 'ul' : 'div') as 'div';
  const Row = (asList ? 'li' : 'div') as 'div';
  const measure = virtualizer.measureElement;
  const shown = snapper.shown();
  // Drawn again only when other rows come into the window, rows were measured or their content changed:
  // most scrolled frames leave the list as it is.
  const drawn = useMemo(
    () =>
      slots.map(({ key, slot, row, spare }) => (
        <Row
          key={key}
          data-index={row.index}
          ref={recycle ? slotSizes.refOf(slot) : measure}
          className={rowClassName}
          style={{
            position: 'absolute',
            top: row.start - offset,
            left: 0,
            right: 0,
            ...(fixedHeight ? { height: rowHeight } : {}),
            ...(spare || row.index < shown.from || row.index > shown.to ? { display: 'none' } : {}),
          }}
        >
          <MemoCells
            items={items}
            first={row.index * columns}
            columns={columns}
            columnGap={columnGap}
            renderItem={renderItem}
          />
        </Row>
      )),
    [
      slots,
      shown,
      offset,
      Row,
      recycle,
      slotSizes,
      measure,
      rowClassName,
      fixedHeight,
      rowHeight,
      items,
      columns,
      columnGap,
      renderItem,
    ],
  );
  const box = (
    <Box
      ref={attach}
      className={className}
      data-testid={testId}
      data-count={items.length}
      // Its height is the whole list's: rows coming and going lay out and paint inside it alone, not
      // the page around it.
      style={{ position: 'relative', contain: 'strict', height: virtualizer.getTotalSize() }}
    >
      {drawn}
    </Box>
  );
  // Rows may stay light while the list scrolls (SwipeToDelete).
  return <ListScrolling value={virtualizer.isScrolling}>{box}</ListScrolling>;
}
