/*
 * Checks which of several overlapping loads may report through `useLatestLoad`. `start` begins a
 * load on a hand-settled promise and its callbacks write to the shared log `seen`, so one
 * comparison covers what was reported, in what order, and what stayed silent. Each test settles
 * the promises in a chosen order and awaits `done` before it reads the log.
 */
import { act, renderHook } from '@testing-library/react';
import { useLatestLoad, type LoadOptions } from './useLatestLoad';

/** A fetch whose answer the test gives, when it likes. */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor at once: both functions are set before
  // `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const seen: string[] = [];
  const hook = renderHook(() => useLatestLoad());
  const start = (name: string, options?: LoadOptions) => {
    const d = deferred<string>();
    const done = hook.result.current.load(
      () => d.promise,
      {
        onResult: (r) => seen.push(`result ${r}`),
        onFailure: (e) => seen.push(`failure ${String(e)}`),
        onDone: () => seen.push(`done ${name}`),
      },
      options,
    );
    return { ...d, done };
  };
  return { seen, hook, start };
}

describe('useLatestLoad', () => {
  // Loads start in the order a, b whatever the order of the answers, so b is the newer in both
  // rows; a leaves neither a result nor a done.
  it.each([
    ['older answers last', ['b', 'a'], ['result B', 'done b']],
    ['older answers first', ['a', 'b'], ['result B', 'done b']],
  ])('of two loads only the newer counts (%s)', async (_, order, expected) => {
    const { seen, start } = setup();
    const loads = { a: start('a'), b: start('b') };
    for (const name of order) {
      await act(async () => {
        loads[name as 'a' | 'b'].resolve(name.toUpperCase());
        await loads[name as 'a' | 'b'].done;
      });
    }
    expect(seen).toEqual(expected);
  });

  // With equal keys an older answer may fill the wait: A is shown, then replaced by B. It still
  // brings no 'done a', as the newer load is under way. Once B has come, or when the keys differ,
  // A is dropped.
  it.each([
    ['the same thing, older answering first', 'k', ['a', 'b'], ['result A', 'result B', 'done b']],
    ['the same thing, older answering last', 'k', ['b', 'a'], ['result B', 'done b']],
    ['something else, older answering first', 'other', ['a', 'b'], ['result B', 'done b']],
  ])(
    'an older load that asked %s counts only before a newer answer',
    async (_, olderKey, order, expected) => {
      const { seen, start } = setup();
      const loads = { a: start('a', { key: olderKey }), b: start('b', { key: 'k' }) };
      for (const name of order) {
        await act(async () => {
          loads[name as 'a' | 'b'].resolve(name.toUpperCase());
          await loads[name as 'a' | 'b'].done;
        });
      }
      expect(seen).toEqual(expected);
    },
  );

  it('drops the failure of a superseded load, and reports the newest one', async () => {
    const { seen, start } = setup();
    const a = start('a');
    const b = start('b');
    await act(async () => {
      a.reject('old');
      b.reject('new');
      // Both `done` promises resolve although their fetches were rejected; a rejection passed on
      // by `load` would make this await throw.
      await Promise.all([a.done, b.done]);
    });
    expect(seen).toEqual(['failure new', 'done b']);
  });

  it('a next page continues the generation; a reload meanwhile drops it', async () => {
    const { seen, start } = setup();
    const first = start('first');
    await act(async () => {
      first.resolve('page0');
      await first.done;
    });
    // `continues` lets this load join the current generation instead of starting a new one. The
    // reload on the next line does start one, so 'page1' is dropped even though it answers first.
    const more = start('more', { continues: true });
    const reload = start('reload');
    await act(async () => {
      more.resolve('page1');
      reload.resolve('fresh');
      await Promise.all([more.done, reload.done]);
    });
    expect(seen).toEqual(['result page0', 'done first', 'result fresh', 'done reload']);
  });

  it('supersede drops what runs, and nothing arrives once the view has gone', async () => {
    const { seen, hook, start } = setup();
    const a = start('a');
    // No new load takes the place of a here; superseding alone is enough to silence its result and
    // its done.
    act(() => hook.result.current.supersede());
    await act(async () => {
      a.resolve('A');
      await a.done;
    });
    const b = start('b');
    // Unmounted before b answers. The log is read only at the end, so its being empty covers both
    // the superseded load and this one.
    hook.unmount();
    b.resolve('B');
    await b.done;
    expect(seen).toEqual([]);
  });
});
