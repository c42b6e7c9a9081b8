/*
 * Follows a row from a plain div to Ionic's sliding item and checks that the card inside survives
 * the change. Time is under the test's control: `requestIdleCallback` is replaced by a queue,
 * `idle`, which the tests empty one callback at a time or completely. `Rows` builds the rows, with
 * its `scrolling` value standing for a list that moves, rests or is not there. The row's tag name
 * tells which form it has.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll } from 'vitest';
import { ListScrolling } from './ListScrolling';
import { SwipeToDelete } from './SwipeToDelete';

// Ionic's sliding item loads its gesture code when it connects. Loaded here first, that load is never
// still under way when the file's environment is torn down.
beforeAll(async () => {
  await import('@ionic/core/components');
});

/** Idle callbacks, run by the test one at a time. */
const idle: (() => void)[] = [];
const runIdle = () =>
  act(() => {
    // Taken off the queue before it runs, so a callback that asks for another idle slice adds it
    // behind the rest. `act` applies the state changes it causes before the test goes on.
    const next = idle.shift();
    next?.();
  });
const runAllIdle = () => {
  // The length is read again each round, so callbacks queued by earlier ones run too.
  while (idle.length > 0) runIdle();
};

/** A card with state of its own: a count of its taps. */
function Card({ id }: { id: number }) {
  // Local state is the probe: were the card mounted anew when its row changes form, the count
  // would fall back to 0.
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-testid={`card-${id}`} onClick={() => setTaps((n) => n + 1)}>
      {`card ${id}: ${taps}`}
    </button>
  );
}

function Rows({
  scrolling,
  count = 1,
  onSwiped = () => undefined,
  onTap,
}: {
  /**
   * Null leaves out `ListScrolling` altogether, which is not the same as false, a list at rest.
   */
  scrolling: boolean | null;
  count?: number;
  onSwiped?: (close: () => void) => void;
  onTap?: () => void;
}) {
  const rows = Array.from({ length: count }, (_, i) => (
    <SwipeToDelete
      key={i}
      label="Delete"
      wrap
      testId="row"
      className="my-row"
      onSwiped={onSwiped}
      onTap={onTap}
    >
      <Card id={i} />
    </SwipeToDelete>
  ));
  return scrolling === null ? <>{rows}</> : <ListScrolling value={scrolling}>{rows}</ListScrolling>;
}

/**
 * HTML elements report `tagName` in capitals, hence the spelling of the two constants below.
 */
const rowTags = () => screen.getAllByTestId('row').map((r) => r.tagName);
const PLAIN = 'DIV';
const IONIC = 'ION-ITEM-SLIDING';

beforeEach(() => {
  // `push` returns the queue's new length, which serves as the numeric handle a real call would
  // give.
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
});
afterEach(() => {
  // The queue is shared by the whole file, so it is emptied here; a leftover callback would
  // otherwise run inside the next test.
  runAllIdle();
  vi.unstubAllGlobals();
});

