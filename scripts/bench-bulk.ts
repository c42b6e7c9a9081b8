/**
 * Bulk care benchmark: 1,000 plants with 20 records each. The bulk care list is scrolled by touch to its
 * end beside a bare list of the same rows (listBench.ts says how both are made and measured); then, in
 * the same page, a search is typed key by key and each key is timed to the frame that paints the
 * filtered rows: the last change the key brings to the list, counted in frames from the key.
 *
 *   npm run bench:bulk       (BENCH_RUNS, BENCH_SPEED; ports as in listBench.ts)
 */
import type { Page } from '@playwright/test';
import { makeBenchSeed } from '../server/seed/benchGarden.js';
import type { SeedRecord } from '../server/seed/index.js';
import { median } from './benchKit.js';
import { isMain, main, type ListBench } from './listBench.js';
import type { KeyResult } from './listPage.js';

const PLANTS = 1000;
const LOGS = 20;
const DAY = 86400;
/** Each key narrows the list: fiddle-leaf-figs and figs, then those numbered 1…, then 12…. */
const QUERY = 'fig 12';
/** A key's changes are over once the list has been still this long. */
const QUIET_MS = 800;
const KEY_GOAL_FRAMES = 2;

/** The bench garden with every plant given `LOGS` watering and fertilising records. */
function seed() {
  const s = makeBenchSeed(PLANTS);
  const now = Math.floor(Date.now() / 1000);
  let id = 5_000_000;
  const records: SeedRecord[] = (s.userPlants ?? []).flatMap((p, i) =>
    Array.from({ length: LOGS }, (_, k) => ({
      id: id++,
      user_plant_id: p.id,
      care_type: k % 2 === 0 ? 'watering' : 'fertilizing',
      custom_care_type_id: null,
      images: [],
      created_at: now - ((i * 7 + k * 13) % 400) * DAY,
      notes: null,
      data: k % 2 === 0 ? null : { fertilizer_type: ['NPK'] },
      pinned: false,
      task_id: null,
    })),
  );
  return { ...s, records };
}

/** Bulk care lists the living plants: not the dead ones, nor those resting. */
const listed = () =>
  (makeBenchSeed(PLANTS).userPlants ?? []).filter((p) =>
    ['healthy', 'sick', 'needsAttention'].includes(p.status),
  ).length;

/** Per round: each key that changed the list. */
const rounds: KeyResult[][] = [];

/** Types the query into the search field, key by key, each timed to the paint of its filtered rows. */
async function typeSearch(page: Page) {
  // Back at the top, where the field shows.
  await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="bulk-list"]');
    if (list) list.scrollTop = 0;
  });
  await page.waitForTimeout(800);
  await page.getByTestId('bulk-search').locator('input').tap();
  await page.waitForTimeout(500);
  await page.evaluate(() => window.__lb.watchKeys('[data-testid="bulk-list"]'));
  const keys: KeyResult[] = [];
  for (const ch of QUERY) {
    await page.keyboard.type(ch);
    const r = await page.evaluate(([q, max]) => window.__lb.keyResult(q, max), [QUIET_MS, 5000] as const);
    if (r.changed) keys.push(r);
  }
  rounds.push(keys);
}

function report() {
  const f0 = (v: number) => (Number.isFinite(v) ? v.toFixed(0) : '-');
  console.log(`  search "${QUERY}", key by key to the frame that paints the filtered rows:`);
  rounds.forEach((keys, i) =>
    console.log(
      `    round ${i + 1}: frames ${keys.map((k) => f0(k.frames)).join(' ')}; ms ${keys.map((k) => f0(k.ms)).join(' ')}`,
    ),
  );
  const worst = rounds.map((keys) => Math.max(...keys.map((k) => k.frames)));
  const worstMs = rounds.map((keys) => Math.max(...keys.map((k) => k.ms)));
  const mid = rounds.map((keys) => median(keys.map((k) => k.frames)));
  console.log(
    `    median of rounds: slowest key ${f0(median(worst))} frames (${f0(median(worstMs))} ms), middle key ${f0(median(mid))} frames`,
  );
  console.log(
    `    goal every key ≤ ${KEY_GOAL_FRAMES} frames (median of rounds' slowest key): ${median(worst) <= KEY_GOAL_FRAMES ? 'met' : 'missed'}`,
  );
}

export const bulkBench: ListBench = {
  name: 'bulk',
  title: `Bulk care — ${PLANTS.toLocaleString('en')} plants × ${LOGS} records`,
  seed,
  open: async (page) => {
    await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Tasks' }).tap();
    await page.getByTestId('tasks-bulk-care').tap();
    await page.getByTestId('bulk-row').first().waitFor({ timeout: 60_000 });
  },
  rows: '[data-testid="bulk-list"] [data-testid="bulk-row"]',
  expected: listed(),
  // Some 80,000 px of rows.
  speed: 5000,
  afterApp: typeSearch,
  report,
};

if (isMain(import.meta.url)) await main([bulkBench]);
