/**
 * Follow lists benchmark: 1,000 growers following the demo user, the followers tab of the Me tab's
 * follow lists scrolled by touch to its end beside a bare list of the same rows (listBench.ts says how
 * both are made and measured).
 *
 *   npm run bench:follows    (BENCH_RUNS, BENCH_SPEED; ports as in listBench.ts)
 */
import { DAY } from '../server/seed/garden.js';
import { DEMO_USER_ID, makeSeed, type SeedUser } from '../server/seed/index.js';
import { isMain, main, type ListBench } from './listBench.js';

const FOLLOWERS = 1000;

function seed() {
  const s = makeSeed();
  const now = Math.floor(Date.now() / 1000);
  const crowd: SeedUser[] = Array.from({ length: FOLLOWERS }, (_, i) => ({
    id: 300000 + i,
    email: null,
    password: null,
    nickname: `植友 ${i + 1}`,
    avatar: `/oss/public/avatars/${300000 + i}.jpg`,
    state: 1,
    phone_code: null,
    phone: null,
    bio: i % 2 === 0 ? '阳台种植爱好者' : null,
    gender: i % 3,
    location: null,
    created_at: now - (i % 300) * DAY,
    notification_hour: 8,
  }));
  // Only the crowd follows the demo user, so the list is exactly as long as it.
  const follows = [
    ...s.follows.filter((f) => f.following_id !== DEMO_USER_ID),
    ...crowd.map((u) => ({ follower_id: u.id, following_id: DEMO_USER_ID })),
  ];
  return { users: [...s.users, ...crowd], follows };
}

export const followsBench: ListBench = {
  name: 'follows',
  title: `Follow lists — ${FOLLOWERS.toLocaleString('en')} followers`,
  seed,
  open: async (page) => {
    await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: 'Mine' }).tap();
    await page.getByRole('button', { name: 'Follows & Followers' }).tap();
    await page.getByTestId('follow-tab-follower').tap();
    await page
      .getByTestId('follow-list-follower')
      .getByTestId('follow-row')
      .first()
      .waitFor({ timeout: 60_000 });
  },
  rows: '[data-testid="follow-list-follower"] [data-testid="follow-row"]',
  expected: FOLLOWERS,
  speed: 5000,
};

if (isMain(import.meta.url)) await main([followsBench]);
