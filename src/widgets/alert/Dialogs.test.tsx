import { act, render, screen, fireEvent } from '@testing-library/react';
import { Navigator } from '@/core/Navigator';
import { Dialogs } from './Dialogs';
import { DialogButton } from './DialogButton';

/** The dialog layer of the root page, without the Ionic nav around it. */
function Host() {
  return (
    <>
      {Navigator.dialogsOf(0).map((d) => (
        <div key={d.id}>{d.render()}</div>
      ))}
    </>
  );
}

function mount() {
  const utils = render(<Host />);
  const rerender = () => utils.rerender(<Host />);
  const unsub = Navigator.subscribe(rerender);
  return { ...utils, unsub };
}

afterEach(() => {
  while (Navigator.canPop()) Navigator.pop();
});

describe('Dialogs.alert', () => {
  it('shows title, message and a gap instead of buttons when there are no actions', () => {
    const { container, unsub } = mount();
    act(() => void Dialogs.alert([], 'Title', { msg: 'Body' }));
    expect(screen.getByRole('dialog', { name: 'Title' })).toHaveTextContent('Body');
    expect(container.querySelector('.dialog-actions')).toBeNull();
    expect(container.querySelectorAll('.dialog-gap')).toHaveLength(1);
    unsub();
  });

  it('without a message leaves a gap between title and buttons', () => {
    const { container, unsub } = mount();
    act(
      () =>
        void Dialogs.alert(
          [<DialogButton key="a" type="primary" text="OK" onPressed={() => Navigator.pop()} />],
          'T',
        ),
    );
    expect(container.querySelector('.dialog-title + .dialog-gap')).not.toBeNull();
    unsub();
  });

  it('when not dismissible ignores the barrier and back, and completes with null once a button pops', async () => {
    const { container, unsub } = mount();
    let done: unknown = 'pending';
    act(() => {
      void Dialogs.alert(
        [<DialogButton key="ok" type="primary" text="OK" onPressed={() => Navigator.pop('chosen')} />],
        'Locked',
        { barrierDismissible: false },
      ).then((v) => (done = v));
    });
    fireEvent.click(container.querySelector('.dialog-barrier')!);
    act(() => void Navigator.back());
    expect(screen.getByRole('dialog', { name: 'Locked' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(done).toBeNull();
    unsub();
  });

  it('when dismissible closes on a barrier tap', () => {
    const { container, unsub } = mount();
    act(() => void Dialogs.alert([], 'Open'));
    fireEvent.click(container.querySelector('.dialog-barrier')!);
    expect(screen.queryByRole('dialog')).toBeNull();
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
  it('stacks its buttons in a column and closes on a tap above it', () => {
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
    fireEvent.click(container.querySelector('.dialog-barrier')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    unsub();
  });
});