describe('SwipeToDelete in a windowed list', () => {
  it('is drawn plain at rest, turns into the sliding item in idle time, and keeps its card, state and focus', () => {
    render(<Rows scrolling={false} />);
    const row = screen.getByTestId('row');
    expect(row.tagName).toBe(PLAIN);
    expect(row).toHaveClass('my-row');
    expect(row.querySelector('ion-item-options')).toBeNull();
    const card = screen.getByTestId('card-0');
    fireEvent.click(card);
    card.focus();

    runAllIdle();
    const turned = screen.getByTestId('row');
    expect(turned.tagName).toBe(IONIC);
    expect(turned).toHaveClass('my-row');
    expect(turned.querySelector('ion-item')).toContainElement(card);
    expect(turned.querySelector('ion-item-option')).toHaveAttribute('aria-label', 'Delete');
    // `toBe` compares identity: the very same DOM node must have moved into the sliding item, not
    // an equal copy. That is also what lets the focus checked below stay on it.
    expect(screen.getByTestId('card-0')).toBe(card);
    expect(card).toHaveTextContent('card 0: 1');
    expect(document.activeElement).toBe(card);
  });

  it('stays plain while the list scrolls, and turns once it rests', () => {
    const { rerender } = render(<Rows scrolling={true} count={3} />);
    runAllIdle();
    expect(rowTags()).toEqual([PLAIN, PLAIN, PLAIN]);
    rerender(<Rows scrolling={false} count={3} />);
    runAllIdle();
    expect(rowTags()).toEqual([IONIC, IONIC, IONIC]);
  });

  it('turns a few rows per idle slice, not all at once', () => {
    render(<Rows scrolling={false} count={8} />);
    // One callback only. Of the 8 rows, at least one and at most seven may have turned after it.
    runIdle();
    const first = rowTags().filter((t) => t === IONIC).length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(8);
    runAllIdle();
    expect(rowTags().every((t) => t === IONIC)).toBe(true);
  });

  it('leaves rows out of view plain until they come into view', () => {
    // One entry per observer created, so the test works whether the rows share an observer or have
    // their own.
    const observed: { cb: IntersectionObserverCallback; targets: Set<Element> }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        targets = new Set<Element>();
        constructor(cb: IntersectionObserverCallback) {
          // The set itself is stored, not a copy, so elements observed or dropped later show up
          // here.
          observed.push({ cb, targets: this.targets });
        }
        observe(el: Element) {
          this.targets.add(el);
        }
        unobserve(el: Element) {
          this.targets.delete(el);
        }
        disconnect() {
          this.targets.clear();
        }
      },
    );
    render(<Rows scrolling={false} count={2} />);
    const [top, below] = screen.getAllByTestId('row');
    const report = (el: Element, isIntersecting: boolean) =>
      act(() => {
        // Finds the observer that watches this element at the moment; if none does, the next line
        // throws and the test fails.
        const io = observed.find((o) => o.targets.has(el))!;
        io.cb([{ target: el, isIntersecting } as IntersectionObserverEntry], io as never);
      });
    report(top!, true);
    report(below!, false);
    runAllIdle();
    // Both rows had their idle time, so only the reported visibility can account for the
    // difference.
    expect(rowTags()).toEqual([IONIC, PLAIN]);
    // A row above it deleted: it moves into view without the list scrolling.
    report(below!, true);
    runAllIdle();
    expect(rowTags()).toEqual([IONIC, IONIC]);
  });

  it('is the sliding item from the start outside a windowed list, where it is never plain', () => {
    render(<Rows scrolling={null} />);
    expect(rowTags()).toEqual([IONIC]);
  });

  it.each([
    ['plain', true],
    ['turned', false],
  ])('%s: the Delete key on the card deletes and a tap on it taps, once each', (_state, plain) => {
    const onSwiped = vi.fn();
    const onTap = vi.fn();
    render(<Rows scrolling={false} onSwiped={onSwiped} onTap={onTap} />);
    // Rows start out plain, so that case simply runs no idle callback before the events.
    if (!plain) runAllIdle();
    expect(rowTags()).toEqual([plain ? PLAIN : IONIC]);
    const card = screen.getByTestId('card-0');
    fireEvent.keyDown(card, { key: 'Delete' });
    // Two keys are pressed but one call is expected, so Backspace must not count as a second
    // delete.
    fireEvent.keyDown(card, { key: 'Backspace' });
    expect(onSwiped).toHaveBeenCalledTimes(1);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    if (!plain) {
      // The delete option deletes; it is no tap on the card.
      fireEvent.click(screen.getByTestId('row').querySelector('ion-item-option')!);
      // Counts run on from the key press and the click above: deletes go from 1 to 2, taps stay at
      // 1.
      expect(onSwiped).toHaveBeenCalledTimes(2);
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });
});
