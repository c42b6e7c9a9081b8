import { S } from '@/generated/l10n';
import type { AgriculturalSuppliesItem } from '@/models/AgriculturalSuppliesItem';
import { CareTypeItem } from '@/models/CareTypeItem';
import type { JsonObject } from '@/models/json';
import { Tag } from '@/models/Tag';
import type { UserPlant, UserPlantCareLog } from '@/models/UserPlant';
import { builtInFertilizers } from '@/screens/home/add_task/taskTypeConfig';

/** The built-in care types bulk care offers, in this order, before the user's own. */
export function builtInBulkCareTypes(): CareTypeItem[] {
  return (['watering', 'fertilizing', 'pruning', 'pest'] as const).map((t) => CareTypeItem.fromCareType(t));
}

/** The chip that stands for every plant; it is never sent anywhere. */
export const ALL_TAG_ID = -1;
export function allTag(): Tag {
  return new Tag(ALL_TAG_ID, S.current.allCategories, 0, 0);
}

/** The tags of the plants, each id once (first seen wins), by order, with "All" in front. */
export function tagsOfPlants(plants: readonly UserPlant[]): Tag[] {
  const byId = new Map<number, Tag>();
  for (const p of plants) for (const t of p.tags) if (!byId.has(t.id)) byId.set(t.id, t);
  return [allTag(), ...[...byId.values()].sort((a, b) => a.order - b.order)];
}

/** The chip chosen after a tap: the tapped one, or "All" when the chosen one is tapped again. */
export function nextTagId(selected: number, tapped: number): number {
  return selected === tapped ? ALL_TAG_ID : tapped;
}

/** A plant's first record of `careType`, if any. */
export function lastLogOf(plant: UserPlant, careType: CareTypeItem): UserPlantCareLog | undefined {
  return plant.logs.find((l) => l.careTypeItem.equals(careType));
}

/**
 * What the list needs of one fetch, computed once: each plant's name in lower case, and, per care type
 * asked for, the time of its first record of that type (null without one). The order for the chosen tag
 * and care type is kept too, so a key typed in the search costs one pass over the lower-cased names of
 * that order, not a sort, nor a pass over every plant's logs.
 */
export class BulkPlantIndex {
  private readonly names: string[];
  private readonly times = new Map<string, (number | null)[]>();
  private order: { tagId: number; careType: string; picked: readonly number[] } | null = null;
  private shown: { picked: readonly number[]; query: string; list: readonly UserPlant[] } | null = null;

  constructor(readonly plants: readonly UserPlant[]) {
    this.names = plants.map((p) => p.fullName.toLowerCase());
  }

  private timesFor(careType: CareTypeItem): (number | null)[] {
    const key = careType.equalityKey;
    let t = this.times.get(key);
    if (!t) {
      t = this.plants.map((p) => lastLogOf(p, careType)?.createdAt.getTime() ?? null);
      this.times.set(key, t);
    }
    return t;
  }

  /** The plants of the tag (all for "All") by their record of `careType`, as places in `plants`. */
  private ordered(tagId: number, careType: CareTypeItem): readonly number[] {
    const key = careType.equalityKey;
    if (this.order?.tagId === tagId && this.order.careType === key) return this.order.picked;
    const times = this.timesFor(careType);
    const picked: number[] = [];
    this.plants.forEach((p, i) => {
      if (tagId === ALL_TAG_ID || p.tags.some((t) => t.id === tagId)) picked.push(i);
    });
    picked.sort((a, b) => {
      const ta = times[a]!;
      const tb = times[b]!;
      if (ta === null && tb === null) return 0;
      if (ta === null) return 1;
      if (tb === null) return -1;
      return ta - tb;
    });
    this.order = { tagId, careType: key, picked };
    return picked;
  }

  /**
   * The plants on show: those of the chosen tag (all for "All"), whose name contains the query (lower
   * case, not trimmed), ordered by their record of `careType`, earliest first, plants without one last.
   * Asked again with the same arguments, it answers the same list.
   */
  sorted(tagId: number, searchText: string, careType: CareTypeItem): readonly UserPlant[] {
    const picked = this.ordered(tagId, careType);
    const query = searchText.toLowerCase();
    const last = this.shown;
    if (last?.picked === picked && last.query === query) return last.list;
    const names = this.names;
    const list: UserPlant[] = [];
    for (const i of picked) if (query === '' || names[i]!.includes(query)) list.push(this.plants[i]!);
    this.shown = { picked, query, list };
    return list;
  }
}

/** True when the list is not empty and every plant of it is ticked. */
export function isAllSelected(list: readonly UserPlant[], selected: ReadonlySet<number>): boolean {
  return list.length > 0 && list.every((p) => selected.has(p.id));
}

/** The selection after the tick of `id` changed; a Set keeps the tick order. */
export function toggledSelection(selected: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(selected);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/**
 * Select-all: when every plant on show is ticked, nothing stays ticked (hidden ticks go too); otherwise
 * the plants on show are added to the ticks.
 */
export function toggledSelectAll(list: readonly UserPlant[], selected: ReadonlySet<number>): Set<number> {
  if (isAllSelected(list, selected)) return new Set();
  const next = new Set(selected);
  for (const p of list) next.add(p.id);
  return next;
}

/** Fertiliser names offered: the catalogue's, else the five built-in ones. */
export function fertilizerOptions(supplies: readonly AgriculturalSuppliesItem[]): string[] {
  const names = supplies.map((s) => s.name);
  return names.length > 0 ? names : builtInFertilizers(S.current);
}

export function treatmentMethods(): string[] {
  const s = S.current;
  return [s.treatmentMethod1, s.treatmentMethod2, s.treatmentMethod3, s.treatmentMethod4, s.treatmentMethod5];
}

export interface BulkOptions {
  careType: CareTypeItem;
  notes: string;
  recordDate: Date | null;
  fertilizerTypes: readonly string[];
  pestType: string | null;
  treatmentMethod: string;
  pesticides: readonly string[];
}

/**
 * One record per ticked plant, in tick order, or 'pestTypeMissing' when pesticides were chosen for
 * "Special Pesticide" without saying against which pest.
 */
export function bulkRecords(plantIds: Iterable<number>, o: BulkOptions): JsonObject[] | 'pestTypeMissing' {
  const special = o.treatmentMethod === S.current.treatmentMethod4;
  const isPest = o.careType.careType === 'pest';
  if (isPest && o.pestType === null && o.pesticides.length > 0 && special) return 'pestTypeMissing';
  let data: JsonObject | null = null;
  if (o.careType.careType === 'fertilizing') data = { fertilizer_type: [...o.fertilizerTypes] };
  else if (isPest && o.pestType !== null) {
    data = { pest_type: o.pestType, treatment_method: o.treatmentMethod };
    if (special) data.pesticide = [...o.pesticides];
  }
  const notes = o.notes.trim();
  return [...plantIds].map((id) => {
    const record: JsonObject = { plant_id: id, care_type: o.careType.careType, notes };
    if (o.recordDate) record.created_at = Math.floor(startOfDay(o.recordDate).getTime() / 1000);
    if (data) record.data = data;
    if (o.careType.careType === 'custom' && o.careType.id !== null)
      record.custom_care_type_id = o.careType.id;
    return record;
  });
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The date box's text: year, month and day without leading zeros (2025/3/7). */
export function recordDateText(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}
