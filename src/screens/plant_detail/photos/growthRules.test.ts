/*
 * Checks two helpers behind the growth pictures and video: the file name made from a plant's name,
 * and the runner that works through a list a few items at a time. The runner is tested with real
 * timers of a few milliseconds, so items overlap and finish out of order.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from '@/platform/Gallery';
import { mapLimited, plantFileName } from './growthRules';

describe('saved file names from a plant name', () => {
  // A run of replaced characters gives a single "_", and leading dots are stripped after the
  // replacement, which is why the path case starts with "_".
  it.each([
    ['Monstera', 'Monstera.png'],
    ['../../etc/passwd', '_.._etc_passwd.png'],
    ['Fern/Big\\Pot', 'Fern_Big_Pot.png'],
    ['A<b>:c"d|e?*', 'A_b_c_d_e_.png'],
    ['  ...hidden', 'hidden.png'],
    ['Mr. Fern.', 'Mr. Fern.png'],
    ['a%2Fb', 'a_2Fb.png'],
    ['龟背竹', '龟背竹.png'],
    ['...', 'leafholm.png'],
    ['tab\tname\n', 'tab_name.png'],
  ])('%j → %s', (name, expected) => {
    const file = plantFileName(name, 'png');
    expect(file).toBe(expected);
    // The gallery's own cleaning keeps it whole: nothing is read as a folder or an extension.
    expect(safeFileName(file, 'image/png')).toBe(expected);
  });
});

describe('fetching a few at a time', () => {
  it('never runs more than the limit at once and answers in the items’ order', async () => {
    let running = 0;
    let most = 0;
    // The fourth item waits 1 ms and the first 30, so results stored in order of finishing would
    // come out shuffled.
    const out = await mapLimited([30, 5, 20, 1, 10, 2, 8], 3, async (ms, i) => {
      running++;
      most = Math.max(most, running);
      await new Promise((r) => setTimeout(r, ms));
      running--;
      return i;
    });
    expect(out).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(most).toBe(3);
  });

  it('rejects with the first failure and starts nothing after it', async () => {
    const started: number[] = [];
    await expect(
      mapLimited([1, 2, 3, 4, 5, 6], 2, async (n) => {
        started.push(n);
        await new Promise((r) => setTimeout(r, 5));
        if (n === 2) throw new Error('photo 2 missing');
        return n;
      }),
    ).rejects.toThrow('photo 2 missing');
    // Items 1 and 2 start together; 1 finishes first and its lane takes 3, then 2 fails and the
    // rest stay unstarted.
    expect(started).toEqual([1, 2, 3]);
  });
});
