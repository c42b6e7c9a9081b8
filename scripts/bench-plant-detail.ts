/**
 * Growth records benchmark: one plant with 500 care records of every kind (photos on every third), its
 * plant page's growth tab scrolled by touch to the end, page after page, beside a bare list of the same
 * records (listBench.ts says how both are made and measured).
 *
 *   npm run bench:plant      (BENCH_RUNS, BENCH_SPEED, BENCH_NO_PHOTOS; ports as in listBench.ts)
 */
import { DAY, dayStart, makeGarden } from '../server/seed/garden.js';
import { DEMO_USER_ID, type Seed, type SeedRecord } from '../server/seed/index.js';
import { isMain, main, type ListBench } from './listBench.js';

const RECORDS = 500;

/** The demo user's one plant and its long history: a kind of record per row in turn, photos on some. */
function benchSeed(): Partial<Seed> {
  const g = makeGarden(DEMO_USER_ID, 100000, [{ slug: 'monstera', age: 1200, tags: [], due: 0 }]);
  const plant = g.userPlants[0]!;
  const kinds: [string, Record<string, unknown>][] = [
    ['watering', { water_amount: 250, watering_method: '浇灌' }],
    ['fertilizing', { fertilizer_type: ['花多多通用肥', '骨粉'] }],
    ['pruning', { pruned_parts: '黄叶' }],
    ['pest', { pest_type: '红蜘蛛', pesticide: ['吡虫啉', '阿维菌素'] }],
    ['measurement', { measurement_height: 35.5 }],
    ['status', { status: 'sick' }],
    ['notes', {}],
  ];
  const t0 = dayStart();
  const records: SeedRecord[] = Array.from({ length: RECORDS }, (_, i) => {
    const [careType, data] = kinds[i % kinds.length]!;
    return {
      id: 200000 + i,
      user_plant_id: plant.id,
      care_type: careType,
      custom_care_type_id: null,
      images:
        !process.env.BENCH_NO_PHOTOS && i % 3 === 0
          ? [0, 1, 2].map((k) => `/oss/public/user_plants/bench-${i}-${k}.jpg`)
          : [],
      created_at: t0 - i * 2 * DAY + 9 * 3600,
      notes: i % 2 === 0 ? `第 ${i + 1} 条记录` : null,
      data,
      pinned: false,
      task_id: null,
    };
  });
  return { ...g, records };
}

export const growthBench: ListBench = {
  name: 'growth',
  title: `Growth records — one plant, ${RECORDS} records`,
  seed: benchSeed,
  open: async (page) => {
    await page.getByTestId('plant-cell').first().tap();
    await page.getByTestId('growth-record').first().waitFor({ timeout: 60_000 });
  },
  rows: '[data-testid="plant-page-growthRecord"] [data-testid="growth-record"]',
  expected: RECORDS,
  // Some 58,000 px of records: five rounds of both lists in a few minutes.
  speed: 5000,
};

if (isMain(import.meta.url)) await main([growthBench]);
