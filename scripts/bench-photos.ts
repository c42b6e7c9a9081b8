/**
 * Photo album benchmark: a plant with 300 photos, its plant page's album grid scrolled by touch to the
 * end beside a bare list of the same tiles (listBench.ts says how both are made and measured).
 *
 *   npm run bench:photos     (BENCH_RUNS, BENCH_SPEED; ports as in listBench.ts)
 */
import { makeAlbumBenchSeed } from '../server/seed/benchAlbum.js';
import { DEMO_USER_ID, makeSeed } from '../server/seed/index.js';
import { ALBUM_PLANT_ID } from '../server/seed/photoAlbum.js';
import { isMain, main, type ListBench } from './listBench.js';

const PHOTOS = 300;

/** The album plant alone in the demo user's garden, so it is the first card there. */
function seed() {
  const userPlants = makeSeed().userPlants.filter(
    (p) => p.user_id !== DEMO_USER_ID || p.id === ALBUM_PLANT_ID,
  );
  return { ...makeAlbumBenchSeed(PHOTOS), userPlants };
}

export const photosBench: ListBench = {
  name: 'photos',
  title: `Photo album — one plant, ${PHOTOS} photos`,
  seed,
  open: async (page) => {
    await page.getByTestId('plant-cell').first().tap();
    await page.getByTestId('plant-tab-photos').tap();
    await page.locator('[data-testid="photos-grid"] .photos-grid__cell').first().waitFor({ timeout: 60_000 });
  },
  rows: '[data-testid="photos-grid"] .photos-grid__cell',
  expected: PHOTOS,
  speed: 3000,
};

if (isMain(import.meta.url)) await main([photosBench]);
