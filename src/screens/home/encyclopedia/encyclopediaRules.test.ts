/*
 * Checks the catalogue page's rules as plain functions, without rendering: the growers strip, the
 * scales, number texts and the garden plant started from a catalogue entry. Most cases are table
 * rows of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { Plant } from '@/models/Plant';
import {
  decimalText,
  growerInitial,
  growerStrip,
  levelMarks,
  plantFromCatalogue,
  scaleMarks,
} from './encyclopediaRules';

describe('growers strip', () => {
  // At width 60, floor(20 / 28) is 0 and is raised to one place, leaving 25 - 1 = 24 for the
  // circle. At 235 six places fit and six growers exist, so no circle follows although the page
  // lists ten.
  it.each([
    // width, growers on the page, total, avatar x positions, "+n" circle
    [208, 10, 25, [-3, 25, 53, 81, 109, 137], { x: 168, count: 19 }],
    [400, 3, 3, [-3, 25, 53], null],
    [400, 0, 7, [], { x: 0, count: 7 }],
    [60, 10, 25, [-3], { x: 28, count: 24 }],
    [235, 10, 6, [-3, 25, 53, 81, 109, 137], null],
  ])('%i px, %i on the page of %i', (width, onPage, total, avatars, more) => {
    expect(growerStrip(width, onPage, total)).toEqual({ avatars, more });
  });

  it('a grower without a picture shows its first character, or "?"', () => {
    // The leaf emoji takes two UTF-16 units; it stays whole because Array.from splits by code
    // point, where name[0] would return half of it.
    expect(['林小叶', 'Ivy', '🌿 fern', ''].map(growerInitial)).toEqual(['林', 'I', '🌿', '?']);
  });
});

describe('scales', () => {
  // The last row pins that a level above the total is not cut: 6 of 5 gives six lit marks.
  it.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [6, [true, true, true, true, true, true]],
  ])('difficulty %i', (level, marks) => expect(scaleMarks(level, 5)).toEqual(marks));

  it('light and water needs light one to three marks of three', () => {
    expect(levelMarks('low')).toEqual([true, false, false]);
    expect(levelMarks('high')).toEqual([true, true, true]);
  });

  // Whole numbers gain one decimal, negative ones too, while fractions keep all their digits.
  it.each([
    [15, '15.0'],
    [18.5, '18.5'],
    [6.25, '6.25'],
    [-2, '-2.0'],
  ])('%d reads %s', (n, text) => expect(decimalText(n)).toBe(text));
});

describe('start planting', () => {
  const plant = (images: string[]) =>
    Plant.fromJson({
      id: 1001,
      name: '龟背竹',
      scientific_name: 'Monstera deliciosa',
      images,
      family: '天南星科',
      genus: '龟背竹属',
      category: 'foliage',
      description: '',
      difficulty_level: 2,
      created_at: '2024-03-01',
    });
  // Months count from zero, so 4 is May. Passing the time in keeps the result independent of the
  // clock.
  const now = new Date(2025, 4, 6, 10, 30);

  it('starts a new linked plant with the first picture', () => {
    const p = plantFromCatalogue(plant(['/a.jpg', '/b.jpg']), now);
    // toMatchObject compares only the fields listed. plantFromCatalogue does not pass variety,
    // notes or parentPlant, so their nulls come from UserPlant itself.
    expect(p).toMatchObject({
      id: -1,
      plantName: '龟背竹',
      plantId: 1001,
      imageUrl: '/a.jpg',
      plantingDate: now,
      status: 'healthy',
      discoverable: true,
      tags: [],
      logs: [],
      variety: null,
      notes: null,
      parentPlant: null,
    });
  });

  it('a plant without pictures starts without one', () => {
    expect(plantFromCatalogue(plant([]), now).imageUrl).toBe('');
  });
});
