/*
 * Checks the selection helpers: adding and removing in place, equality by key and value, the
 * looser key-only match for chosen rows, and the filter that drops rows with an empty value.
 */
import { Choice, isChosen, menuRows, toggleChoice } from './Choice';

describe('Choice selection', () => {
  it('adds at the end, removes only the equal entry, keeps the same list', () => {
    const list: Choice[] = [new Choice('a', 'A')];
    const same = list;
    toggleChoice(list, new Choice('b', 'B'));
    expect(list.map((c) => c.key)).toEqual(['a', 'b']);
    toggleChoice(list, new Choice('a', 'A'));
    expect(list.map((c) => c.key)).toEqual(['b']);
    // Compares identity, not content: the field hands this one array to its owner, so a toggle
    // must not replace it.
    expect(list).toBe(same);
  });

  it.each([
    ['same key and value', new Choice('k', 'v'), new Choice('k', 'v'), true],
    ['same key, other value', new Choice('k', 'v'), new Choice('k', 'w'), false],
    ['other key', new Choice('k', 'v'), new Choice('j', 'v'), false],
  ])('equality: %s', (_n, a, b, eq) => {
    expect(a.equals(b)).toBe(eq);
  });

  it('marks chosen rows by key and hides empty values', () => {
    expect(isChosen([new Choice('k', 'old')], new Choice('k', 'new'))).toBe(true);
    expect(
      menuRows([new Choice('', 'Group'), new Choice('x', ''), new Choice('y', 'Y')]).map((c) => c.value),
    ).toEqual(['Group', 'Y']);
  });
});
