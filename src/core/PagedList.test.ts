/*
 * Drives PagedList through a fetch whose answers each test gives by hand, so the order in which
 * loads start, answer and fail is exact. `make` builds a list with pages of three rows and hands
 * back the recorded calls; a test starts a load, resolves or rejects the matching entry of
 * `calls`, awaits `settle`, then reads the state. Entries stand in the order the list asked for
 * them, so an index names one particular load.
 */
import { PagedList, type PagedState } from './PagedList';

type Row = { id: number };
/**
 * `from` is the first id and `n` the count: rows(50, 2) gives ids 50 and 51.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A fetchPage whose answers the test gives, one call at a time, with the signals it was handed. */
function controlled() {
  const calls: {
    page: number;
    signal: AbortSignal;
    resolve: (r: Row[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // The signal is recorded but not obeyed: an aborted call stays open and can still be answered.
  // That is how the tests deliver late answers and check that the list itself drops them.
  const fetchPage = (page: number, signal: AbortSignal) =>
    new Promise<Row[]>((resolve, reject) => calls.push({ page, signal, resolve, reject }));
  return { calls, fetchPage };
}

/**
 * `extra` is spread last, so a test can override any default, page size and handlers included.
 */
function make(extra: Partial<ConstructorParameters<typeof PagedList<Row>>[0]> = {}) {
  const c = controlled();
  const states: PagedState<Row>[] = [];
  const list = new PagedList<Row>({
    fetchPage: c.fetchPage,
    pageSize: 3,
    idOf: (r) => r.id,
    onChange: (s) => states.push(s),
    onMoreFailure: () => undefined,
    ...extra,
  });
  return { ...c, list, states, last: () => list.state };
}
/**
 * A zero timeout fires only after the queued promise callbacks have run, so by then the list has
 * taken in the answers given just before.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PagedList', () => {
  it('a refresh aborts the loads under way, and their late answers change nothing', async () => {
    const t = make();
    // Not awaited, since it can't finish before the test answers. The list calls fetchPage before
    // its first await, so `calls[0]` exists on the next line.
    void t.list.refresh();
    t.calls[0]!.resolve(rows(1, 3));
    await settle();
    void t.list.loadMore();
    void t.list.refresh();
    const [, more, second] = t.calls;
    // Three rows held at three a page: 3 / 3 = 1, the second page counting from 0.
    expect(more!.page).toBe(1);
    expect(more!.signal.aborted).toBe(true);
    expect(second!.signal.aborted).toBe(false);
    more!.resolve(rows(100, 3));
    // Two rows are fewer than the page size of three, which is what turns `hasMore` false below.
    second!.resolve(rows(50, 2));
    await settle();
    expect(t.last().items.map((r) => r.id)).toEqual([50, 51]);
    expect(t.last().hasMore).toBe(false);

    // Two refreshes: the older one's answer, arriving last, is dropped.
    void t.list.refresh();
    void t.list.refresh();
    // Calls 0 to 2 were used above, so 3 is the older of these two refreshes and 4 the newer.
    t.calls[4]!.resolve(rows(7, 1));
    t.calls[3]!.resolve(rows(1, 3));
    await settle();
    expect(t.last().items.map((r) => r.id)).toEqual([7]);
  });

  it('counts the next page from what is loaded and leaves out rows it already holds', async () => {
    const t = make();
    void t.list.refresh();
    t.calls[0]!.resolve(rows(1, 3));
    await settle();
    t.list.replaceItems(t.last().items.slice(1)); // a row deleted meanwhile
    void t.list.loadMore();
    // With two rows left, floor(2 / 3) = 0, so the first page is asked for again. Asking for page
    // 1 would skip the row that moved up into page 0.
    expect(t.calls[1]!.page).toBe(0);
    // Ids 2 and 3 are already held and only 4 is added, but the answer had a full three rows, so
    // more may come.
    t.calls[1]!.resolve(rows(2, 3));
    await settle();
    expect(t.last().items.map((r) => r.id)).toEqual([2, 3, 4]);
    expect(t.last().footer).toBe('more');
    // A full page of nothing new (a server ignoring the page) ends the list instead of asking forever.
    void t.list.loadMore();
    t.calls[2]!.resolve(rows(2, 3));
    await settle();
    expect(t.last().hasMore).toBe(false);
  });

  it.each([
    ['a paged list keeps the page it asked for', 3, [1, 2, 3], [1, 2, 3, 4, 5, 6]],
    ['a list of one page keeps it whole', Number.POSITIVE_INFINITY, null, null],
  ])('of a long answer, %s', async (_, pageSize, first, second) => {
    const t = make({ pageSize });
    void t.list.refresh();
    // Only the first three of the 10,000 rows are kept, yet `hasMore` is judged by the length
    // received.
    t.calls[0]!.resolve(rows(1, 10_000));
    await settle();
    const ids = () => t.last().items.map((r) => r.id);
    if (first === null) {
      expect(t.last().items).toHaveLength(10_000);
      // No finite answer reaches an infinite page size, so the list counts as complete after one
      // load.
      expect(t.last().hasMore).toBe(false);
      return;
    }
    expect(ids()).toEqual(first);
    expect(t.last().hasMore).toBe(true);
    // A further page answered as long again: the page asked for is added, and more may come.
    void t.list.loadMore();
    expect(t.calls[1]!.page).toBe(1);
    t.calls[1]!.resolve(rows(4, 10_000));
    await settle();
    expect(ids()).toEqual(second);
    expect(t.last().hasMore).toBe(true);
  });

  it.each([
    ['with nothing shown: the error view', false, 'failure'],
    ['with rows shown: they stay and the owner is told', true, 'told'],
  ])('a failed first page %s', async (_, withRows, expected) => {
    const told: unknown[] = [];
    // `initial` puts two rows in the list before the refresh; their presence decides whether the
    // error goes to the state or to the handler.
    const t = make({ onRefreshFailure: (e) => told.push(e), ...(withRows ? { initial: rows(1, 2) } : {}) });
    void t.list.refresh();
    t.calls[0]!.reject(new Error('down'));
    await settle();
    expect(t.last().isLoading).toBe(false);
    if (expected === 'failure') {
      expect(t.last().failure).toBeInstanceOf(Error);
      expect(told).toHaveLength(0);
      // No further page while the error view stands.
      void t.list.loadMore();
      // `hasMore` is still true and nothing is loading here, so it is the standing failure alone
      // that holds the page back.
      expect(t.calls).toHaveLength(1);
    } else {
      expect(t.last().failure).toBeNull();
      expect(t.last().items).toHaveLength(2);
      expect(told).toHaveLength(1);
    }
  });

  it('a failed further page puts the footer back to "more" and is not asked again by itself', async () => {
    const failures: unknown[] = [];
    const t = make({ onMoreFailure: (e) => failures.push(e) });
    void t.list.refresh();
    t.calls[0]!.resolve(rows(1, 3));
    await settle();
    void t.list.loadMore();
    expect(t.last().footer).toBe('spinner');
    void t.list.loadMore(); // a second arrival while the page is on its way asks nothing more
    expect(t.calls).toHaveLength(2);
    t.calls[1]!.reject(new Error('down'));
    await settle();
    expect(t.last().footer).toBe('more');
    expect(failures).toHaveLength(1);
    // A further turn of the event loop, in which a retry started by the list itself would show up
    // as a third call.
    await settle();
    expect(t.calls).toHaveLength(2);
  });

  it('once disposed, answers and failures are silent and the load is aborted', async () => {
    const told: unknown[] = [];
    const t = make({ initial: rows(1, 3), onRefreshFailure: (e) => told.push(e) });
    void t.list.refresh();
    // Counted after the refresh has announced its loading state, so any later growth could come
    // only from the disposal or the rejected load.
    const changes = t.states.length;
    t.list.dispose();
    expect(t.calls[0]!.signal.aborted).toBe(true);
    t.calls[0]!.reject(new Error('aborted'));
    await settle();
    expect(told).toHaveLength(0);
    expect(t.states).toHaveLength(changes);
  });
});
