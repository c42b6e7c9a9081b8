/**
 * The data the stand-in server starts with. Every reset builds a fresh copy, so tests can change it freely.
 * JSON shapes follow the wire format the app reads (snake-case keys, epoch seconds).
 */
import { makeCatalogue, type CatalogueEntry } from './catalogue.js';
import { makeCommunity } from './community.js';
import { dayStart, DAY, demoGardenRows, makeGarden } from './garden.js';
import { makeGrowers } from './growers.js';
import { makeLocations } from './locations.js';
import { ALBUM_PLANT_ID, photoAlbumRecords } from './photoAlbum.js';
import type {
  ProvinceRow,
  SeedCareType,
  SeedEvent,
  SeedFavorite,
  SeedFollow,
  SeedRecord,
  SeedRelease,
  SeedSchedule,
  SeedSupply,
  SeedTag,
  SeedUser,
  SeedUserPlant,
} from './types.js';

export type * from './types.js';

export interface Seed {
  users: SeedUser[];
  catalogue: CatalogueEntry[];
  tags: SeedTag[];
  careTypes: SeedCareType[];
  userPlants: SeedUserPlant[];
  schedules: SeedSchedule[];
  records: SeedRecord[];
  supplies: SeedSupply[];
  favorites: SeedFavorite[];
  follows: SeedFollow[];
  locations: ProvinceRow[];
  events: SeedEvent[];
  /** The newest release; the version check offers it to older versions. */
  release: SeedRelease;
}

export const DEMO_EMAIL = 'demo@leafholm.app';
export const DEMO_PASSWORD = 'leafholm123';
export const DEMO_USER_ID = 10001;
/** The code that every e-mail verification accepts (the stand-in sends no mail). */
export const EMAIL_CODE = '123456';

const now = () => Math.floor(Date.now() / 1000);

function grower(id: number, nickname: string, gender: number, city: SeedUser['location']): SeedUser {
  return {
    id,
    email: null,
    password: null,
    nickname,
    avatar: `/oss/public/avatars/${id}.jpg`,
    state: 1,
    phone_code: null,
    phone: null,
    bio: '阳台种植爱好者',
    gender,
    location: city,
    created_at: now() - 300 * DAY,
    notification_hour: 8,
  };
}

export function makeSeed(): Seed {
  const users: SeedUser[] = [
    {
      id: DEMO_USER_ID,
      email: DEMO_EMAIL,
      password: DEMO_PASSWORD,
      nickname: 'Lin Grower',
      avatar: '/oss/public/avatars/demo.jpg',
      state: 1,
      phone_code: null,
      phone: null,
      bio: 'Balcony gardener, 40 pots and counting.',
      gender: 2,
      location: { id: 101020600, province: '上海市', city: '上海市', area: '浦东新区' },
      created_at: now() - 400 * DAY,
      notification_hour: 8,
    },
    {
      id: 10002,
      email: 'fern@leafholm.app',
      password: DEMO_PASSWORD,
      nickname: 'Fern Keeper',
      avatar: '/oss/public/avatars/fern.jpg',
      state: 1,
      phone_code: null,
      phone: null,
      bio: null,
      gender: 1,
      location: { id: 101010100, province: '北京市', city: '北京市', area: null },
      created_at: now() - 200 * DAY,
      notification_hour: 9,
    },
    grower(10003, '多肉阿姨', 2, { id: 101280604, province: '广东省', city: '深圳市', area: '南山区' }),
    grower(10004, '小林的花园', 1, { id: 101210102, province: '浙江省', city: '杭州市', area: '西湖区' }),
    grower(10005, 'Mint Lover', 0, null),
    grower(10006, '龟背竹爱好者', 2, { id: 101270102, province: '四川省', city: '成都市', area: '锦江区' }),
  ];
  const demo = makeGarden(DEMO_USER_ID, 20000, demoGardenRows);
  const albumPlant = demo.userPlants.find((p) => p.id === ALBUM_PLANT_ID)!;
  demo.records.push(
    ...photoAlbumRecords(albumPlant.id, albumPlant.planting_date, 'pothos', demo.careTypes[0]!.id, 29000),
  );
  const others = [10002, 10003, 10004, 10005, 10006].map((uid, k) =>
    makeGarden(
      uid,
      30000 + k * 10000,
      demoGardenRows.filter((_, i) => (i + k) % 4 === 0).map((r) => ({ ...r, parent: undefined })),
    ),
  );
  const growers = makeGrowers(now());
  const gardens = [demo, ...others, ...growers.gardens];
  const t0 = dayStart();
  const community = makeCommunity(now());
  return {
    users: [...users, ...community.users, ...growers.users],
    catalogue: makeCatalogue(),
    tags: gardens.flatMap((g) => g.tags),
    careTypes: gardens.flatMap((g) => g.careTypes),
    userPlants: [...gardens.flatMap((g) => g.userPlants), ...community.userPlants],
    schedules: gardens.flatMap((g) => g.schedules),
    records: gardens.flatMap((g) => g.records),
    supplies: [
      {
        id: 60001,
        user_id: DEMO_USER_ID,
        type: 'fertilizer',
        name: '花多多通用肥',
        image: null,
        description: '20-20-20，稀释 1000 倍',
        created_at: t0 - 90 * DAY,
        expired_at: t0 + 400 * DAY,
      },
      {
        id: 60002,
        user_id: DEMO_USER_ID,
        type: 'fertilizer',
        name: '奥绿缓释肥',
        image: null,
        description: null,
        created_at: t0 - 60 * DAY,
        expired_at: null,
      },
      {
        id: 60003,
        user_id: DEMO_USER_ID,
        type: 'fertilizer',
        name: '骨粉',
        image: null,
        description: '开花前施用',
        created_at: t0 - 300 * DAY,
        expired_at: t0 - 10 * DAY,
      },
      {
        id: 60004,
        user_id: DEMO_USER_ID,
        type: 'pesticide',
        name: '吡虫啉',
        image: null,
        description: '防治蚜虫、蓟马',
        created_at: t0 - 80 * DAY,
        expired_at: t0 + 200 * DAY,
      },
      {
        id: 60005,
        user_id: DEMO_USER_ID,
        type: 'pesticide',
        name: '阿维菌素',
        image: null,
        description: '红蜘蛛克星',
        created_at: t0 - 40 * DAY,
        expired_at: null,
      },
    ],
    favorites: [1001, 1003, 1009, 1014].map((plant_id) => ({ user_id: DEMO_USER_ID, plant_id })),
    follows: [
      { follower_id: DEMO_USER_ID, following_id: 10003 },
      { follower_id: DEMO_USER_ID, following_id: 10006 },
      { follower_id: 10003, following_id: DEMO_USER_ID },
      { follower_id: 10004, following_id: DEMO_USER_ID },
      { follower_id: 10005, following_id: DEMO_USER_ID },
    ],
    locations: makeLocations(),
    events: [],
    release: {
      version: '1.0.0',
      download_url: '/downloads/leafholm-1.0.0.apk',
      desc: '1. 新增生长视频\n2. 修复已知问题',
      is_force: false,
      file_size: 48_234_496,
    },
  };
}
