import { Location, type CityItem, type ProvinceItem } from '@/models/Location';

/** The hot-city shortcuts, in the order shown. */
export const HOT_CITIES = [
  '北京市',
  '上海市',
  '广州市',
  '深圳市',
  '杭州市',
  '成都市',
  '武汉市',
  '长沙市',
  '天津市',
  '苏州市',
] as const;

/** The cities of the selected province (empty without a selection or when the tree lacks it). */
export function currentCities(tree: readonly ProvinceItem[], sel: Location | null): CityItem[] {
  if (!sel) return [];
  return tree.find((p) => p.name === sel.province)?.cities ?? [];
}

export function currentAreas(tree: readonly ProvinceItem[], sel: Location | null) {
  if (!sel) return [];
  return currentCities(tree, sel).find((c) => c.name === sel.city)?.areas ?? [];
}

/**
 * A city with its first area. A city without areas stands for itself (its own id and no area), so that the
 * place can still be chosen rather than leaving a selection that no tap can finish.
 */
function withFirstArea(province: string, city: CityItem): Location {
  const area = city.areas[0];
  return area
    ? new Location(area.id, province, city.name, area.name)
    : new Location(city.id, province, city.name, null);
}

/** A province with its first city and that city's first area; null when the province has no city. */
export function selectProvince(province: ProvinceItem): Location | null {
  const city = province.cities[0];
  return city ? withFirstArea(province.name, city) : null;
}

/** The opening selection: the caller's place, else the tree's first place. */
export function initialSelection(tree: readonly ProvinceItem[], given: Location | null): Location | null {
  if (tree.length === 0) return null;
  if (given) return given.copyWith();
  return selectProvince(tree[0]!);
}

/** A hot city by name: of several cities of that name the last in tree order wins; null when none. */
export function selectHotCity(tree: readonly ProvinceItem[], name: string): Location | null {
  let found: Location | null = null;
  for (const p of tree) for (const c of p.cities) if (c.name === name) found = withFirstArea(p.name, c);
  return found;
}

/** A city row keeps the selected province; the city's id stands until an area is tapped. */
export function selectCity(sel: Location, city: CityItem): Location {
  return new Location(city.id, sel.province, city.name, city.areas[0]?.name ?? null);
}

export function selectArea(sel: Location, area: { id: number; name: string }): Location {
  return new Location(area.id, sel.province, sel.city, area.name);
}
