import { startOfDay } from 'date-fns';
import { S } from '@/generated/l10n';
import type { SMessages } from '@/generated/SMessages';
import type { CareRecordItem } from '@/models/CareRecordItem';
import { CareType } from '@/models/CareType';
import { CareTypeItem } from '@/models/CareTypeItem';
import { CareTypeSortHelper } from '@/manager/CareTypeSortHelper';
import type { Argb } from '@/models/colors';
import { HealthState } from '@/models/HealthState';
import { AddUserPlantForm } from '@/models/form/AddUserPlantForm';
import { UserPlant } from '@/models/UserPlant';
import type { ToastOptions } from '@/utils/HUD';

/** The tabs of a plant page, in this order; the last only for a plant linked to the catalogue. */
export type PlantDetailTab = 'growthRecord' | 'reproduction' | 'photos' | 'stat' | 'alsoGrowing';

export const PlantDetailTab = {
  title(t: PlantDetailTab, s: SMessages = S.current): string {
    return {
      growthRecord: s.plantDetailGrowthRecords,
      reproduction: s.plantDetailPropagationRecords,
      photos: s.plantDetailPhotoAlbum,
      stat: s.statistics,
      alsoGrowing: s.alsoGrowing,
    }[t];
  },
};

/**
 * The tabs, fixed from the plant the page was opened with: a minimal plant (calendar, record form, record
 * list) has no catalogue id, so its page keeps four tabs even once the full plant has arrived.
 */
export function plantDetailTabs(opened: UserPlant): PlantDetailTab[] {
  const tabs: PlantDetailTab[] = ['growthRecord', 'reproduction', 'photos', 'stat'];
  if (opened.plantId !== null) tabs.push('alsoGrowing');
  return tabs;
}

/** Dead and gifted plants take no new records and show no age. */
export function isClosedState(state: HealthState): boolean {
  return state === 'dead' || state === 'gifted';
}

/** Growth records asked for per page; a full page means more may follow. */
export const GROWTH_PAGE_SIZE = 20;

/**
 * The toast of a failed load of the plant page or a tab. Their loads all ask about the one plant: when
 * the server no longer knows it they fail alike, and the page says so once.
 */
export const LOAD_FAILURE_TOAST: ToastOptions = { unlessShowing: true };

/** The colour of a record's circle: a state change in its state's colour, else its care type's. */
export function recordColor(record: CareRecordItem): Argb {
  const state = record.careTypeItem.careType === 'status' ? (record.data?.status ?? null) : null;
  return state !== null ? HealthState.color(state) : record.careTypeItem.iconColor;
}

/** The lines under a record's title, one per piece of its data, in a fixed order. */
export function recordLines(record: CareRecordItem, s: SMessages = S.current): string[] {
  const lines: string[] = [];
  const d = record.data;
  if (d) {
    if (d.wateringMethod !== null)
      lines.push(
        d.waterAmount !== null
          ? s.wateringDetails(d.waterAmount, d.wateringMethod)
          : s.wateringMethod(d.wateringMethod),
      );
    if (d.fertilizerType.length > 0) lines.push(s.fertilizerType(d.fertilizerDescription));
    if (d.prunedParts !== null) lines.push(s.prunedParts(d.prunedParts));
    if (d.potSize !== null) lines.push(s.newPotSize(d.potSize));
    if (d.measurementHeight !== null) lines.push(s.measurementHeight(d.measurementHeight));
    if (d.measurementWeight !== null) lines.push(s.measurementWeight(d.measurementWeight));
    if (d.milestone !== null) lines.push(s.milestoneEvent(d.milestone));
    if (d.pestType !== null) {
      const treatment = d.pesticide.length > 0 ? d.pesticideDescription : d.treatmentMethod;
      const text = s.pestTreatment(d.pestType, treatment ?? '');
      // With nothing done against the pest, the treatment line would be a bare label: the pest alone.
      lines.push(...(treatment === null ? text.split('\n').slice(0, 1) : text.split('\n')));
    }
    if (d.status !== null) lines.push(`${s.plantStatus}: ${HealthState.title(d.status)}`);
    if (d.deadReason !== null) lines.push(`${s.deathReason}: ${d.deadReason}`);
  }
  const notes = record.notes?.trim() ?? '';
  if (notes !== '') lines.push(`${s.notes}: ${notes}`);
  return lines;
}

/** Every photo of the loaded records, each URL once at its first place: the viewer's pages. */
export function distinctPhotos(records: readonly CareRecordItem[]): string[] {
  const seen = new Set<string>();
  for (const r of records) for (const url of r.images) seen.add(url);
  return [...seen];
}

/** Every built-in type but `custom` (so state changes too), then the user's own: the filter's choices. */
export function filterCareTypes(custom: readonly CareTypeItem[]): CareTypeItem[] {
  return [
    ...CareType.values.filter((c) => c !== 'custom').map((c) => CareTypeItem.fromCareType(c)),
    ...custom,
  ];
}

/** The choices of a new record's type: no state change, and only the plant's own kind of watering. */
export function addRecordCareTypes(plant: UserPlant, custom: readonly CareTypeItem[]): CareTypeItem[] {
  const otherWatering = plant.cultivationMethod === 'soil' ? 'waterChange' : 'watering';
  const builtIn = CareType.values.filter((c) => c !== 'status' && c !== 'custom' && c !== otherWatering);
  return CareTypeSortHelper.sortCareTypes([...builtIn.map((c) => CareTypeItem.fromCareType(c)), ...custom]);
}

/**
 * The days the health change may be dated on: from the planting day to today. A planting date in the
 * future would leave no day at all, so the range is then today alone; the preselected day is kept inside.
 */
export function statusDateRange(
  plantingDate: Date,
  chosen: Date,
  now = new Date(),
): { min: Date; max: Date; value: Date } {
  const max = startOfDay(now);
  const planted = startOfDay(plantingDate);
  const min = planted > max ? max : planted;
  const day = startOfDay(chosen);
  const value = day < min ? min : day > max ? max : chosen;
  return { min, max, value };
}

/** The death reasons offered, as the texts that are shown and stored. */
export function deathReasons(s: SMessages = S.current): string[] {
  return [
    s.overwatering,
    s.underwatering,
    s.insufficientLight,
    s.temperatureStress,
    s.pestsDiseases,
    s.naturalAging,
    s.otherReasons,
  ];
}

/** The update of a health change: the state, its reason (dead only), notes, date and any photos. */
export function statusForm(
  status: HealthState,
  deadReason: string | null,
  notes: string,
  at: Date,
  images: string[],
): AddUserPlantForm {
  return new AddUserPlantForm({
    status,
    deadReason: status === 'dead' ? deadReason : null,
    deadReasonNote: notes,
    deathAt: at,
    images,
  });
}

/** A new plant descended from `parent`: its name, photo and catalogue plant, planted now, healthy. */
export function offspringTemplate(parent: UserPlant, now = new Date()): UserPlant {
  return new UserPlant({
    id: -1,
    plantName: parent.plantName,
    variety: parent.variety,
    imageUrl: parent.imageUrl,
    plantId: parent.plantId,
    plantingDate: now,
    status: 'healthy',
    logs: [],
    tags: [],
    discoverable: true,
    parentPlant: parent,
    parentId: parent.id,
  });
}
