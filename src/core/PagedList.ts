import { failureText, isRequestFailure } from '@/network/AppException';
import { footerState, type FooterState } from '@/utils/footerState';

export interface PagedState<T> {
  readonly items: readonly T[];
  /** The first page (at start, on refresh or Retry) is under way. */
  readonly isLoading: boolean;
  /** A further page is under way. */
  readonly isLoadingMore: boolean;
  /** Starts true; then whether the last page came full. */
  readonly hasMore: boolean;
  /** The first page failed with nothing to show: the list offers Retry in its place. */
  readonly failure: unknown;
  /** What the row under the list shows. */
  readonly footer: FooterState;
}

export interface PagedListOptions<T> {
  /** One page, counted from 0. The signal aborts it once its answer is no longer wanted. */
  fetchPage: (page: number, signal: AbortSignal) => Promise<readonly T[]>;
  pageSize: number;
  /** Rows are told apart by it: a further page leaves out what the list already holds. */
  idOf: (item: T) => string | number;
  onChange: (state: PagedState<T>) => void;
  /** Items already loaded by the opener, standing for the first page. */
  initial?: readonly T[];
  /**
   * A failed first page while rows are shown (they stay). Not called once the list is disposed, so a
   * screen that has been left stays silent.
   */
  onRefreshFailure?: (e: unknown) => void;
  /** A failed further page, likewise; the footer offers the page again. */
  onMoreFailure?: (e: unknown) => void;
  /** A first page has come: what the rows held of an older list is void. */
  onReloaded?: () => void;
}

const initialState = <T>(initial: readonly T[] | undefined): PagedState<T> => ({
  items: initial ?? [],
  isLoading: initial === undefined,
  isLoadingMore: false,
  hasMore: true,
  failure: null,
  footer: footerState(false, true, initial?.length ?? 0),
});

/** The loaded items with those of `page` they do not hold yet added at the end. */
export function appendPage<T>(
  items: readonly T[],
  page: readonly T[],
  idOf: (item: T) => string | number,
): readonly T[] {
  const held = new Set(items.map(idOf));
  const added = page.filter((x) => !held.has(idOf(x)));
  return added.length === 0 ? items : [...items, ...added];
}

/**
 * A list loaded in pages. The next page is counted from what is loaded (`items.length / pageSize`), so a
 * row deleted meanwhile cannot push one past the end of the page asked for; the repeats that page may
 * bring are left out. Every first-page load aborts the loads under way, so an answer of an older filter,
 * or of a further page asked for before a refresh, never lands in the list. Of an answer longer than the
 * page asked for, only that page is kept: a server sending ten thousand rows for twenty must not make the
 * list hold and draw them all. A list of one page (`pageSize` infinite) keeps its whole answer.
 *
 * A failed further page is not asked again by the list itself: the owner asks again on a tap or when the
 * user comes to the end anew.
 */
export class PagedList<T> {
  private disposed = false;
  private controller = new AbortController();
  private _state: PagedState<T>;

  constructor(private o: PagedListOptions<T>) {
    this._state = initialState(o.initial);
  }

  /** The owner's newest options (its filter, its handlers), read from the next load on. */
  setOptions(o: Omit<PagedListOptions<T>, 'onChange' | 'initial'>) {
    this.o = { ...this.o, ...o };
  }

  get state(): PagedState<T> {
    return this._state;
  }

  private set(patch: Partial<PagedState<T>>) {
    if (this.disposed) return;
    const s = { ...this._state, ...patch };
    this._state = { ...s, footer: footerState(s.isLoadingMore, s.hasMore, s.items.length) };
    this.o.onChange(this._state);
  }

  private restart(): AbortController {
    this.controller.abort();
    this.controller = new AbortController();
    return this.controller;
  }

  /** The first page again: at start, on pull-to-refresh, on Retry or a new filter. Rows stay meanwhile. */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    const mine = this.restart();
    this.set({ isLoading: true, isLoadingMore: false, failure: null });
    try {
      const received = await this.o.fetchPage(0, mine.signal);
      if (mine !== this.controller || this.disposed) return;
      const items = received.slice(0, this.o.pageSize);
      this.set({ items, hasMore: received.length >= this.o.pageSize, isLoading: false });
      this.o.onReloaded?.();
    } catch (e) {
      if (mine !== this.controller || this.disposed) return;
      const shown = this._state.items.length > 0;
      this.set({ isLoading: false, failure: shown ? null : e });
      if (shown) this.o.onRefreshFailure?.(e);
    }
  }

  /** The next page, when more may exist and nothing loads. */
  async loadMore(): Promise<void> {
    const st = this._state;
    if (this.disposed || !st.hasMore || st.isLoading || st.isLoadingMore || st.failure !== null) return;
    const mine = this.controller;
    const page = Math.floor(st.items.length / this.o.pageSize);
    this.set({ isLoadingMore: true });
    try {
      const received = await this.o.fetchPage(page, mine.signal);
      if (mine !== this.controller || this.disposed) return;
      const items = appendPage(this._state.items, received.slice(0, this.o.pageSize), this.o.idOf);
      // A full page of rows already held (a server that ignores the page asked for) ends the list.
      const grew = items.length > this._state.items.length;
      this.set({ items, hasMore: grew && received.length >= this.o.pageSize, isLoadingMore: false });
    } catch (e) {
      if (mine !== this.controller || this.disposed) return;
      this.set({ isLoadingMore: false });
      (this.o.onMoreFailure ?? warnMoreFailed)(e);
    }
  }

  /** The rows as the owner changed them (a row deleted or edited in place), without a load. */
  replaceItems(items: readonly T[]) {
    this.set({ items });
  }

  /** The list has gone: loads under way are aborted and their answers change nothing. */
  dispose() {
    this.controller.abort();
    this.disposed = true;
  }
}

function warnMoreFailed(e: unknown) {
  if (!isRequestFailure(e)) console.warn('a further page failed', e);
  else console.warn(failureText(e));
}
