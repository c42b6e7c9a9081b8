/*
 * Mounts small views on a counter to check how `useListenable` subscribes: once per mounted view,
 * with a redraw after a notification and a switch when another notifier is passed in.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ChangeNotifier, useListenable } from './ChangeNotifier';

class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value++;
    this.notifyListeners();
  }
}

describe('useListenable', () => {
  it('subscribes once however often its view renders, follows changes, and lets go on unmount', () => {
    const counter = new Counter();
    // `subscribe` looks up `addListener` when it is called, and the function it returns calls
    // `removeListener`, so spies set before the render count both.
    const add = vi.spyOn(counter, 'addListener');
    const remove = vi.spyOn(counter, 'removeListener');
    let rerenderOwner = () => {};
    function View() {
      const [, setTick] = useState(0);
      rerenderOwner = () => setTick((t) => t + 1);
      return <p>{useListenable(counter).value}</p>;
    }
    const { unmount } = render(<View />);
    for (let i = 0; i < 3; i++) act(() => rerenderOwner());
    act(() => counter.bump());
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(add).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('follows the notifier it is given now, not the one it was given first', () => {
    const [first, second] = [new Counter(), new Counter()];
    const View = ({ counter }: { counter: Counter }) => <p>{useListenable(counter).value}</p>;
    const { rerender } = render(<View counter={first} />);
    rerender(<View counter={second} />);
    act(() => second.bump());
    expect(screen.getByText('1')).toBeInTheDocument();
    act(() => {
      // Two bumps bring `first` to 2 while `second` stays at 1, so a view still reading the old
      // notifier would show a different number.
      first.bump();
      first.bump();
    });
    expect(screen.getByText('1')).toBeInTheDocument();
  });
});
