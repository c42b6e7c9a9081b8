import type { UserPlant } from '@/models/UserPlant';

/** A grower's plants come twenty to a page, and so do the records of a grower's plant. */
export const GROWER_PLANTS_PAGE_SIZE = 20;
export const GROWER_RECORDS_PAGE_SIZE = 20;
/** Fixed inside the growers call. */
export const GROWERS_PAGE_SIZE = 10;

/* Texts the community screens show in Chinese in every language. */
export const growersTitle = (plantName: string) => `养护"${plantName}"的植友`;
export const showAllText = (count: number) => `显示全部 (${count})`;
export const CARE_DAYS_LABEL = '养护天数';
export const PLANTING_DATE_LABEL = '种植时间';
export const VISIT_GARDEN = '参观花园';
export const FOLLOWING_LABEL = '关注';
export const FOLLOWERS_LABEL = '粉丝';
export const PLANTS_LABEL = '植物';

/** A card shows two plants and a show-all button, unless it is expanded or has fewer than three. */
export function shownPlants(plants: readonly UserPlant[], expanded: boolean): readonly UserPlant[] {
  return expanded || plants.length < 3 ? plants : plants.slice(0, 2);
}
