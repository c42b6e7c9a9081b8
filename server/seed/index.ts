/**
 * The data the stand-in server starts with. Every reset builds a fresh copy, so tests can change it freely.
 * JSON shapes follow the wire format the app reads (snake-case keys, epoch seconds).
 */
export interface SeedUser {
  id: number;
  email: string;
  password: string;
  nickname: string;
  avatar: string;
  state: number;
  phone_code: string | null;
  phone: string | null;
  bio: string | null;
  gender: number;
  location: { id: number; province: string; city: string; area: string | null } | null;
  created_at: number;
  notification_hour: number;
}

export interface Seed {
  users: SeedUser[];
}

export const DEMO_EMAIL = 'demo@leafholm.app';
export const DEMO_PASSWORD = 'leafholm123';

/** Epoch seconds of a fixed day in the past, so seeded ages stay believable. */
const day = 86400;
const now = () => Math.floor(Date.now() / 1000);

export function makeSeed(): Seed {
  return {
    users: [
      {
        id: 10001,
        email: DEMO_EMAIL,
        password: DEMO_PASSWORD,
        nickname: 'Lin Grower',
        avatar: '/oss/public/avatars/demo.jpg',
        state: 1,
        phone_code: null,
        phone: null,
        bio: 'Balcony gardener, 40 pots and counting.',
        gender: 2,
        location: { id: 101020100, province: '上海市', city: '上海市', area: '浦东新区' },
        created_at: now() - 400 * day,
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
        created_at: now() - 200 * day,
        notification_hour: 9,
      },
    ],
  };
}
