/**
 * Garden benchmark: 1,000 plants. First the start-up beside a bare Ionic page with the same plant-list
 * request (startupBench.ts: the first card's paint, the start-up task, the answer's task, the tab frame's
 * first commit, the static splash); then the garden (its cards, and today's tasks above them) scrolled
 * by touch to the very end beside a bare list of the same rows (listBench.ts).
 *
 *   npm run bench            (BENCH_RUNS, BENCH_SPEED, BENCH_SCROLL=0 for start-up only;
 *                             ports LEAFHOLM_BENCH_SERVER_PORT / _WEB_PORT)
 */
import { makeBenchSeed } from '../server/seed/benchGarden.js';
import { apiData, isMain, main, type ListBench } from './listBench.js';
import { runStartupBench } from './startupBench.js';

const PLANTS = 1000;
/** The garden lists every plant but the dead ones. */
const listed = () => (makeBenchSeed(PLANTS).userPlants ?? []).filter((p) => p.status !== 'dead').length;

export const gardenBench: ListBench = {
  name: 'garden',
  title: `Garden — ${PLANTS.toLocaleString('en')} plants`,
  seed: () => makeBenchSeed(PLANTS),
  open: async (page) => {
    await page.getByTestId('plant-cell').first().waitFor({ timeout: 60_000 });
  },
  rows: [
    '[data-testid="tab-home"] [data-testid="today-tasks"] .home-task',
    '[data-testid="tab-home"] [data-testid="plant-cell"]',
  ].join(', '),
  expected: async (token) => listed() + ((await apiData(token, '/users/todayTasks')) as unknown[]).length,
  // The garden is some 140,000 px long: five rounds of both lists at a quick flick's speed.
  speed: 8000,
};

if (isMain(import.meta.url)) {
  await runStartupBench();
  if (process.env.BENCH_SCROLL === '0') process.exit(0);
  await main([gardenBench]);
}
