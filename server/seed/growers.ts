/**
 * Growers met through a plant's "who else grows it" list: a crowd who keep spider plants (more than one
 * page of ten), one of them with three of them, and one big garden of 45 public plants, each with its
 * history of care records and photos.
 */
import { catalogueRow } from './catalogue.js';
import { DAY, demoGardenRows, makeGarden, type Garden } from './garden.js';
import type { SeedUser } from './types.js';

type Row = (typeof demoGardenRows)[number];

/** The catalogue plant the crowd grows. */
export const CROWD_SLUG = 'spider-plant';
export const THREE_POTS_ID = 10201;
export const BIG_GARDEN_ID = 10202;
export const BIG_GARDEN_SIZE = 45;
const CROWD_FIRST_ID = 10203;
const crowdNames = [
  '吊兰小铺',
  'Hanging Basket',
  '绿瀑布',
  'Spider Mum',
  '窗边的吊兰',
  'Leafy Lane',
  '垂吊控',
  'Ribbon',
  '一帘绿',
  'Runner Bean',
];

function user(id: number, nickname: string, now: number, i: number, extra: Partial<SeedUser> = {}): SeedUser {
  return {
    id,
    email: null,
    password: null,
    nickname,
    avatar: i % 3 === 2 ? '' : `/oss/public/avatars/${id}.jpg`,
    state: 1,
    phone_code: null,
    phone: null,
    bio: null,
    gender: i % 3,
    location: null,
    created_at: now - (300 - i) * DAY,
    notification_hour: 8,
    ...extra,
  };
}

/** Every plant public and alive, so each one shows in the grower's lists. */
function allPublic(g: Garden): Garden {
  for (const p of g.userPlants) {
    p.discoverable = true;
    if (p.status === 'dead') p.status = 'healthy';
  }
  return g;
}

export function makeGrowers(now: number): { users: SeedUser[]; gardens: Garden[] } {
  const spider = demoGardenRows.find((r) => r.slug === CROWD_SLUG)!;
  // The monstera's growers are counted elsewhere; the big garden leaves it out so that count stays.
  const kinds = demoGardenRows.filter((r) => r.slug !== 'monstera' && r.parent === undefined);
  const big: Row[] = Array.from({ length: BIG_GARDEN_SIZE }, (_, i) => {
    const r = kinds[i % kinds.length]!;
    return {
      ...r,
      status: undefined,
      age: r.age + i,
      name: i < kinds.length ? undefined : `${catalogueRow(r.slug).name} ${Math.floor(i / kinds.length) + 1}`,
    };
  });
  const users = [
    user(THREE_POTS_ID, '三盆吊兰', now, 0, {
      bio: '吊兰越养越多',
      location: { id: 101210102, province: '浙江省', city: '杭州市', area: '西湖区' },
    }),
    user(BIG_GARDEN_ID, 'Big Garden', now, 1, { bio: 'Forty-five pots and a ladder.', gender: 1 }),
    ...crowdNames.map((n, i) => user(CROWD_FIRST_ID + i, n, now, i + 2)),
  ];
  const gardens = [
    allPublic(
      makeGarden(THREE_POTS_ID, 110000, [
        { ...spider, age: 200 },
        { ...spider, name: '金边吊兰', age: 120, history: true },
        { ...spider, name: '吊兰小苗', age: 30 },
      ]),
    ),
    allPublic(makeGarden(BIG_GARDEN_ID, 120000, big)),
    ...crowdNames.map((_, i) =>
      allPublic(makeGarden(CROWD_FIRST_ID + i, 130000 + i * 10000, [{ ...spider, age: 40 + i * 7 }])),
    ),
  ];
  return { users, gardens };
}
