/*
 * Checks the JSON readers of the statistics, grower, sign-in, update and supplies models, mostly
 * at their edges: which keys may be missing, what they default to, and which gaps make the read
 * fail. Failures are matched by the quoted key in the error message, so the wording around the key
 * is free to change. English texts are loaded once before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { AgriculturalSuppliesItem } from './AgriculturalSuppliesItem';
import { AppUpdateInfo } from './AppUpdateInfo';
import { AuthResponse } from './AuthResponse';
import { GrowerItem, GrowerRep } from './GrowerItem';
import { CareStatRep, CareSummary, HealthStatItem } from './StatModels';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

describe('statistics', () => {
  // The smallest valid answer: it leaves out only the weekly frequency, the one key of this object
  // that has a default.
  const careStat = {
    summary: [],
    monthly: [],
    daily_frequency: [1, 0, 0, 0, 0, 2, 3],
    water_time_dist: [0, 1],
  };

  it('reads a missing weekly frequency as 0, keeps the water-time list and fails without it', () => {
    expect(CareStatRep.fromJson(careStat).frequencyPerWeek).toBe(0);
    expect(CareStatRep.fromJson(careStat).waterTimeDist).toEqual([0, 1]);
    expect(CareStatRep.fromJson({ ...careStat, frequency_per_week: 2 }).frequencyPerWeek).toBe(2);
    // Spreading undefined over the key leaves it present without a value, which the reader treats
    // like a missing key.
    expect(() => CareStatRep.fromJson({ ...careStat, water_time_dist: undefined })).toThrow(
      /"water_time_dist"/,
    );
  });

  // The last row gives both a built-in type and a custom object, and the custom object wins.
  it.each([
    ['a built-in "type"', { type: 'pest' }, 'pest'],
    ['an unknown "type"', { type: 'spraying' }, 'watering'],
    ['no "type"', {}, 'watering'],
    [
      'a custom object',
      { type: 'pest', custom_care_type: { id: 2, name: 'M', icon: 'spa', color: 'red' } },
      'custom',
    ],
  ])('counts %s as %s', (_, json, careType) => {
    expect(CareSummary.fromJson({ count: 3, ...json }).careTypeItem.careType).toBe(careType);
  });

  it('reads a health period as local times of its seconds, with or without photos', () => {
    const item = HealthStatItem.fromJson({ status: 'dead', start_at: 100, end_at: 200 });
    // The JSON holds seconds and Date holds milliseconds, so 100 becomes 100_000.
    expect([item.status, item.startAt.getTime(), item.endAt.getTime()]).toEqual(['dead', 100_000, 200_000]);
    // The photos are not stored on the item, yet the list is still checked: the number at index 0
    // fails the whole read.
    expect(() => HealthStatItem.fromJson({ start_at: 1, end_at: 2, images: [1] })).toThrow(/"images"\[0\]/);
  });
});

describe('growers and sign-in', () => {
  it('reads a bare grower with empty defaults and gender by index', () => {
    const g = GrowerItem.fromJson({ id: 1, name: 'Li', is_following: false });
    expect([g.avatar, g.location, g.plants, g.plantCount, g.followerCount, g.gender]).toEqual([
      null,
      null,
      [],
      0,
      0,
      'unknown',
    ]);
    // The gender is sent as a position, where 2 means female; without the key it is unknown, as
    // above.
    expect(GrowerItem.fromJson({ id: 1, name: 'Li', is_following: true, gender: 2 }).gender).toBe('female');
  });

  it('fails a grower page without growers', () => {
    expect(() => GrowerRep.fromJson({ total_user: 1, plant_name: 'x', plant_id: 2 })).toThrow(/"growers"/);
  });

  it('fails a sign-in answer without "expires_at" and writes one back in order', () => {
    expect(() => AuthResponse.fromJson({ access_token: 't', type: 'Bearer' })).toThrow(/"expires_at"/);
    expect(AuthResponse.fromJson({ expires_at: 9, type: 'Bearer', access_token: 't' }).toJson()).toEqual({
      access_token: 't',
      type: 'Bearer',
      expires_at: 9,
    });
  });

  it('fails an update offer without its file size', () => {
    expect(() =>
      AppUpdateInfo.fromJson({ version: '1.2', download_url: 'u', desc: 'd', is_force: false }),
    ).toThrow(/"file_size"/);
  });
});

describe('AgriculturalSuppliesItem', () => {
  // The overrides are spread last, so they replace the defaults, and passing undefined for a key
  // takes its value away.
  const entry = (over: Record<string, unknown> = {}) =>
    AgriculturalSuppliesItem.fromJson({ id: 3, name: 'NPK', created_at: 100, image: 'i.png', ...over });

  it('writes the four body keys, expiry as seconds or null, an empty description as text', () => {
    expect(entry({ description: '' }).toJson()).toEqual({
      name: 'NPK',
      description: '',
      expired_at: null,
      image: 'i.png',
    });
    // The expiry goes out in seconds, the unit it came in, so the number survives the round trip
    // unchanged.
    expect(entry({ expired_at: 1_800_000_000 }).toJson().expired_at).toBe(1_800_000_000);
  });

  // Leaving the expiry out of the copy clears it: the source has 5 and a photo, the copy has null
  // for both. The id and the creation time carry over.
  it('copies without expiry or photo when they are not passed', () => {
    const copy = entry({ expired_at: 5 }).copyWith({ name: 'N', description: 'd' });
    expect([copy.id, copy.createdAt.getTime(), copy.expiredAt, copy.image]).toEqual([3, 100_000, null, null]);
  });

  it('fails without a creation time', () => {
    expect(() => entry({ created_at: undefined })).toThrow(/"created_at"/);
  });
});
