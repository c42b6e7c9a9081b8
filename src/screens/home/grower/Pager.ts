import { LatestLoad } from '@/core/LatestLoad';
import { S } from '@/generated/l10n';
import { failureText } from '@/network/AppException';

export interface PagerState<T> {
  readonly items: readonly T[];
  /** The first page (or a refresh) is under way. */
  readonly isLoading: boolean;
  /** A further page is under way. */
  readonly isLoadingMore: boolean;
  /** Starts true; then whether the last page came full. */
  readonly hasMore: boolean;
  /** The first load failed with nothing to show: the screen offers a retry instead of its empty text. */
  readonly failure: unknown;
}

export interface PagerOptions<T> {
  fetchPage: (page: number) => Promise<readonly T[]>;
  pageSize: number;
  onChange: (state: PagerState<T>) => void;
  /** Items already loaded by the opener, counted as page 0. */
  initial?: readonly T[];
  /** A failed first page or refresh, after the state has changed. */
  onFailure?: (e: unknown) => void;
  /** Page 0 has come (at start or on refresh): what the rows held of an older list is void. */
  onReloaded?: () => void;
}

/**
 * A list loaded in pages counted from 0. Each first-page load supersedes the loads under way: an answer
 * of a refresh's predecessor, or of a further page asked for before the refresh, changes nothing, so a
 * later page never lands in a list that was loaded again meanwhile.
 */
export class Pager<T> {
  private page = 0;
  private disposed = false;
  private readonly loads = new LatestLoad(() => !this.disposed);
  private _state: PagerState<T>;
  private readonly o: PagerOptions<T>;

  constructor(o: PagerOptions<T>) {
    this.o = o;
    this._state = {
      items: o.initial ?? [],
      isLoading: o.initial === undefined,
      isLoadingMore: false,
      hasMore: true,
      failure: null,
    };
  }

  get state(): PagerState<T> {
    return this._state;
  }

  private set(patch: Partial<PagerState<T>>) {
    if (this.disposed) return;
    this._state = { ...this._state, ...patch };
    this.o.onChange(this._state);
  }

  /** Page 0 again: at start and on pull-to-refresh. What is shown stays until the answer comes. */
  async refresh(): Promise<void> {
    this.page = 0;
    this.set({ isLoading: true, isLoadingMore: false, failure: null });
    await this.loads.load(() => this.o.fetchPage(0), {
      onResult: (items) => {
        this.set({ items, hasMore: items.length === this.o.pageSize, isLoading: false });
        this.o.onReloaded?.();
      },
      onFailure: (e) => {
        this.set({ isLoading: false, failure: this._state.items.length === 0 ? e : null });
        this.o.onFailure?.(e);
      },
    });
  }

  /** The next page, when more may exist and nothing loads; a failure leaves the page to be asked again. */
  async loadMore(): Promise<void> {
    const st = this._state;
    if (!st.hasMore || st.isLoading || st.isLoadingMore || st.failure !== null) return;
    const next = this.page + 1;
    this.set({ isLoadingMore: true });
    await this.loads.load(
      () => this.o.fetchPage(next),
      {
        onResult: (items) => {
          this.page = next;
          this.set({
            items: [...this._state.items, ...items],
            hasMore: items.length === this.o.pageSize,
            isLoadingMore: false,
          });
        },
        onFailure: (e) => {
          console.warn(`${S.current.loadMoreRecordsFailed}${failureText(e)}`);
          this.set({ isLoadingMore: false });
        },
      },
      { continues: true },
    );
  }

  /** The screen has gone: answers still to come change nothing. */
  dispose() {
    this.disposed = true;
    this.loads.supersede();
  }
}
