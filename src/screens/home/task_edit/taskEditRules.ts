import type { CareType } from '@/models/CareType';
import type { JsonObject } from '@/models/json';
import type { UserPlantCareLogData } from '@/models/UserPlantCareLogData';
import { fieldOf, type TaskTypeTable } from '../add_task/taskTypeConfig';
import { dataForSubmit, formatDecimal, updateForm, type FormData } from '../add_task/taskFormRules';

/** Puts a stored choice the list lacks at its front, so a record keeps showing what it holds. */
export function insertStoredChoice(options: string[], stored: string | null): void {
  if (stored !== null && !options.includes(stored)) options.unshift(stored);
}

/**
 * The editor's starting data: the fields at their defaults, then the record's stored values, with a
 * stored choice that its drop-down lacks added at the front of that drop-down (the table is changed in
 * place). Also the texts the text and number fields start with.
 */
export function fillFromRecord(
  table: TaskTypeTable,
  careType: CareType,
  d: UserPlantCareLogData | null,
): { data: FormData; texts: Record<string, string> } {
  const data = updateForm(table[careType], {}, { fillOnly: true });
  const texts: Record<string, string> = {};
  const choice = (key: string, stored: string | null | undefined) => {
    const field = fieldOf(table, careType, key);
    if (!field) return;
    const v = stored ?? null;
    if (v !== null && v !== '') data[key] = v;
    field.options ??= [];
    insertStoredChoice(field.options, v);
  };
  const text = (key: string, v: string | null | undefined) => {
    data[key] = v ?? '';
    texts[key] = v ?? '';
  };
  const num = (key: string, v: number | null | undefined, whole: boolean) => {
    data[key] = v ?? '';
    texts[key] = v === null || v === undefined ? '' : whole ? String(v) : formatDecimal(v);
  };
  switch (careType) {
    case 'watering':
      num('water_amount', d?.waterAmount, true);
      choice('watering_method', d?.wateringMethod);
      break;
    case 'fertilizing':
      data.fertilizer_type = d ? [...d.fertilizerType] : null;
      break;
    case 'pruning':
      choice('pruned_parts', d?.prunedParts);
      break;
    case 'repotting':
      text('pot_size', d?.potSize);
      break;
    case 'pest':
      choice('pest_type', d?.pestType);
      choice('treatment_method', d?.treatmentMethod);
      data.pesticide = d ? [...d.pesticide] : null;
      break;
    case 'measurement':
      num('measurement_height', d?.measurementHeight, false);
      num('measurement_weight', d?.measurementWeight, false);
      break;
    case 'milestone':
      text('milestone', d?.milestone);
      break;
    default:
      break;
  }
  return { data, texts };
}

/**
 * The data the editor saves: what its fields hold (the empty texts dropped) over the record's stored
 * data, so keys no field edits (a status record's state and cause of death) are kept as stored.
 */
export function dataToSave(
  table: TaskTypeTable,
  careType: CareType,
  stored: UserPlantCareLogData | null,
  data: FormData,
): JsonObject {
  const keys = new Set((table[careType]?.fields ?? []).map((f) => f.key));
  const kept: JsonObject = {};
  for (const [k, v] of Object.entries(stored?.toJson() ?? {})) if (!keys.has(k)) kept[k] = v;
  return { ...kept, ...dataForSubmit(data) };
}
