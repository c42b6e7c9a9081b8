/*
 * Holds the places a user can choose and resolves an id back to its full name. The tree nests
 * provinces, cities and areas, and only cities and areas have ids. findLocation walks it from the
 * top, and the weather routes use its result to tell a known place from an unknown one.
 */
import type { ProvinceRow, SeedLocation } from './types.js';

/** The province, city and area tree of the city picker; city and area ids both name weather locations. */
export function makeLocations(): ProvinceRow[] {
  // Each call builds a new tree, so changing one copy leaves the others alone. Ids must be unique
  // over cities and areas together, and a city without areas needs an empty list, as 宁波市 has,
  // because the search reads areas on each city it passes.
  return [
    {
      name: '北京市',
      cities: [
        {
          id: 101010100,
          name: '北京市',
          areas: [
            { id: 101010300, name: '朝阳区' },
            { id: 101010200, name: '海淀区' },
            { id: 101011100, name: '东城区' },
          ],
        },
      ],
    },
    {
      name: '上海市',
      cities: [
        {
          id: 101020100,
          name: '上海市',
          areas: [
            { id: 101020600, name: '浦东新区' },
            { id: 101020200, name: '闵行区' },
            { id: 101020300, name: '徐汇区' },
          ],
        },
      ],
    },
    {
      name: '广东省',
      cities: [
        {
          id: 101280101,
          name: '广州市',
          areas: [
            { id: 101280102, name: '天河区' },
            { id: 101280103, name: '越秀区' },
          ],
        },
        {
          id: 101280601,
          name: '深圳市',
          areas: [
            { id: 101280604, name: '南山区' },
            { id: 101280605, name: '福田区' },
          ],
        },
      ],
    },
    {
      name: '浙江省',
      cities: [
        { id: 101210101, name: '杭州市', areas: [{ id: 101210102, name: '西湖区' }] },
        { id: 101210401, name: '宁波市', areas: [] },
      ],
    },
    {
      name: '四川省',
      cities: [{ id: 101270101, name: '成都市', areas: [{ id: 101270102, name: '锦江区' }] }],
    },
    {
      name: '香港特别行政区',
      cities: [{ id: 101320101, name: '香港特别行政区', areas: [{ id: 101320102, name: '九龙城区' }] }],
    },
  ];
}

/** The location that a city or area id stands for, or undefined. */
export function findLocation(tree: ProvinceRow[], lid: number): SeedLocation | undefined {
  for (const p of tree)
    for (const c of p.cities) {
      // A null area marks a match on the city itself: 101210401 gives 浙江省, 宁波市, null.
      if (c.id === lid) return { id: c.id, province: p.name, city: c.name, area: null };
      // 101210102 is no city id, so it is found here and gives 浙江省, 杭州市, 西湖区.
      const a = c.areas.find((x) => x.id === lid);
      if (a) return { id: a.id, province: p.name, city: c.name, area: a.name };
    }
  return undefined;
}
