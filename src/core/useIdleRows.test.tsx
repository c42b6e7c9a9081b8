import { act, cleanup, renderHook } from '@testing-library/react';
import { SCROLL_QUIET_MS, useIdleRows } from './useIdleRows';

/** Idle callbacks the test runs by hand, each with the idle time it says is left. */
function fakeIdle() {
  let pending: IdleRequestCallback | undefined;
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => {
    pending = cb;
    return 1;
  });
  vi.stubGlobal('cancelIdleCallback', () => {
    pending = undefined;
  });
  return {
    run: (msLeft: number) =>
      act(() => {
        const cb = pending!;
        pending = undefined;
        cb({ didTimeout: msLeft === 0, timeRemaining: () => msLeft });
      }),
    waiting: () => pending !== undefined,
  };
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.replaceChildren();
});

// The page's scroller as Ionic hands it out; here the element itself scrolls.
customElements.define(
  'ion-content',
  class extends HTMLElement {
    getScrollElement() {
      return Promise.resolve(this);
    }
  },
);

describe('useIdleRows', () => {
  it.each([
    // [how an idle moment grows the list, ms per row, idle time left in each moment, rows drawn after each]
    ['a fixed step', undefined, [50, 0, 50], [24, 28, 32]],
    ['as many rows as fit, at least the step', 2, [50, 0, 3], [45, 49, 53]],
  ] as const)('grows by %s', (_, msPerRow, moments, expected) => {
    const idle = fakeIdle();
    const { result } = renderHook(() => useIdleRows(100, 20, 4, { msPerRow }));
    expect(result.current[0]).toBe(20);
    const seen = moments.map((ms) => {
      idle.run(ms);
      return result.current[0];
    });
    expect(seen).toEqual(expected);
  });

  it('draws a batch at once for an end marker, and stops asking once every row is drawn', () => {
    const idle = fakeIdle();
    const { result } = renderHook(() => useIdleRows(30, 20, 4, { msPerRow: 2 }));
    act(() => result.current[1](8));
    expect(result.current[0]).toBe(28);
    idle.run(50);
    expect(result.current[0]).toBeGreaterThanOrEqual(30);
    expect(idle.waiting()).toBe(false);
  });

  it('draws nothing while its scroller scrolls, and goes on once the scroll has rested', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const idle = fakeIdle();
    const content = document.createElement('ion-content');
    const inside = content.appendChild(document.createElement('div'));
    document.body.append(content);
    const { result } = renderHook(() => useIdleRows(100, 20, 4, { restWhileScrolling: { current: inside } }));
    // The scroller is asked for asynchronously.
    await act(async () => {});
    content.dispatchEvent(new Event('scroll'));
    idle.run(50);
    expect(result.current[0]).toBe(20);
    act(() => {
      vi.advanceTimersByTime(SCROLL_QUIET_MS - 10);
    });
    expect(idle.waiting()).toBe(false);
    act(() => {
      vi.advanceTimersByTime(10);
    });
    idle.run(50);
    expect(result.current[0]).toBe(24);
  });
});
