/*
 * Checks how the user, tag, location and weather models turn server JSON into objects and back.
 * Plain literals go in through `fromJson`, and the assertions read the getters, the `toJson` or
 * `toAI` output, or the key named in a thrown message. Title expectations need the English texts
 * loaded beforehand. The weather advice also depends on the current date and hour, so those cases
 * run against a faked clock that is put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { Gender } from './Gender';
import { Location, ProvinceItem } from './Location';
import { Tag } from './Tag';
import { User } from './User';
import { WeatherItem } from './WeatherItem';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * The keys stand in the order `toJson` writes them, because the first test compares key order too;
 * a new field must be inserted at the same place in both.
 */
const user = {
  avatar: 'a.png',
  id: 1,
  nickname: 'n',
  state: 0,
  phone_code: null,
  phone: null,
  email: null,
  plant_count: 0,
  care_log_count: 0,
  survival_rate: 1,
  care_days: 0,
  bio: null,
  gender: 2,
  location: null,
  created_at: 1_700_000_000,
  notification_hour: 8,
};

describe('User', () => {
  it('reads gender by index and writes every key back in order', () => {
    const u = User.fromJson(user);
    expect(u.gender).toBe('female');
    expect(Gender.title(u.gender)).toBe('Female');
    // `toEqual` ignores key order, so the order needs this assertion of its own.
    expect(Object.keys(u.toJson())).toEqual(Object.keys(user));
    expect(u.toJson()).toEqual(user);
  });

  // Valid indexes run from 0 to 2, so 3 and -1 lie just outside on either side. The name 'female'
  // fails as well, although it is the value held after reading, because the wire form is a number.
  it.each([3, -1, 'female', null])('fails a gender of %j', (gender) => {
    expect(() => User.fromJson({ ...user, gender })).toThrow(/"gender"/);
  });

  it('copies deeply, so editing the copy leaves the held user alone', () => {
    const u = User.fromJson({ ...user, location: { id: 2, province: 'p', city: 'c', area: null } });
    const copy = u.copyWith();
    copy.nickname = 'other';
    expect(u.nickname).toBe('n');
    // Changing a text on the copy cannot reveal a shared nested object, so the location is checked
    // twice: a different instance, yet equal in content.
    expect(copy.location).not.toBe(u.location);
    expect(copy.location?.equals(u.location)).toBe(true);
  });
});

describe('Tag and Location', () => {
  it('sends a tag without its plant count and compares by id', () => {
    const t = Tag.fromJson({ id: 3, name: 'x', order: 1, plant_count: 9 });
    expect(t.toJson()).toEqual({ id: 3, name: 'x', order: 1 });
    // The two tags share the id 3 but not the name, which shows that the name plays no part in
    // equality.
    expect(t.equals(new Tag(3, 'y', 0, 0))).toBe(true);
  });

  // A province equal to its city is named once. An area that merely shortens the city name adds
  // nothing and is left out: 深圳 beside 深圳市 gives 广东省 深圳市, while 南山区 is appended. Null and empty
  // areas behave alike.
  it.each([
    ['北京市', '北京市', '朝阳区', '北京市 朝阳区'],
    ['北京市', '北京市', '北京', '北京市'],
    ['北京市', '北京市', null, '北京市'],
    ['香港特别行政区', '香港特别行政区', '香港', '香港特别行政区'],
    ['香港特别行政区', '香港特别行政区', '九龙城区', '香港特别行政区 九龙城区'],
    ['香港特别行政区', '香港特别行政区', null, '香港特别行政区'],
    ['香港特别行政区', '香港特别行政区', '', '香港特别行政区'],
    ['北京市', '北京市', '', '北京市'],
    ['广东省', '深圳市', '深圳', '广东省 深圳市'],
    ['广东省', '深圳市', '南山区', '广东省 深圳市 南山区'],
    ['广东省', '深圳市', null, '广东省 深圳市'],
    ['广东省', '深圳市', '', '广东省 深圳市'],
    ['新疆', '阿勒泰县', '阿勒泰', '新疆 阿勒泰县'],
  ])('titles %s / %s / %s as %s', (province, city, area, title) => {
    expect(new Location(1, province, city, area).title).toBe(title);
  });

  it('round-trips the cached location tree', () => {
    const tree = { name: '广东省', cities: [{ id: 1, name: '深圳市', areas: [{ id: 2, name: '南山区' }] }] };
    expect(ProvinceItem.fromJson(tree).toJson()).toEqual(tree);
    expect(() => ProvinceItem.fromJson({ name: 'x' })).toThrow(/"cities"/);
  });
});

