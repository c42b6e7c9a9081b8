import { DAY } from './garden.js';
import { makeSeed, type Seed } from './index.js';
import { ALBUM_PLANT_ID } from './photoAlbum.js';
import type { SeedRecord } from './types.js';

/**
 * The demo data with the album plant holding `count` photo records of one photo each, a day apart and
 * the newest first, for the album benchmark. Every photo has its own address, so none comes from a cache.
 */
export function makeAlbumBenchSeed(count: number): Partial<Seed> {
  const seed = makeSeed();
  const plant = seed.userPlants.find((p) => p.id === ALBUM_PLANT_ID)!;
  const kinds = ['photo', 'watering', 'pruning', 'fertilizing', 'milestone'];
  const album: SeedRecord[] = Array.from({ length: count }, (_, k) => ({
    id: 700000 + k,
    user_plant_id: plant.id,
    care_type: kinds[k % kinds.length]!,
    custom_care_type_id: null,
    images: [`/oss/public/user_plants/bench-${k + 1}.jpg`],
    created_at: plant.planting_date + k * DAY + 3600,
    notes: null,
    data: {},
    pinned: false,
    task_id: null,
  }));
  return { records: [...seed.records.filter((r) => r.user_plant_id !== plant.id), ...album] };
}
