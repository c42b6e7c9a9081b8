/**
 * Every list benchmark, one after another in one build and one pair of servers: garden, growth records,
 * bulk care, photo album, care records, tasks tab and follow lists (listBench.ts says how each is
 * measured). One that cannot reach its screen says why and the next one runs.
 *
 *   npm run bench:lists      (BENCH_RUNS, BENCH_SPEED, BENCH_ONLY=name,name; ports as in listBench.ts)
 */
import { bulkBench } from './bench-bulk.js';
import { recordsBench } from './bench-care-records.js';
import { followsBench } from './bench-follows.js';
import { gardenBench } from './bench-home.js';
import { photosBench } from './bench-photos.js';
import { growthBench } from './bench-plant-detail.js';
import { tasksBench } from './bench-tasks.js';
import { main } from './listBench.js';

const all = [gardenBench, growthBench, bulkBench, photosBench, recordsBench, tasksBench, followsBench];
const only = process.env.BENCH_ONLY?.split(',');
await main(only ? all.filter((b) => only.includes(b.name)) : all);
