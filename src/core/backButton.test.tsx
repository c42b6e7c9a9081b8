/*
 * Presses the back key by calling `handleBackButton` directly and checks who takes it: a
 * registered view, an overlay in the document, the Navigator's dialog or page, or the app's exit.
 * The platform flag and the exit are passed in, so no native shell is needed. Navigator and the
 * document are shared by all the tests, hence the clean-up after each.
 */
import { Navigator } from './Navigator';
import { handleBackButton, onBackButton } from './backButton';

afterEach(() => {
  while (Navigator.canPop()) Navigator.pop();
  document.body.innerHTML = '';
});

const dialog = (dismissible: boolean, onClosed: () => void = () => undefined) =>
  Navigator.showDialog({ kind: 'alert', dismissible, onClosed, render: () => null });

describe('the back key', () => {
  it.each([
    {
      name: 'at the root leaves a native app',
      native: true,
      setup: () => undefined,
      depth: 1,
      dialogs: 0,
      exits: true,
    },
    {
      name: 'at the root of a browser stays',
      native: false,
      setup: () => undefined,
      depth: 1,
      dialogs: 0,
      exits: false,
    },
    {
      name: 'pops the top page',
      native: true,
      setup: () => void Navigator.push(<div />),
      depth: 1,
      dialogs: 0,
      exits: false,
    },
    {
      name: 'closes a dismissible dialog before its page',
      native: true,
      // The dialog is opened after the push so that it lies over the new page. One press takes
      // only the dialog: the depth stays 2.
      setup: () => (void Navigator.push(<div />), dialog(true)),
      depth: 2,
      dialogs: 0,
      exits: false,
    },
    {
      name: 'is swallowed by a dialog that may not be dismissed',
      native: true,
      setup: () => dialog(false),
      depth: 1,
      dialogs: 1,
      exits: false,
    },
  ])('$name', ({ native, setup, depth, dialogs, exits }) => {
    setup();
    const exitApp = vi.fn();
    handleBackButton({ isNative: native, exitApp });
    expect(Navigator.depth).toBe(depth);
    expect(Navigator.dialogsOf(Navigator.topPageId)).toHaveLength(dialogs);
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  it('goes to the latest registered view first, and past it once it has gone', () => {
    const closed = vi.fn();
    dialog(true, closed);
    const viewer = vi.fn();
    const off = onBackButton(viewer);
    handleBackButton({ isNative: true, exitApp: () => undefined });
    expect(viewer).toHaveBeenCalledTimes(1);
    expect(closed).not.toHaveBeenCalled();
    // The viewer's handler does not remove itself, so without this call the second press would
    // reach it again and the dialog would stay open.
    off();
    handleBackButton({ isNative: true, exitApp: () => undefined });
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('dismisses an overlay opened outside the navigator, unless it refuses a tap outside', () => {
    const open = (backdropDismiss: boolean) => {
      const el = Object.assign(document.createElement('ion-modal'), { overlayIndex: 1, backdropDismiss });
      const dismiss = vi.fn(() => Promise.resolve(true));
      Object.assign(el, { dismiss });
      document.body.appendChild(el);
      return dismiss;
    };
    const exitApp = vi.fn();
    const locked = open(false);
    handleBackButton({ isNative: true, exitApp });
    expect(locked).not.toHaveBeenCalled();
    // The locked modal is still in the document; this one comes after it, and the handler looks
    // only at the last visible overlay.
    const free = open(true);
    handleBackButton({ isNative: true, exitApp });
    expect(free).toHaveBeenCalledWith(undefined, 'backdrop');
    // Both presses count as handled, even the one the locked modal refused, so neither goes on to
    // leave the app at the root.
    expect(exitApp).not.toHaveBeenCalled();
  });
});
