/**
 * Growers met through the encyclopedia: a crowd of other users who each keep one Monstera, so its page
 * has more growers than a strip of avatars can hold. Some have no avatar and show their initial.
 */
import { catalogueIdBySlug } from './catalogue.js';
import { DAY } from './garden.js';
import type { SeedUser, SeedUserPlant } from './types.js';

const names = [
  '阿青',
  'Olive Tree',
  '小叶子',
  '绿手指',
  'Ivy Chen',
  '窗台花园',
  '周末园丁',
  'Basil',
  '晨露',
  '南方的蕨',
  'Moss & Co',
  '一盆绿',
  '苔藓君',
  'Palm Reader',
  '木木',
  '叶语',
  'Sunny Sill',
  '慢慢长',
  '向阳处',
  'Fig Fan',
  '青禾',
  '小满',
  'Root Bound',
];

export const COMMUNITY_FIRST_ID = 10101;

export function makeCommunity(now: number): { users: SeedUser[]; userPlants: SeedUserPlant[] } {
  const plantId = catalogueIdBySlug('monstera');
  const users = names.map((nickname, i): SeedUser => ({
    id: COMMUNITY_FIRST_ID + i,
    email: null,
    password: null,
    nickname,
    // The profile keeps an empty address for a grower who never set a picture.
    avatar: i % 4 === 3 ? '' : `/oss/public/avatars/${COMMUNITY_FIRST_ID + i}.jpg`,
    state: 1,
    phone_code: null,
    phone: null,
    bio: null,
    gender: i % 3,
    location: null,
    created_at: now - (200 - i) * DAY,
    notification_hour: 8,
  }));
  const userPlants = users.map((u, i): SeedUserPlant => ({
    id: 90001 + i,
    user_id: u.id,
    plant_name: '龟背竹',
    variety: i % 5 === 0 ? '斑叶' : null,
    image_url: `/oss/public/user_plants/monstera-c${i + 1}.jpg`,
    plant_id: plantId,
    planting_date: now - (30 + i * 9) * DAY,
    status: 'healthy',
    notes: null,
    tag_ids: [],
    parent_id: null,
    reproduction_method: null,
    dead_reason: null,
    dead_reason_note: null,
    death_at: null,
    cultivation_method: 'soil',
    discoverable: true,
    order: 0,
    created_at: now - (30 + i * 9) * DAY,
  }));
  return { users, userPlants };
}
