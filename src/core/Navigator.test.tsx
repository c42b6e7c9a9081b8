/*
 * Runs short sequences of user steps against the shared `Navigator` and compares the end state
 * with a table. IonNav is mocked and the history is a fake, so what is checked is the navigator's
 * own bookkeeping: its stack, its dialogs, the results it hands out and its place in the history.
 * The navigator outlives each test, so every test has to leave it with one page and no pending
 * popstate.
 */
import { Navigator } from './Navigator';

/**
 * The browser's history as the navigator sees it: entries with their states, and traversals (back, go)
 * that run later as tasks and report themselves with popstate, as browsers do.
 */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;

  get state(): unknown {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown) {
    // A push drops the entries ahead of the current one, as in a browser. After a refused back
    // from index 2 to 1, the navigator's new push therefore lands on index 2 again.
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index++;
  }

  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }

  back() {
    this.go(-1);
  }

  forward() {
    this.go(1);
  }

  go(delta = 0) {
    // The delay matters: the navigator lowers its position and raises `ownBacks` around the call,
    // and the popstate must find both already updated.
    setTimeout(() => {
      const to = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      // Back at index 0 is clamped to 0 and sends no popstate, so the navigator never hears of it.
      if (to === this.index) return;
      this.index = to;
      window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    }, 0);
  }
}

/** IonNav's calls, which these tests do not draw. */
const nav = {
  push: vi.fn(() => Promise.resolve(true)),
  pop: vi.fn(() => Promise.resolve(true)),
  setRoot: vi.fn(() => Promise.resolve(true)),
  getLength: vi.fn(() => Promise.resolve(1)),
  insert: vi.fn(() => Promise.resolve(true)),
  removeIndex: vi.fn(() => Promise.resolve(true)),
} as unknown as HTMLIonNavElement;

let history: FakeHistory;
const settle = async () => {
  // Several rounds are needed because one traversal can start another: a forward step is answered
  // with a `go` back, which is a further timer.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeAll(() => Navigator.attach(nav));

beforeEach(() => {
  history = new FakeHistory();
  // The navigator reads `window.history` anew at each call, so replacing the getter is enough.
  vi.spyOn(window, 'history', 'get').mockReturnValue(history as unknown as History);
});

afterEach(async () => {
  // Brings the shared stack back to one page and its position to 0, matching the next test's new
  // history. Settling afterwards lets the popstate of that reset arrive and use up `ownBacks`; a
  // count left over would swallow the next test's first back.
  await Navigator.replaceAll(<div />);
  await settle();
  vi.restoreAllMocks();
});

type Step =
  | 'push'
  | 'pop'
  | 'dialog'
  | 'fixedDialog'
  | 'browserBack'
  | 'browserBack2'
  | 'browserForward'
  | 'replaceAll';

async function run(steps: readonly Step[]) {
  const results: unknown[] = [];
  for (const step of steps) {
    if (step === 'push') void Navigator.push(<div />).then((r) => results.push(r ?? 'closed'));
    else if (step === 'pop') Navigator.pop('done');
    else if (step === 'dialog' || step === 'fixedDialog')
      Navigator.showDialog({
        kind: 'alert',
        dismissible: step === 'dialog',
        render: () => null,
        // Called synchronously, while a page's result comes through a promise. In the `replaceAll`
        // case 'dialog:closed' is therefore listed before both 'closed' results, although the
        // lower page is resolved first.
        onClosed: (r) => results.push(`dialog:${typeof r === 'string' ? r : 'closed'}`),
      });
    else if (step === 'browserBack') history.back();
    else if (step === 'browserBack2') history.go(-2);
    else if (step === 'browserForward') history.forward();
    else await Navigator.replaceAll(<div />);
    await settle();
  }
  return results;
}

describe('the stack and the browser history', () => {
  it.each<[string, Step[], { depth: number; entries: number; results: unknown[]; canPop: boolean }]>([
    ['a push adds a history entry', ['push'], { depth: 2, entries: 1, results: [], canPop: true }],
    [
      'pop hands its result to the pusher and takes the entry back',
      ['push', 'pop'],
      { depth: 1, entries: 0, results: ['done'], canPop: false },
    ],
    [
      "the browser's back closes the top page",
      ['push', 'push', 'browserBack'],
      { depth: 2, entries: 1, results: ['closed'], canPop: true },
    ],
    [
      'two steps back close two pages',
      ['push', 'push', 'browserBack2'],
      { depth: 1, entries: 0, results: ['closed', 'closed'], canPop: false },
    ],
    [
      'forward after back brings nothing back',
      ['push', 'browserBack', 'browserForward'],
      { depth: 1, entries: 0, results: ['closed'], canPop: false },
    ],
    [
      'back closes a dismissible dialog before its page',
      ['push', 'dialog', 'browserBack'],
      { depth: 2, entries: 1, results: ['dialog:closed'], canPop: true },
    ],
    [
      'a dialog that may not be dismissed swallows back, and the next back is asked again',
      ['push', 'fixedDialog', 'browserBack', 'browserBack'],
      { depth: 2, entries: 2, results: [], canPop: true },
    ],
    [
      'pop closes the top dialog first, with its result',
      ['push', 'fixedDialog', 'pop'],
      { depth: 2, entries: 1, results: ['dialog:done'], canPop: true },
    ],
    [
      'replacing the stack drops its entries, so back at the new root leaves',
      ['push', 'push', 'dialog', 'replaceAll'],
      { depth: 1, entries: 0, results: ['dialog:closed', 'closed', 'closed'], canPop: false },
    ],
    [
      'back at the root closes nothing',
      ['browserBack'],
      { depth: 1, entries: 0, results: [], canPop: false },
    ],
  ])('%s', async (_, steps, expected) => {
    const results = await run(steps);
    // `entries` is the index, not the length, since closed pages leave their entries ahead of it:
    // after a push and a back the list still holds two, but the index is 0.
    expect({
      depth: Navigator.depth,
      entries: history.index,
      results,
      canPop: Navigator.canPop(),
    }).toEqual(expected);
  });
});
