import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useSentinel } from './useSentinel';

/**
 * Stands in for the browser's observer: like the real one it reports, a moment later, once when it starts
 * watching and then each time the marker enters or leaves the reach (moved by `FakeObserver.move`).
 */
class FakeObserver {
  static live = new Set<FakeObserver>();
  static inReach = false;
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe() {
    FakeObserver.live.add(this);
    this.report();
  }
  disconnect() {
    FakeObserver.live.delete(this);
  }
  private report() {
    const isIntersecting = FakeObserver.inReach;
    queueMicrotask(() => {
      if (FakeObserver.live.has(this))
        this.cb([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
    });
  }
  static move(inReach: boolean) {
    if (inReach === FakeObserver.inReach) return;
    FakeObserver.inReach = inReach;
    for (const o of [...FakeObserver.live]) o.report();
  }
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.live.clear();
  FakeObserver.inReach = false;
});

function List({ count, onEnd }: { count: number; onEnd: () => Promise<unknown> | void }) {
  const end = useRef<HTMLDivElement>(null);
  const loadMore = useSentinel(end, onEnd, 0, count);
  return (
    <div>
      <button type="button" onClick={loadMore}>
        more
      </button>
      <div ref={end} />
    </div>
  );
}

/** A turn of the event loop: the observers report and a load started before ends. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('useSentinel', () => {
  // While the footer shows its spinner the marker may sit out of reach, and come back when it goes.
  it.each([
    ['the marker stays in reach', false],
    ['the spinner pushes the marker out of reach until the load ends', true],
  ])(
    'a failing page asks once, then once per tap, new arrival or new row count: %s',
    async (_, spinnerMoves) => {
      const onEnd = vi.fn(async () => {
        if (spinnerMoves) FakeObserver.move(false);
        await new Promise((resolve) => setTimeout(resolve, 0));
        FakeObserver.move(true);
        throw new Error('page 1 failed');
      });
      const afterLoad = async () => {
        await settle();
        await settle();
      };
      FakeObserver.inReach = true;
      const { rerender } = render(<List count={20} onEnd={onEnd} />);
      await afterLoad();
      await afterLoad();
      expect(onEnd).toHaveBeenCalledTimes(1);

      fireEvent.click(screen.getByRole('button', { name: 'more' }));
      await afterLoad();
      await afterLoad();
      expect(onEnd).toHaveBeenCalledTimes(2);

      act(() => FakeObserver.move(false));
      await settle();
      expect(onEnd).toHaveBeenCalledTimes(2);
      act(() => FakeObserver.move(true));
      await afterLoad();
      expect(onEnd).toHaveBeenCalledTimes(3);

      // A page that did come makes a new end of the list, still in reach.
      rerender(<List count={40} onEnd={onEnd} />);
      await afterLoad();
      expect(onEnd).toHaveBeenCalledTimes(4);
    },
  );

  it('asks nothing more while its load runs, neither on a tap nor on a new arrival', async () => {
    let end!: () => void;
    const onEnd = vi.fn(() => new Promise<void>((resolve) => (end = resolve)));
    FakeObserver.inReach = true;
    render(<List count={20} onEnd={onEnd} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    act(() => FakeObserver.move(false));
    act(() => FakeObserver.move(true));
    await settle();
    expect(onEnd).toHaveBeenCalledTimes(1);
    end();
    await settle();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('without a load to wait for, asks again as soon as the count changes with the marker in reach', async () => {
    const onEnd = vi.fn();
    FakeObserver.inReach = true;
    const { rerender } = render(<List count={40} onEnd={onEnd} />);
    await settle();
    rerender(<List count={100} onEnd={onEnd} />);
    await settle();
    rerender(<List count={100} onEnd={onEnd} />);
    await settle();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
