/*
 * Drives `Pager` with page requests that each test settles by hand, so answers can come late, out
 * of order or not at all. `pager()` builds one with pages of three items and hands back the list
 * of requests made. A test starts a load, settles an entry of `asked` by its place in call order,
 * awaits the load, then reads `pg.state`. The cases cover the end of paging, retries after
 * failures, refreshes that overtake other loads, and disposal.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { Pager, type PagerState } from './Pager';

/** Page requests that the test answers by hand, in any order. */
function pages() {
  const asked: { page: number; resolve: (items: number[]) => void; reject: (e: unknown) => void }[] = [];
  // The promise executor runs at once, so a request is in `asked` as soon as `fetchPage` is called
  // and can be settled on the next line.
  const fetchPage = (page: number) =>
    new Promise<number[]>((resolve, reject) => asked.push({ page, resolve, reject }));
  return { asked, fetchPage };
}

/**
 * By default as long as the page size below, so it counts as a full page: `full(3)` is [3, 4, 5].
 */
const full = (from: number, n = 3) => Array.from({ length: n }, (_, i) => from + i);

function pager(initial?: number[]) {
  const p = pages();
  const states: PagerState<number>[] = [];
  const onFailure = vi.fn();
  const pg = new Pager<number>({
    fetchPage: p.fetchPage,
    pageSize: 3,
    onChange: (s) => states.push(s),
    initial,
    onFailure,
  });
  return { pg, ...p, onFailure };
}

describe('Pager', () => {
  beforeAll(() => S.load({ languageCode: 'en' }));

  it('counts pages from 0, and a short page ends the paging', async () => {
    const { pg, asked } = pager();
    const first = pg.refresh();
    asked[0]!.resolve(full(0));
    await first;
    expect(pg.state).toMatchObject({ items: full(0), hasMore: true, isLoading: false });
    const more = pg.loadMore();
    asked[1]!.resolve([3]);
    await more;
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
    expect(pg.state).toMatchObject({ items: [0, 1, 2, 3], hasMore: false });
    // Page 1 brought one item where three make a full page, so `hasMore` is false and this call
    // returns before fetching.
    await pg.loadMore();
    expect(asked).toHaveLength(2);
  });

  it('starts from the opener’s page 0 and asks for page 1 next, more pages assumed', async () => {
    const { pg, asked } = pager([7]);
    expect(pg.state).toMatchObject({ items: [7], hasMore: true, isLoading: false });
    void pg.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1]);
  });

  it('asks for one further page at a time, and again for the same page after a failure', async () => {
    const { pg, asked } = pager([0, 1, 2]);
    // The failed page is reported with `console.warn`; the stub keeps that out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = pg.loadMore();
    void pg.loadMore();
    expect(asked).toHaveLength(1);
    asked[0]!.reject(new Error('offline'));
    await a;
    expect(pg.state).toMatchObject({ items: [0, 1, 2], isLoadingMore: false, failure: null });
    void pg.loadMore();
    // The page number moves on only when an answer arrives, so both calls work out 0 + 1.
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
    warn.mockRestore();
  });

  it('drops a further page that answers after a refresh started, and an older refresh too', async () => {
    const { pg, asked } = pager(full(0));
    const more = pg.loadMore(); // page 1 of the old list
    const r1 = pg.refresh();
    const r2 = pg.refresh();
    asked[2]!.resolve([100]); // the newest refresh answers first
    asked[1]!.resolve(full(50)); // then the older refresh
    asked[0]!.resolve(full(3)); // then the stale page 1
    await Promise.all([more, r1, r2]);
    expect(pg.state.items).toEqual([100]);
    expect(pg.state).toMatchObject({ isLoading: false, isLoadingMore: false, hasMore: false });
    // Paging goes on from the new page 0.
    void pg.loadMore();
    // The single item 100 is short of a page of three, so this call sends nothing; the three
    // requests are the old page 1 and the two refreshes.
    expect(asked).toHaveLength(3);
  });

  it.each([
    ['with nothing shown, the failure stays for a retry', undefined, 'down'],
    ['with items shown, they stay and no failure is held', [1, 2], null],
  ])('a failed refresh: %s', async (_, initial, failure) => {
    const { pg, asked, onFailure } = pager(initial);
    const r = pg.refresh();
    asked[0]!.reject('down');
    await r;
    expect(pg.state.failure).toBe(failure);
    expect(pg.state.items).toEqual(initial ?? []);
    expect(onFailure).toHaveBeenCalledWith('down');
    // A held failure stops paging until the retry succeeds.
    void pg.loadMore();
    // With [1, 2] shown, `hasMore` is still true from the start, so page 1 goes out as a second
    // request.
    expect(asked).toHaveLength(failure === null ? 2 : 1);
  });

  it('changes nothing once disposed', async () => {
    const { pg, asked } = pager();
    const r = pg.refresh();
    pg.dispose();
    asked[0]!.resolve(full(0));
    await r;
    expect(pg.state.items).toEqual([]);
  });
});
