/*
 * Exercises the dialogs through the shared Navigator, checking both the entries it holds and what
 * the host draws from them. Tests that look at the DOM mount a host first and open dialogs inside
 * `act`; the confirm test reads the entry's alert content directly.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator } from '@/core/Navigator';
import { Dialogs } from './Dialogs';
import { DialogButton } from './DialogButton';
import { S } from '@/generated/l10n';
import { confirmDialog } from './confirmDialog';
import { DialogHost } from '@/test/dialogHost';

/**
 * The host is rendered again on each Navigator notification, which brings opened and closed
 * dialogs into the DOM. Callers end the subscription with `unsub`.
 */
function mount() {
  const utils = render(<DialogHost />);
  const unsub = Navigator.subscribe(() => utils.rerender(<DialogHost />));
  return { ...utils, unsub };
}

const top = () => Navigator.dialogsOf(0).at(-1)!;

// Navigator outlives a single test, so whatever is still open is popped to keep `dialogsOf(0)`
// from carrying over.
afterEach(() => {
  while (Navigator.canPop()) Navigator.pop();
});

describe('Dialogs.alert', () => {
  it('names its modal by its title and shows a gap instead of buttons when there are none', () => {
    const { container, unsub } = mount();
    act(() => void Dialogs.alert([], 'Title', { msg: 'Body' }));
    expect(screen.getByText('Title')).toBeInTheDocument();
    expect(top().modal?.label).toBe('Title');
    expect(container).toHaveTextContent('Body');
    expect(container.querySelector('.dialog-actions')).toBeNull();
    unsub();
  });

  it('when not dismissible refuses back, and completes with null once a button pops', async () => {
    const { unsub } = mount();
    // A starting value other than null tells a promise that has not settled from one that resolved
    // with null.
    let done: unknown = 'pending';
    act(() => {
      void Dialogs.alert(
        [<DialogButton key="ok" type="primary" text="OK" onPressed={() => Navigator.pop('chosen')} />],
        'Locked',
        { barrierDismissible: false },
      ).then((v) => (done = v));
    });
    expect(top().dismissible).toBe(false);
    act(() => void Navigator.back());
    expect(screen.getByText('Locked')).toBeInTheDocument();

    act(() => screen.getByRole('button', { name: 'OK' }).click());
    // The `then` callback runs in a microtask after the close, so `done` is set only once this
    // wait has let it run.
    await act(async () => undefined);
    expect(screen.queryByText('Locked')).toBeNull();
    // The button popped with 'chosen', but the alert's `onClosed` ignores the result and resolves
    // with null.
    expect(done).toBeNull();
    unsub();
  });

  it('when dismissible closes on back', () => {
    const { unsub } = mount();
    act(() => void Dialogs.alert([], 'Open'));
    act(() => void Navigator.back());
    expect(screen.queryByText('Open')).toBeNull();
    unsub();
  });

  it('shows a primary button without a callback disabled', () => {
    const { unsub } = mount();
    act(
      () =>
        void Dialogs.alert([<DialogButton key="x" type="primary" text="Save" onPressed={undefined} />], 'T'),
    );
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    unsub();
  });
});

describe('Dialogs.sheet', () => {
  it('stacks its buttons in a column in a sheet that drags down', () => {
    const { container, unsub } = mount();
    act(() =>
      Dialogs.sheet(
        [
          <DialogButton key="a" type="primary" text="Camera" onPressed={() => undefined} />,
          <DialogButton key="b" type="cancel" text="Cancel" onPressed={() => undefined} />,
        ],
        'Pick',
      ),
    );
    expect(container.querySelector('.dialog-actions-vertical')?.children).toHaveLength(2);
    expect(top().modal?.breakpoints).toEqual([0, 1]);
    unsub();
  });
});

describe('confirmDialog', () => {
  beforeAll(() => S.load({ languageCode: 'en' }));

  it('closes before confirming, or leaves the closing to the caller with keepOpen', async () => {
    const seen: string[] = [];
    for (const keepOpen of [false, true]) {
      const closed = confirmDialog('Sure?', {
        msg: 'It goes',
        keepOpen,
        // Records how many dialogs are open when the callback runs: 0 if the pop came first, 1 if
        // `keepOpen` skipped it.
        onConfirm: () => seen.push(`${keepOpen}:${Navigator.dialogsOf(0).length}`),
      });
      const content = top().alert!;
      expect(content.buttons.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
      content.buttons[1]!.onPressed();
      // With `keepOpen` nothing else closes the dialog, and `closed` would stay pending without
      // this pop.
      if (keepOpen) Navigator.pop();
      await closed;
    }
    expect(seen).toEqual(['false:0', 'true:1']);
  });
});
