/*
 * Checks which fields the profile save would send. Each row changes a copy of one stored user and
 * compares the result with the original, expecting only the differences under the server's field
 * names: a place as `lid`, a gender as its number.
 */
import { Location } from '@/models/Location';
import { User } from '@/models/User';
import { changedProfileFields } from './profileRules';

/**
 * Shared by the tests, which therefore change copies of it. Its null bio and its place with id 11
 * are what the bio and place rows depend on.
 */
const stored = User.fromJson({
  avatar: 'https://x/a.jpg',
  id: 7,
  nickname: 'Lin',
  state: 1,
  phone_code: null,
  phone: null,
  email: 'lin@x.cn',
  plant_count: 0,
  care_log_count: 0,
  survival_rate: 100,
  care_days: 1,
  bio: null,
  gender: 1,
  location: { id: 11, province: '浙江省', city: '杭州市', area: '西湖区' },
  created_at: 1_700_000_000,
  notification_hour: 8,
});

describe('changedProfileFields', () => {
  it.each<[string, (u: User) => void, Record<string, unknown>]>([
    ['nothing changed', () => undefined, {}],
    ['gender male to female', (u) => (u.gender = 'female'), { gender: 2 }],
    ['nickname as typed', (u) => (u.nickname = ' Lin Li '), { nickname: ' Lin Li ' }],
    ['absent bio typed and erased', (u) => (u.bio = ''), { bio: '' }],
    ['new avatar', (u) => (u.avatar = 'https://x/b.jpg'), { avatar: 'https://x/b.jpg' }],
    ['another place', (u) => (u.location = new Location(12, '浙江省', '杭州市', '上城区')), { lid: 12 }],
    // Places compare by id: other names under the same id are no change.
    ['same id, other names', (u) => (u.location = new Location(11, 'x', 'y', null)), {}],
    [
      'several fields in order',
      (u) => {
        u.gender = 'unknown';
        u.nickname = 'L';
      },
      { nickname: 'L', gender: 0 },
    ],
  ])('%s', (_n, change, expected) => {
    const edited = stored.copyWith();
    change(edited);
    const got = changedProfileFields(edited, stored);
    expect(got).toEqual(expected);
    // toEqual ignores the order of keys in an object, so the order is compared separately:
    // nickname comes before gender although the row sets gender first.
    expect(Object.keys(got)).toEqual(Object.keys(expected));
  });

  it('a first place is a change', () => {
    // Starts from a user without a place, so the comparison has to cope with null on the stored
    // side.
    const noPlace = stored.copyWith();
    noPlace.location = null;
    const edited = noPlace.copyWith();
    edited.location = new Location(5, '北京市', '北京市', '东城区');
    expect(changedProfileFields(edited, noPlace)).toEqual({ lid: 5 });
  });
});
