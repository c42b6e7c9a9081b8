import { S } from '@/generated/l10n';
import type { SMessages } from '@/generated/SMessages';
import type { CareRecordItem } from '@/models/CareRecordItem';
import { CareType } from '@/models/CareType';
import { CareTypeItem } from '@/models/CareTypeItem';
import type { CultivationMethod } from '@/models/CultivationMethod';
import { toEpochSeconds, type JsonObject } from '@/models/json';
import type { TaskItem } from '@/models/TaskItem';
import { formatDueDate } from '@/utils/formatDueDate';
import { lifeDay } from '@/utils/lifeDay';
import { isMultiSelect, type TaskFieldConfig, type TaskTypeConfig } from './taskTypeConfig';

/** The data of a form: one entry per field, keyed by the field's key. */
export type FormData = Record<string, unknown>;

/** The first day a record may carry. */
export const FIRST_RECORD_DAY = new Date(2020, 0, 1);

/** A free record's task id: no schedule asked for it. */
export const FREE_RECORD_TASK_ID = -1;

/**
 * The form's data for a care type: every field at its default (or the empty text). With `fillOnly` the
 * values already held stay and only absent ones (or null) are filled, as the record editor needs.
 */
export function updateForm(
  config: TaskTypeConfig | undefined,
  data: FormData = {},
  { fillOnly = false }: { fillOnly?: boolean } = {},
): FormData {
  const next: FormData = fillOnly ? { ...data } : {};
  for (const f of config?.fields ?? [])
    if (!fillOnly || next[f.key] === undefined || next[f.key] === null) next[f.key] = f.defaultValue ?? '';
  return next;
}

/** What is sent as `data`: the entries holding the empty text are dropped; null and empty lists stay. */
export function dataForSubmit(data: FormData): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(data)) if (v !== '') out[k] = v;
  return out;
}

/** The care types a free record offers: all built-in kinds but status, and one of the two water kinds. */
export function careTypeGridTypes(cultivationMethod: CultivationMethod | null): CareType[] {
  const drop: CareType = cultivationMethod === 'soil' ? 'waterChange' : 'watering';
  return CareType.values.filter((c) => c !== 'status' && c !== 'custom' && c !== drop);
}

/**
 * The choice after the supplies were loaded: kept when every chosen name is still offered, else the
 * first offered name alone.
 */
export function keepOrFirst(value: unknown, names: readonly string[]): string[] {
  if (Array.isArray(value) && value.length > 0 && value.every((v) => names.includes(v as string)))
    return value as string[];
  return names.length > 0 ? [names[0]!] : [];
}

/**
 * The editor's offer after a load: each stored name the server no longer lists goes to the front, so
 * several missing names end up ahead of the loaded ones in reverse stored order.
 */
export function withStoredNames(names: readonly string[], stored: readonly string[]): string[] {
  const out = [...names];
  for (const n of stored) if (!out.includes(n)) out.unshift(n);
  return out;
}

/** A date brought into the span a record may carry: from 2020-01-01 to `now`. */
export function clampRecordDate(date: Date, now: Date = new Date()): Date {
  if (date.getTime() < FIRST_RECORD_DAY.getTime()) return new Date(FIRST_RECORD_DAY);
  if (date.getTime() > now.getTime()) return new Date(now);
  return date;
}

/** A day as the date boxes show it: 2025/3/7. */
export const formatRecordDay = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;

/** The parts of the form a record is built from. */
export interface RecordInput {
  task: TaskItem;
  careTypeItem: CareTypeItem;
  notes: string;
  data: FormData;
  applyToPlantImage: boolean;
  /** The uploaded photos' addresses, in photo order. */
  images: readonly string[];
  recordDate: Date | null;
}

/** The record the form sends, keys in the server's order; optional keys only when they apply. */
export function buildRecordBody(input: RecordInput): JsonObject {
  const { task, careTypeItem, images, recordDate } = input;
  const body: JsonObject = {
    plant_id: task.plantId,
    task_id: task.taskId === FREE_RECORD_TASK_ID ? null : task.taskId,
    care_type: careTypeItem.careType,
    notes: input.notes.trim(),
    data: dataForSubmit(input.data),
  };
  if (input.applyToPlantImage && images.length > 0) body.is_apply_to_plant_image = true;
  if (careTypeItem.careType === 'custom') body.custom_care_type_id = task.careTypeItem.id;
  if (images.length > 0) body.images = [...images];
  if (recordDate !== null) body.created_at = toEpochSeconds(recordDate);
  return body;
}

/** A decimal as records show it: always with its decimal part (12 is 12.0). */
export function formatDecimal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export interface LastRecordRow {
  label: string;
  value: string;
  wide?: boolean;
}

/** The rows that describe the last record of the chosen care type on the plant card. */
export function lastRecordRows(
  record: CareRecordItem,
  careTypeItem: CareTypeItem,
  s: SMessages = S.current,
  now = new Date(),
): LastRecordRow[] {
  const d = record.data;
  const rows: LastRecordRow[] = [
    { label: s.lastAction(careTypeItem.title), value: formatDueDate(record.createdAt, now) },
  ];
  if (d?.waterAmount != null) {
    rows.push({ label: s.waterAmount, value: `${d.waterAmount}ml` });
    rows.push({ label: `${s.wateringMethodLabel}:`, value: d.wateringMethod ?? '' });
  }
  if (d && d.fertilizerType.length > 0)
    rows.push({ label: `${s.fertilizerLabel}:`, value: d.fertilizerDescription });
  if (d?.prunedParts != null) rows.push({ label: `${s.pruningPartLabel}:`, value: d.prunedParts });
  if (d?.potSize != null) rows.push({ label: `${s.repotPotSizeLabel}:`, value: d.potSize });
  if (d?.measurementHeight != null)
    rows.push({ label: s.heightMeasurement, value: `${formatDecimal(d.measurementHeight)}cm` });
  if (d?.measurementWeight != null)
    rows.push({ label: s.weightMeasurement, value: `${formatDecimal(d.measurementWeight)}g` });
  if (d?.milestone != null) rows.push({ label: s.event, value: d.milestone });
  if (d?.pestType != null) {
    rows.push({ label: s.pestType, value: d.pestType });
    rows.push({
      label: s.treatmentMethod,
      value: d.pesticide.length > 0 ? d.pesticideDescription : (d.treatmentMethod ?? ''),
    });
  }
  const notes = record.notes ?? '';
  if (notes !== '') rows.push({ label: `${s.notes}:`, value: notes, wide: true });
  return rows;
}

/** Runs the checks of the shown fields; the errors by field key (empty when all pass). */
export function validateFields(
  fields: readonly TaskFieldConfig[],
  valueText: (field: TaskFieldConfig) => string | null,
): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const f of fields) {
    // Multi-selects run no check: a fertilising record may go without a fertiliser.
    if (!f.validator || isMultiSelect(f)) continue;
    const e = f.validator(valueText(f));
    if (e !== null) errors[f.key] = e;
  }
  return errors;
}

/** The built-in item of each grid type. */
export const gridItems = (cultivationMethod: CultivationMethod | null) =>
  careTypeGridTypes(cultivationMethod).map((c) => CareTypeItem.fromCareType(c));

/** The day of care the plant is on: whole days since planting, plus one. */
export function daysOfCare(plantingDate: Date, now = new Date()): number {
  return lifeDay(plantingDate, now);
}
