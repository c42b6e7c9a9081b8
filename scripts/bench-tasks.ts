/**
 * Tasks tab benchmark: 1,000 tasks (a watering for each of 1,000 plants, due from three days ago to
 * thirteen days ahead, so both today's and the upcoming section are long), the tasks tab scrolled by
 * touch to its end beside a bare list of the same rows (listBench.ts says how both are made and measured).
 *
 *   npm run bench:tasks      (BENCH_RUNS, BENCH_SPEED; ports as in listBench.ts)
 */
import { makeBenchSeed } from '../server/seed/benchGarden.js';
import { DAY, dayStart } from '../server/seed/garden.js';
import type { SeedSchedule } from '../server/seed/index.js';
import { isMain, main, type ListBench } from './listBench.js';

const TASKS = 1000;

function seed() {
  const g = makeBenchSeed(TASKS);
  const t0 = dayStart();
  // Every plant's one schedule, none done today; a dead plant's would make no task, so all are living.
  const userPlants = (g.userPlants ?? []).map((p) => ({ ...p, status: 'healthy', death_at: null }));
  const schedules: SeedSchedule[] = userPlants.map((p, i) => {
    const next = t0 + ((i % 17) - 3) * DAY + 9 * 3600;
    return {
      id: 600000 + i,
      user_plant_id: p.id,
      care_type: 'watering',
      custom_care_type_id: null,
      frequency_days: 20,
      last_cared_date: next - 20 * DAY,
      next_care_date: next,
      is_active: true,
      season: null,
    };
  });
  return { ...g, userPlants, schedules };
}

export const tasksBench: ListBench = {
  name: 'tasks',
  title: `Tasks tab — ${TASKS.toLocaleString('en')} tasks`,
  seed,
  open: async (page) => {
    await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Tasks' }).tap();
    await page.getByTestId('task-row').first().waitFor({ timeout: 60_000 });
  },
  rows: '[data-testid="tab-tasks"] [data-testid="task-row"]',
  expected: TASKS,
  speed: 5000,
};

if (isMain(import.meta.url)) await main([tasksBench]);
