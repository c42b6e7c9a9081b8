import { demoGardenRows, makeGarden } from './garden.js';
import { DEMO_USER_ID, type Seed } from './index.js';

/**
 * A garden of `count` plants for the demo user alone, built from the demo rows over and over, for the
 * home benchmark. Other growers' gardens are left out so that ids never meet.
 */
export function makeBenchSeed(count: number): Partial<Seed> {
  const rows = Array.from({ length: count }, (_, i) => {
    const r = demoGardenRows[i % demoGardenRows.length]!;
    return { ...r, name: `${r.name ?? r.slug} ${i + 1}`, parent: undefined, history: undefined };
  });
  const g = makeGarden(DEMO_USER_ID, 100000, rows);
  return {
    tags: g.tags,
    careTypes: g.careTypes,
    userPlants: g.userPlants,
    schedules: g.schedules,
    records: g.records,
  };
}
