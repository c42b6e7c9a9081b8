/*
 * Holds the garden list's display choices and converts them to and from the JSON kept in storage.
 * Enum values travel as their index in the lists below, so reading and writing both depend on the
 * order of those lists and of the HealthState values. Reading is strict for the column count, the
 * order type and the states, and lenient for the rest. Changes are usually made through a copy
 * that shares the state list.
 */
import { S } from '@/generated/l10n';
import { HealthState } from './HealthState';
import { enumByIndex, enumIndex, JsonReader, type EnumType, type JsonObject } from './json';

/**
 * Position is the stored value: reordering these names or inserting one before the end changes
 * what saved settings mean.
 */
const layoutTypes = ['list', 'grid'] as const;
export type LayoutType = (typeof layoutTypes)[number];
export const LayoutType = {
  values: layoutTypes,
  title: (l: LayoutType): string => (l === 'list' ? S.current.viewList : S.current.viewGrid),
} satisfies EnumType<LayoutType>;

const sortTypes = ['ascending', 'descending'] as const;
export type SortType = (typeof sortTypes)[number];
export const SortType = {
  values: sortTypes,
  title: (s: SortType): string => (s === 'ascending' ? S.current.sortAscending : S.current.sortDescending),
} satisfies EnumType<SortType>;

/**
 * Stored by position too, and 'order' is index 3; a longer list also needs the "0 to 3" in the
 * reader's message changed.
 */
const orderTypes = ['name', 'time', 'careDays', 'order'] as const;
export type OrderType = (typeof orderTypes)[number];
export const OrderType = {
  values: orderTypes,
  title(o: OrderType): string {
    // Read at each call, so the title follows the locale current at that moment.
    const t = S.current;
    return { name: t.sortByName, time: t.sortByRecent, careDays: t.sortByCareDays, order: t.sortByOrder }[o];
  },
} satisfies EnumType<OrderType>;

/** How the garden list is drawn, ordered and filtered; kept as JSON text under "layoutSettings". */
export class LayoutSetting {
  layoutType: LayoutType;
  gridCount: number;
  sortType: SortType;
  orderType: OrderType;
  healthStates: HealthState[];
  isShrink: boolean;

  constructor(args: {
    layoutType: LayoutType;
    gridCount: number;
    sortType: SortType;
    orderType: OrderType;
    healthStates: HealthState[];
    isShrink: boolean;
  }) {
    this.layoutType = args.layoutType;
    this.gridCount = args.gridCount;
    this.sortType = args.sortType;
    this.orderType = args.orderType;
    // Keeps the caller's array itself, so changing it in place shows in each setting that shares
    // it.
    this.healthStates = args.healthStates;
    this.isShrink = args.isShrink;
  }

  /** Grid of two, ascending by time, the four living states, names cut rather than shrunk. */
  static defaultSetting(): LayoutSetting {
    return new LayoutSetting({
      layoutType: 'grid',
      gridCount: 2,
      sortType: 'ascending',
      orderType: 'time',
      healthStates: ['healthy', 'needsAttention', 'sick', 'dormant'],
      isShrink: false,
    });
  }

  static fromJson(json: unknown): LayoutSetting {
    const r = JsonReader.of('LayoutSetting', json);
    const orderType = enumByIndex(OrderType, r.int('orderType')) ?? r.fail('orderType', 'an index 0 to 3');
    // One unknown index fails the whole setting instead of being skipped: [4] gives ['dead'], [6]
    // is refused, and [] stays empty.
    const healthStates = r
      .intList('healthStates')
      .map((i) => enumByIndex(HealthState, i) ?? r.fail('healthStates', 'a list of indexes 0 to 5'));
    // For layout and sort just the number 0 picks the first name; 1, a missing key or another
    // value picks the second. A missing sortType therefore reads as 'descending', though the
    // default setting is 'ascending'.
    return new LayoutSetting({
      layoutType: r.raw('layoutType') === 0 ? 'list' : 'grid',
      gridCount: r.int('gridCount'),
      sortType: r.raw('sortType') === 0 ? 'ascending' : 'descending',
      orderType,
      healthStates,
      isShrink: r.boolOr('isShrink', false),
    });
  }

  toJson(): JsonObject {
    return {
      layoutType: enumIndex(LayoutType, this.layoutType),
      gridCount: this.gridCount,
      sortType: enumIndex(SortType, this.sortType),
      orderType: enumIndex(OrderType, this.orderType),
      healthStates: this.healthStates.map((h) => enumIndex(HealthState, h)),
      isShrink: this.isShrink,
    };
  }

  /** The health-state list is shared, not copied: callers replace it rather than change it. */
  copyWith(
    args: Partial<
      Pick<LayoutSetting, 'layoutType' | 'gridCount' | 'sortType' | 'orderType' | 'healthStates' | 'isShrink'>
    > = {},
  ) {
    // The ?? operator falls back for undefined or null alone, so false and an empty state list do
    // replace the current values.
    return new LayoutSetting({
      layoutType: args.layoutType ?? this.layoutType,
      gridCount: args.gridCount ?? this.gridCount,
      sortType: args.sortType ?? this.sortType,
      orderType: args.orderType ?? this.orderType,
      healthStates: args.healthStates ?? this.healthStates,
      isShrink: args.isShrink ?? this.isShrink,
    });
  }
}
