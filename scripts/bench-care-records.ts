/**
 * Care records benchmark: 1,000 records over 100 plants, the Me tab's care records screen scrolled by
 * touch to the end, page after page, beside a bare list of the same records (listBench.ts says how both
 * are made and measured).
 *
 *   npm run bench:records    (BENCH_RUNS, BENCH_SPEED; ports as in listBench.ts)
 */
import { makeBenchSeed } from '../server/seed/benchGarden.js';
import { DAY } from '../server/seed/garden.js';
import type { SeedRecord } from '../server/seed/index.js';
import { isMain, main, type ListBench } from './listBench.js';

const RECORDS = 1000;
const PLANTS = 100;

/** A garden of 100 plants whose records are exactly these: one kind after another, photos on some. */
function seed() {
  const g = makeBenchSeed(PLANTS);
  const plants = g.userPlants ?? [];
  const kinds: [string, Record<string, unknown>][] = [
    ['watering', { water_amount: 250, watering_method: '浇灌' }],
    ['fertilizing', { fertilizer_type: ['花多多通用肥'] }],
    ['pruning', { pruned_parts: '黄叶' }],
    ['measurement', { measurement_height: 35.5 }],
    ['notes', {}],
  ];
  const now = Math.floor(Date.now() / 1000);
  const records: SeedRecord[] = Array.from({ length: RECORDS }, (_, i) => {
    const [careType, data] = kinds[i % kinds.length]!;
    return {
      id: 800000 + i,
      user_plant_id: plants[i % plants.length]!.id,
      care_type: careType,
      custom_care_type_id: null,
      images: i % 4 === 0 ? [0, 1].map((k) => `/oss/public/user_plants/record-${i}-${k}.jpg`) : [],
      created_at: now - (i * DAY) / 4,
      notes: i % 3 === 0 ? `第 ${i + 1} 条养护` : null,
      data,
      pinned: false,
      task_id: null,
    };
  });
  return { ...g, records };
}

export const recordsBench: ListBench = {
  name: 'records',
  title: `Care records — ${RECORDS.toLocaleString('en')} records`,
  seed,
  open: async (page) => {
    await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Mine' }).tap();
    await page.getByRole('button', { name: 'Care History' }).tap();
    await page.getByTestId('record-row').first().waitFor({ timeout: 60_000 });
  },
  rows: '[data-testid="care-records-screen"] [data-testid="record-row"]',
  expected: RECORDS,
  // Some 175,000 px of records.
  speed: 6000,
};

if (isMain(import.meta.url)) await main([recordsBench]);
