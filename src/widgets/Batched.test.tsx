/*
 * Checks that `Batched` draws its rows in steps, using a fake observer that reports the end marker
 * only when the test calls `reach`. After each report `settle` must run, so that the next marker's
 * observer exists.
 */
import { act, render, screen } from '@testing-library/react';
import { Batched, FIRST_ROWS, MORE_ROWS } from './Batched';

/** Stands in for the browser's observer: the test says when the end marker comes into reach. */
class FakeObserver {
  static live = new Set<FakeObserver>();
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe() {
    FakeObserver.live.add(this);
  }
  disconnect() {
    FakeObserver.live.delete(this);
  }
  static reach() {
    // Iterates over a copy: an observer added during a callback would otherwise be visited in the
    // same pass.
    for (const o of [...FakeObserver.live])
      o.cb([{ isIntersecting: true } as IntersectionObserverEntry], o as unknown as IntersectionObserver);
  }
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.live.clear();
});

/** Lets the marker's observer be made (it waits for the scroller's element). */
const settle = () => act(async () => {});

describe('Batched', () => {
  it('draws the first rows, a batch more each time the end comes into reach, and no marker once all are drawn', async () => {
    // With 40 and 60 this is 105 rows: 40 are drawn first, then 100, then all of them.
    const total = FIRST_ROWS + MORE_ROWS + 5;
    // Repeated ids stay apart.
    const items = Array.from({ length: total }, (_, i) => (i === 1 ? 0 : i));
    render(
      <ul>
        <Batched items={items} idOf={(n) => n} sentinelAs="li">
          {(n, key, i) => <li key={key}>{`row ${i}: ${n}`}</li>}
        </Batched>
      </ul>,
    );
    // The end marker is an `li` too; its empty text tells it from the rows.
    const rows = () => screen.getAllByRole('listitem').filter((li) => li.textContent !== '');
    await settle();
    expect(rows()).toHaveLength(FIRST_ROWS);
    act(() => FakeObserver.reach());
    await settle();
    expect(rows()).toHaveLength(FIRST_ROWS + MORE_ROWS);
    act(() => FakeObserver.reach());
    await settle();
    expect(rows().map((r) => r.textContent)).toEqual(items.map((n, i) => `row ${i}: ${n}`));
    expect(screen.queryByTestId('batched-more')).toBeNull();
    expect(FakeObserver.live.size).toBe(0);
  });
});
