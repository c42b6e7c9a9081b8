import { DAY } from './garden.js';
import type { SeedRecord } from './types.js';

/** The demo plant whose album is full enough to compare, film and lay out (the green pothos). */
export const ALBUM_PLANT_ID = 20101;

/**
 * A year of photo records for one plant: several care kinds, a custom kind, a milestone with its text,
 * and one record with three photos, so the album's grid, timeline and filter all have something to show.
 */
export function photoAlbumRecords(
  plantId: number,
  plantedAt: number,
  slug: string,
  customCareTypeId: number,
  firstId: number,
): SeedRecord[] {
  const photo = (n: string) => `/oss/public/user_plants/${slug}-album-${n}.jpg`;
  const rows: [days: number, careType: string, images: string[], data: Record<string, unknown> | null][] = [
    [5, 'photo', [photo('a')], {}],
    [40, 'watering', [photo('b')], { water_amount: 250, watering_method: '浇灌' }],
    [75, 'milestone', [photo('c')], { milestone: '长出第一根气根' }],
    [110, 'pruning', [photo('d1'), photo('d2'), photo('d3')], { pruned_parts: '黄叶' }],
    [150, 'custom', [photo('e')], {}],
    [190, 'fertilizing', [photo('f')], { fertilizer_type: ['花多多通用肥'] }],
    [230, 'photo', [photo('g')], {}],
    [270, 'repotting', [photo('h')], { pot_size: '18cm' }],
    [300, 'milestone', [photo('i')], {}],
    [330, 'photo', [], {}],
  ];
  return rows.map(([days, careType, images, data], k) => ({
    id: firstId + k,
    user_plant_id: plantId,
    care_type: careType,
    custom_care_type_id: careType === 'custom' ? customCareTypeId : null,
    images,
    created_at: plantedAt + days * DAY + 6 * 3600,
    notes: k % 3 === 0 ? '又精神了一些' : null,
    data,
    pinned: false,
    task_id: null,
  }));
}
