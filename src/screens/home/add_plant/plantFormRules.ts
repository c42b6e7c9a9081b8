import { S } from '@/generated/l10n';
import type { CultivationMethod } from '@/models/CultivationMethod';
import { AddUserPlantForm } from '@/models/form/AddUserPlantForm';
import { toEpochSeconds } from '@/models/json';
import type { Plant } from '@/models/Plant';
import type { ReproductionMethod } from '@/models/ReproductionMethod';
import type { Tag } from '@/models/Tag';
import { UserPlant } from '@/models/UserPlant';
import type { UserPlantCareSchedule } from '@/models/UserPlantCareSchedule';

export interface PlantFormFields {
  name: string;
  variety: string;
  notes: string;
  imageUrl: string;
  hasNewPhoto: boolean;
  daysValid: boolean;
  parent: UserPlant | null;
  reproductionMethod: ReproductionMethod | null;
}

/** The first failing check's toast, in the order the user is told about them; null when all pass. */
export function firstFormError(f: PlantFormFields): string | null {
  const s = S.current;
  if (f.name.trim() === '') return s.nameRequiredToast;
  if (f.imageUrl === '' && !f.hasNewPhoto) return s.photoRequiredToast;
  if (!f.daysValid) return s.validDaysToast;
  if (f.parent !== null && f.reproductionMethod === null) return s.propagationRequiredToast;
  return null;
}

export interface PlantFormValues {
  name: string;
  variety: string;
  notes: string;
  imageUrl: string;
  plantingDate: Date;
  linkedPlant: Plant | null;
  catalogueId: number | null;
  discoverable: boolean;
  careSchedules: UserPlantCareSchedule[];
  tags: readonly Tag[];
  parent: UserPlant | null;
  reproductionMethod: ReproductionMethod | null;
  cultivationMethod: CultivationMethod;
}

/** The body of the save: texts trimmed (empty ones sent as ""), health and death data left out. */
export function buildPlantForm(v: PlantFormValues): AddUserPlantForm {
  return new AddUserPlantForm({
    plantName: v.name.trim(),
    variety: v.variety.trim(),
    imageURL: v.imageUrl,
    plantingDate: toEpochSeconds(v.plantingDate),
    notes: v.notes.trim(),
    plantID: v.linkedPlant?.id ?? v.catalogueId,
    discoverable: v.discoverable,
    careSchedules: v.careSchedules,
    tags: [...v.tags],
    parentID: v.parent?.id ?? null,
    reproductionMethod: v.reproductionMethod,
    cultivationMethod: v.cultivationMethod,
  });
}

/** Where the form goes after a save: down to the first page, back with true, or simply closed. */
export type LeaveAfterSave = 'firstPage' | 'popTrue' | 'pop';

export function leaveAfterSave(popMode: boolean | null, isEdit: boolean): LeaveAfterSave {
  if (popMode === false) return 'pop';
  if (popMode === true) return 'firstPage';
  return isEdit ? 'popTrue' : 'firstPage';
}

/** A new plant to add by hand, named by what the user searched for. */
export function newPlantNamed(name: string, now = new Date()): UserPlant {
  return new UserPlant({
    id: -1,
    plantName: name.trim(),
    imageUrl: '',
    plantingDate: now,
    status: 'healthy',
    tags: [],
    discoverable: true,
  });
}

/** Add mode is for plants the server has not given an id yet. */
export const isEditMode = (plant: UserPlant) => plant.id >= 1;
