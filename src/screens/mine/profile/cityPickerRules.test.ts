/*
 * Checks the selection rules on a small tree, without rendering the picker. The tree has what the
 * edge cases need: a city name that occurs twice, a city without areas and a province with more
 * than one city. Tests pass the result of one rule into the next, as successive taps would.
 */
import { AreaItem, CityItem, Location, ProvinceItem } from '@/models/Location';
import {
  currentAreas,
  currentCities,
  initialSelection,
  selectArea,
  selectCity,
  selectHotCity,
  selectProvince,
} from './cityPickerRules';

const tree = [
  new ProvinceItem('北京市', [
    new CityItem(1, '北京市', [new AreaItem(101, '东城区'), new AreaItem(102, '西城区')]),
  ]),
  new ProvinceItem('浙江省', [
    new CityItem(2, '杭州市', [new AreaItem(201, '上城区'), new AreaItem(202, '西湖区')]),
    new CityItem(3, '宁波市', [new AreaItem(301, '海曙区')]),
  ]),
  // A second city of the same name later in the tree: the hot chip takes the last one.
  new ProvinceItem('测试省', [
    new CityItem(4, '杭州市', [new AreaItem(401, '新区')]),
    new CityItem(5, '空市', []),
  ]),
];

/**
 * Reduces a place to its four compared fields, and lets null through so that a missing selection
 * can be expected directly.
 */
const plain = (l: Location | null) => l && { id: l.id, province: l.province, city: l.city, area: l.area };

describe('city picker selection', () => {
  it('opens on the first province, city and area without a given place', () => {
    expect(plain(initialSelection(tree, null))).toEqual({
      id: 101,
      province: '北京市',
      city: '北京市',
      area: '东城区',
    });
    expect(initialSelection([], null)).toBeNull();
  });

  it('opens on a copy of the given place', () => {
    const given = new Location(202, '浙江省', '杭州市', '西湖区');
    const sel = initialSelection(tree, given)!;
    // Must be a different object, so that the caller's place is not shared with the picker.
    expect(sel).not.toBe(given);
    expect(plain(sel)).toEqual(plain(given));
    expect(currentCities(tree, sel).map((c) => c.name)).toEqual(['杭州市', '宁波市']);
    expect(currentAreas(tree, sel).map((a) => a.id)).toEqual([201, 202]);
  });

  it.each([
    ['杭州市', { id: 401, province: '测试省', city: '杭州市', area: '新区' }],
    ['北京市', { id: 101, province: '北京市', city: '北京市', area: '东城区' }],
    ['苏州市', null],
  ])('hot city %s', (name, expected) => {
    // For 杭州市 the matches are city 2 and then city 4; the later one wins, and its first area gives
    // id 401.
    expect(plain(selectHotCity(tree, name))).toEqual(expected);
  });

  it('province, city and area taps', () => {
    const p = selectProvince(tree[1]!)!;
    expect(plain(p)).toEqual({ id: 201, province: '浙江省', city: '杭州市', area: '上城区' });
    const c = selectCity(p, tree[1]!.cities[1]!);
    // A city tap already names the first area but carries the city's id, 3; only the area tap
    // below turns it into 301.
    expect(plain(c)).toEqual({ id: 3, province: '浙江省', city: '宁波市', area: '海曙区' });
    expect(plain(selectArea(c, { id: 301, name: '海曙区' }))).toEqual({
      id: 301,
      province: '浙江省',
      city: '宁波市',
      area: '海曙区',
    });
  });

  it('a city without areas stands for itself; a province without cities selects nothing', () => {
    // The province tap selects city 4 first; moving on to city 5, which has no areas, leaves id 5
    // and a null area.
    expect(plain(selectCity(selectProvince(tree[2]!)!, tree[2]!.cities[1]!))).toEqual({
      id: 5,
      province: '测试省',
      city: '空市',
      area: null,
    });
    expect(selectProvince(new ProvinceItem('空省', []))).toBeNull();
    expect(currentCities(tree, null)).toEqual([]);
  });
});
