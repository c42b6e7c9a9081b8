import { HUD, type ToastOptions } from './HUD';

/** Toasts the fake controller made: their texts, and a way to let each one go. */
const made = vi.hoisted(() => [] as { message: string; dismiss: () => void }[]);

vi.mock('./hudOverlays', () => ({
  toastController: {
    create: ({ message }: { message: string }) => {
      let dismiss!: () => void;
      const gone = new Promise<void>((r) => (dismiss = r));
      made.push({ message, dismiss });
      return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => gone });
    },
  },
}));

/**
 * Shows `text` and lets the toast come up. One call at a time: Vitest leaves a second dynamic import of
 * a mocked module that starts while the first is pending unanswered.
 */
async function toast(text: string, options?: ToastOptions) {
  HUD.showToast(text, options);
  await new Promise((r) => setTimeout(r, 10));
}

describe('HUD toasts', () => {
  beforeEach(() => {
    made.length = 0;
  });
  afterEach(async () => {
    made.forEach((t) => t.dismiss());
    await new Promise((r) => setTimeout(r, 10));
  });

  it('with unlessShowing says a text once while it is up, and again once it has gone', async () => {
    await toast('This plant does not exist', { unlessShowing: true });
    await toast('This plant does not exist', { unlessShowing: true });
    expect(made.map((t) => t.message)).toEqual(['This plant does not exist']);

    made[0]!.dismiss();
    await new Promise((r) => setTimeout(r, 10));
    await toast('This plant does not exist', { unlessShowing: true });
    expect(made).toHaveLength(2);
  });

  it.each([
    ['another text beside one that is up', 'Connection timeout', { unlessShowing: true }],
    ['the same text again when asked to', 'Please enter your email', {}],
  ])('shows %s', async (_, second, options: ToastOptions) => {
    await toast('Please enter your email', { unlessShowing: true });
    await toast(second, options);
    expect(made.map((t) => t.message)).toEqual(['Please enter your email', second]);
  });
});
