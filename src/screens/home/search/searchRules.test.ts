/*
 * Checks the plant search rules: when a text needs a new search, which plants match, how gone
 * plants are ordered and how hits are marked. Queries are compared trimmed and lower-cased, except
 * in highlightSpans, which only ignores case.
 */
import { UserPlant } from '@/models/UserPlant';
import type { HealthState } from '@/models/HealthState';
import { goneLast, highlightSpans, matchPlants, needsSearch } from './searchRules';

const plant = (
  id: number,
  plantName: string,
  variety: string | null = null,
  status: HealthState = 'healthy',
) => new UserPlant({ id, plantName, variety, status, imageUrl: '', plantingDate: new Date() });

describe('plant search', () => {
  // The second value is the query already searched for, in its normalised form, so only the field
  // text is normalised before comparing.
  it.each([
    ['Mon', 'mon', false],
    [' MON ', 'mon', false],
    ['mons', 'mon', true],
    ['  ', '', false],
    ['', 'mon', true],
  ])('"%s" after the search for "%s" searches again: %s', (text, last, again) => {
    expect(needsSearch(text, last)).toBe(again);
  });

  it('matches the full name with its variety, ignoring case', () => {
    const plants = [plant(1, 'Monstera', 'Albo'), plant(2, 'Fern'), plant(3, 'Rose', 'Mona')];
    expect(matchPlants(plants, ' MON').map((p) => p.id)).toEqual([1, 3]);
    expect(matchPlants(plants, 'albo').map((p) => p.id)).toEqual([1]);
    expect(matchPlants(plants, '').map((p) => p.id)).toEqual([1, 2, 3]);
  });

  // Every plant ranks as 0 or 1 and the sort is stable, so 1 (dead) stays ahead of 3 (gifted).
  it('puts dead and gifted plants last and keeps the order within each group', () => {
    const list = [
      plant(1, 'a', null, 'dead'),
      plant(2, 'b'),
      plant(3, 'c', null, 'gifted'),
      plant(4, 'd', null, 'sick'),
    ];
    expect(goneLast(list).map((p) => p.id)).toEqual([2, 4, 1, 3]);
  });

  // Hits do not overlap: in "aaa" the search resumes at index 2 after the first "aa", leaving a
  // single "a". Adjacent hits stay separate spans, as in "Banana".
  it.each([
    [
      'Monstera',
      'mon',
      [
        ['Mon', true],
        ['stera', false],
      ],
    ],
    [
      'Banana Ban',
      'an',
      [
        ['B', false],
        ['an', true],
        ['an', true],
        ['a B', false],
        ['an', true],
      ],
    ],
    ['Fern', 'x', [['Fern', false]]],
    ['Fern', '', [['Fern', false]]],
    [
      'aaa',
      'aa',
      [
        ['aa', true],
        ['a', false],
      ],
    ],
  ])('highlights "%s" for "%s"', (text, q, spans) => {
    const expected = (spans as [string, boolean][])
      .filter(([t]) => t !== '')
      .map(([t, hit]) => ({ text: t, hit }));
    expect(highlightSpans(text, q)).toEqual(expected);
  });
});
