/*
 * Checks the rules that turn care records into what the album, its tools and their captions show.
 * Records built by `item` pass through flattening, filtering and reversing for the tools; other
 * groups check day numbers, milestone names and the two kinds of tile selection. The English texts
 * are loaded before any test runs, because the expected captions are compared in that language.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { CareTypeItem } from '@/models/CareTypeItem';
import { UserPlantCareLogData } from '@/models/UserPlantCareLogData';
import { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { UserPlant } from '@/models/UserPlant';
import { collageTexts } from './collageLayout';
import { compareDateLabel, tickCompare } from './compareRules';
import { selectedInOrder, toggleSelection, videoOverlays } from './growthRules';
import {
  dayCaption,
  dayNumber,
  flattenPhotos,
  mergeCareTypes,
  timelineCareName,
  timelineItems,
  toolPhotos,
} from './photosRules';

let water: CareTypeItem;
let prune: CareTypeItem;
let milestone: CareTypeItem;
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
  water = CareTypeItem.fromCareType('watering');
  prune = CareTypeItem.fromCareType('pruning');
  milestone = CareTypeItem.fromCareType('milestone');
});
/**
 * Built directly with a name of its own, which `timelineCareName` is expected to return as it
 * stands.
 */
const mist = new CareTypeItem(
  7,
  'Mist',
  { fontFamily: 'MaterialIcons', name: 'opacity' },
  0xff00bcd4,
  'custom',
);
/**
 * Shared by every record from `item`, so the order tests rest on list position and not on dates.
 */
const at = new Date(2026, 0, 1, 10);
const item = (id: number, care: CareTypeItem, images: string[], data: UserPlantCareLogData | null = null) =>
  new UserPlantPhotoItem(id, images, at, data, null, care);

describe('album order and filter', () => {
  // The server lists the newest record first.
  const records = () => [
    item(3, water, ['w.jpg']),
    item(2, prune, ['p1.jpg', 'p2.jpg', 'p3.jpg']),
    item(1, mist, []),
    item(0, CareTypeItem.fromCareType('watering'), ['w0.jpg']),
  ];
  // Filled in `beforeAll` because `water` and `prune` are still unset while the describe body
  // runs; the outer hook sets them first.
  let items: UserPlantPhotoItem[];
  beforeAll(() => {
    items = records();
  });

  it('splits records into one entry per photo in the server order, dropping those without photos or filtered out', () => {
    // Record 0 takes its watering item from a second `fromCareType` call and must still match
    // `water`. Record 2 becomes three entries with the same id, so an id alone doesn't identify a
    // tile.
    const all = flattenPhotos(items, [water, prune, mist]);
    expect(all.map((p) => [p.id, p.images])).toEqual([
      [3, ['w.jpg']],
      [2, ['p1.jpg']],
      [2, ['p2.jpg']],
      [2, ['p3.jpg']],
      [0, ['w0.jpg']],
    ]);
    // A record with a single photo is handed on as the same object, not as a copy.
    expect(all[0]).toBe(items[0]);
    expect(flattenPhotos(items, [prune]).map((p) => p.images[0])).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg']);
    // The timeline keeps records whole, also those without photos.
    expect(timelineItems(items, [mist, water]).map((i) => i.id)).toEqual([3, 1, 0]);
  });

  it('hands the tools the last grid tile first', () => {
    // The whole flat list is reversed, so photos within one record turn round too: p3, p2, p1.
    expect(toolPhotos(flattenPhotos(items, [water, prune])).map((p) => p.images[0])).toEqual([
      'w0.jpg',
      'p3.jpg',
      'p2.jpg',
      'p1.jpg',
      'w.jpg',
    ]);
  });

  it('selects every type after a fetch, keeping earlier ones and counting equal built-in items once', () => {
    // Types follow in order of first appearance, and mist counts although its record has no
    // photos.
    expect(mergeCareTypes([], items)).toEqual([water, prune, mist]);
    // A filter to pruning alone is undone by the next fetch; the kept type stays first.
    expect(mergeCareTypes([prune], items)).toEqual([prune, water, mist]);
  });
});

describe('day numbers and captions', () => {
  const planted = new Date(2026, 0, 1, 8, 0);
  // Adds elapsed milliseconds, so the cases don't depend on calendar dates.
  const hoursLater = (h: number) => new Date(planted.getTime() + h * 3_600_000);

  // Whole 24-hour periods from the planting moment to the record, plus 1.
  it.each([
    [10, 1],
    [23, 1],
    [24, 2],
    [30, 2],
    [-12, 1],
    [-36, 0],
    [24 * 365, 366],
  ])('%d hours after planting is day %d', (hours, day) => {
    // The division drops the fraction towards zero: 12 hours before planting is -0.5, which
    // becomes 0 and gives day 1, while 36 hours before is -1.5, which becomes -1 and gives day 0.
    expect(dayNumber(planted, hoursLater(hours))).toBe(day);
  });

  it('captions a photo 23 hours after a 20:00 planting as day 1 in every photo tool', () => {
    // The photo falls on the next calendar date but only 23 hours later, so a count by dates would
    // say day 2.
    const evening = new Date(2026, 0, 1, 20, 0);
    const photo = new UserPlantPhotoItem(1, ['a.jpg'], new Date(2026, 0, 2, 19, 0), null, null, water);
    const plant = new UserPlant({ id: 1, plantName: 'Fern', imageUrl: '', plantingDate: evening });
    expect(dayCaption(S.current, evening, photo)).toBe('Day 1');
    expect(compareDateLabel(S.current, evening, photo)).toBe('Day 1 · 2026/01/02');
    expect(videoOverlays(S.current, evening, [photo])).toEqual(['Day 1']);
    expect(collageTexts(S.current, plant, [photo]).date).toBe('2026.01.01 - 2026.01.02（1 days）');
  });

  it('names a milestone by its own text when it has one, else by its type', () => {
    const data = UserPlantCareLogData.fromJson({ milestone: 'First flower' });
    const withText = item(1, milestone, [], data);
    expect(timelineCareName(withText)).toBe('First flower');
    expect(timelineCareName(item(2, milestone, []))).toBe(S.current.careTypeMilestone);
    expect(timelineCareName(item(3, mist, []))).toBe('Mist');
  });
});

describe('tile selections', () => {
  it('compares the first two ticked, in the order of ticking', () => {
    // Replays taps from an empty selection, feeding each result into the next.
    const steps = (taps: number[]) => taps.reduce<number[]>((sel, i) => tickCompare(sel, i), []);
    expect(steps([4, 1])).toEqual([4, 1]);
    // Full: a third tile is ignored; unticking frees a place.
    expect(steps([4, 1, 7])).toEqual([4, 1]);
    // The selection goes [0], [0, 1], [1], [1, 2]: the photo left after unticking moves to first
    // place.
    expect(steps([0, 1, 0, 2])).toEqual([1, 2]);
  });

  it('hands the growth tools the ticked photos in list order, not in ticking order', () => {
    // Starts with all four ticked, so each tap removes one and only 3 is left.
    const sel = [2, 0, 1].reduce<number[]>((s, i) => toggleSelection(s, i), [0, 1, 2, 3]);
    expect(sel).toEqual([3]);
    expect(selectedInOrder(['a', 'b', 'c', 'd'], [3, 0, 2])).toEqual(['a', 'c', 'd']);
  });
});