describe('WeatherItem', () => {
  // Builds a mild, dry day whose measurements are texts. `over` is spread last, so a row replaces
  // just the values it is about.
  const day = (over: Record<string, unknown>) =>
    WeatherItem.fromJson({
      lid: 1,
      forecast_date: '2026-05-10',
      temp_max: '25',
      temp_min: '15',
      text_day: '多云',
      text_night: '多云',
      humidity: '50',
      precip: '0',
      uv_index: '3',
      ...over,
    });

  // Without this, the date frozen by the advice cases would leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails without the location id it only checks', () => {
    // The keys `toAI` returns carry the same names `fromJson` reads, so its output serves as input
    // lacking nothing but the location id.
    expect(() => WeatherItem.fromJson({ ...day({}).toAI(), lid: undefined })).toThrow(/"lid"/);
  });

  it('words the day as day-to-night when they differ', () => {
    expect(day({}).todayText).toBe('多云');
    expect(day({ text_night: '小雨' }).todayText).toBe('多云转小雨');
  });

  // Several texts match more than one kind of weather and pin the precedence: 雷阵雨 holds both
  // thunder and rain and shows rain, and 雨夹雪 shows rain rather than snow. For a clear day 35 is
  // the first hot value, 34.9 is not, and an unreadable temperature falls back to the ordinary
  // sun.
  it.each([
    ['小雨', '20', 'rain.png'],
    ['雷阵雨', '20', 'moderate_rain.png'],
    ['雨夹雪', '20', 'moderate_rain.png'],
    ['小雪', '20', 'snow.png'],
    ['雷电', '20', 'thunder.png'],
    ['阴', '20', 'cloudy.png'],
    ['多云', '20', 'partly_cloudy.png'],
    ['晴', '35', 'high_sunny.png'],
    ['晴', '34.9', 'sunny.png'],
    ['晴', 'n/a', 'sunny.png'],
    ['大风', '20', 'windy.png'],
    ['雾', '20', 'cloudy.png'],
  ])('shows %s at %s°C as %s', (text, tempMax, icon) => {
    expect(day({ text_day: text, temp_max: tempMax }).weatherIcon).toBe(`assets/images/weather/${icon}`);
  });

  // The rows also fix which advice wins. On the January day with humidity 90 and UV index 9, the
  // winter text beats both others. Amounts are shown with one decimal, so 12.34 becomes 12.3.
  // Unreadable numbers trigger no warning, and the same low of 8 is worded for morning at 10:00
  // and for evening at 19:00.
  it.each([
    ['2026-05-10T10:00', { precip: '30' }, '今天有大雨（30.0mm），避免浇水，并注意排水防涝'],
    ['2026-05-10T10:00', { precip: '12.34' }, '今天有中雨（12.3mm），无需浇水'],
    ['2026-05-10T10:00', { precip: '2', text_day: '小雨' }, '今天有小雨，可适当减少浇水量'],
    ['2026-01-10T10:00', { temp_min: '2' }, '冬季早晚低温（最低2.0°C），需加强保暖，减少浇水频率'],
    [
      '2026-01-10T10:00',
      { text_day: '晴', humidity: '90', uv_index: '9' },
      '当前为冬季，植物生长缓慢，建议减少浇水频率，注意防寒保温',
    ],
    ['2026-07-10T10:00', { temp_max: '36' }, '今天高温（最高36.0°C），早晨或傍晚浇水最佳，避免中午高温时段'],
    ['2026-04-10T10:00', { temp_min: '8' }, '今早气温较低（最低8.0°C），不耐寒植物需注意保暖'],
    ['2026-04-10T19:00', { temp_min: '8' }, '今晚气温较低（最低8.0°C），不耐寒植物需注意保暖'],
    ['2026-05-10T10:00', { text_day: '晴', humidity: '80' }, '湿度较高(80.0%)，可减少浇水量并注意通风'],
    ['2026-05-10T10:00', { text_day: '阴', humidity: '80.5' }, '湿度较高(80.5%)，可减少浇水量并注意通风'],
    ['2026-05-10T10:00', { text_day: '晴', humidity: '30' }, '湿度较低(30.0%)，可能需要增加浇水频率'],
    [
      '2026-05-10T10:00',
      { text_day: '晴', uv_index: '7' },
      '今天紫外线较强（指数7.0），建议早晚进行浇水和养护，避免中午暴晒',
    ],
    ['2026-05-10T10:00', {}, '今天天气条件适宜，按常规计划养护即可'],
    ['2026-05-10T10:00', { precip: '', temp_min: '?' }, '今天天气条件适宜，按常规计划养护即可'],
  ])('at %s advises for %j', (now, over, advice) => {
    // Faking `Date` alone leaves real timers running. The row's time has no zone and is parsed as
    // local time, so month and hour are the same wherever the tests run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    expect(day(over).careAdvice).toBe(advice);
  });

  it('hands the assistant every field in order, absent sun times as null', () => {
    const ai = day({ sunrise: '05:40' }).toAI();
    expect(Object.keys(ai)).toEqual([
      'forecast_date',
      'sunrise',
      'sunset',
      'temp_max',
      'temp_min',
      'text_day',
      'text_night',
      'humidity',
      'precip',
      'uv_index',
    ]);
    // Null differs from undefined here: an undefined value would vanish when the object is
    // serialised.
    expect([ai.sunrise, ai.sunset]).toEqual(['05:40', null]);
  });
});
