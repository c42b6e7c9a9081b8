import type { HealthState } from '@/models/HealthState';
import { LayoutSetting } from '@/models/LayoutSetting';
import { Tag } from '@/models/Tag';
import { S } from '@/generated/l10n';

/** The chip that stands for every tag; made on the device and never sent as a tag. */
export const ALL_TAG_ID = -1;

/** The garden asks for this many plants a page; a full page means another may follow. */
export const PAGE_SIZE = 10000;

/**
 * A long garden's plants read and shown before the rest: more than the first screen holds in any layout
 * (some 10 list rows, or 5 rows of 3 cards).
 */
export const FIRST_SCREEN_PLANTS = 30;

export function allTag(): Tag {
  return new Tag(ALL_TAG_ID, S.current.allCategories, 0, 0);
}

/** The tag bar's chips: All first, then the user's tags as the server lists them. */
export function withAllTag(tags: readonly Tag[]): Tag[] {
  return [allTag(), ...tags.filter((t) => t.id !== ALL_TAG_ID)];
}

/** Tapping the selected chip goes back to All; any other chip becomes the selection. */
export function nextSelectedTag(selected: number, tapped: number): number {
  return tapped === selected ? ALL_TAG_ID : tapped;
}

/**
 * The stored layout, or the default one. The text is written only by this app, but a value from an
 * older build or a damaged store must not keep the garden from opening.
 */
export function readLayoutSetting(text: string | undefined): LayoutSetting {
  if (text === undefined) return LayoutSetting.defaultSetting();
  try {
    return LayoutSetting.fromJson(JSON.parse(text));
  } catch (e) {
    console.warn('stored layout setting is unreadable; using the default', e);
    return LayoutSetting.defaultSetting();
  }
}

export interface PlantPageQuery {
  page: number;
  size: number;
  tagID: number;
  orderType: string;
  orderBy: string;
  healthFilter: string;
}

/** What one page of the garden asks the server for. */
export function plantPageQuery(setting: LayoutSetting, tagId: number, page: number): PlantPageQuery {
  return {
    page,
    size: PAGE_SIZE,
    tagID: tagId,
    orderType: setting.orderType,
    orderBy: setting.sortType,
    healthFilter: setting.healthStates.join(','),
  };
}

export interface GridGeometry {
  columns: number;
  /** Width over height of one card. */
  aspectRatio: number;
  rowGap: number;
  columnGap: number;
}

export function gridGeometry(setting: LayoutSetting): GridGeometry {
  if (setting.layoutType === 'list') return { columns: 1, aspectRatio: 4.4, rowGap: 6, columnGap: 12 };
  if (setting.gridCount === 2) return { columns: 2, aspectRatio: 0.81, rowGap: 12, columnGap: 12 };
  return { columns: Math.max(1, setting.gridCount), aspectRatio: 0.73, rowGap: 12, columnGap: 12 };
}

/** Choosing a state adds it at the end; unchoosing removes it. Always a new list, never the old one changed. */
export function toggleHealthState(states: readonly HealthState[], state: HealthState): HealthState[] {
  return states.includes(state) ? states.filter((h) => h !== state) : [...states, state];
}

/** Height of one cell for the grid's inner width: columns share the width, the card keeps its ratio. */
export function cellHeight(innerWidth: number, g: GridGeometry): number {
  const cellWidth = (innerWidth - (g.columns - 1) * g.columnGap) / g.columns;
  return Math.max(0, cellWidth / g.aspectRatio);
}
