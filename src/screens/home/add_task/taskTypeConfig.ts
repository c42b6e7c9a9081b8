import type { SMessages } from '@/generated/SMessages';
import type { CareType } from '@/models/CareType';

/** Kinds of data field of a care record. */
export type FieldType = 'text' | 'number' | 'select';

/** The check of a field at submit: an error text, or null when the value passes. */
export type FieldValidator = (value: string | null) => string | null;

/** One data field of a care record; `key` is its key in the record's `data`. */
export interface TaskFieldConfig {
  readonly key: string;
  readonly label: string;
  readonly type: FieldType;
  readonly hint?: string;
  /** The choices of a select; changed in place for the supplies and the pest list. */
  options?: string[];
  readonly defaultValue?: string;
  readonly validator?: FieldValidator;
}

/** What a record of one care type asks for, and the advice shown once it is saved. */
export interface TaskTypeConfig {
  readonly fields?: TaskFieldConfig[];
  readonly tip: string;
}

export type TaskTypeTable = Partial<Record<CareType, TaskTypeConfig>>;

/** The two selects that take several choices; every other select is a single drop-down. */
export const MULTI_SELECT_KEYS: readonly string[] = ['fertilizer_type', 'pesticide'];

export const isMultiSelect = (field: TaskFieldConfig) =>
  field.type === 'select' && MULTI_SELECT_KEYS.includes(field.key);

const isEmpty = (v: string | null) => v === null || v === '';

/**
 * A whole number as an integer parse reads it (sign allowed, no fraction, no exponent). Values past the
 * safe integer range are refused, as an integer parse would overflow.
 */
export function isWholeNumber(text: string): boolean {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t));
}

/**
 * The text as a decimal number, or null when it is not one. "Infinity", "NaN" and values that overflow
 * to infinity ("1e999") are not numbers a record can carry, so they read as null too.
 */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The pest choices of the forms: the six built-in names spread among fixed Chinese names. */
export function extendedPestList(s: SMessages): string[] {
  return [
    s.pestType1,
    s.pestType2,
    '粉蚧',
    '蓟马',
    '介壳虫',
    '茶黄螨',
    s.pestType3,
    s.pestType4,
    s.pestType5,
    '红斑病',
    '叶斑病',
    '叶枯病',
    '炭疽病',
    '花叶病',
    '灰霉病',
    '立枯病',
    '白锈病',
    s.other,
  ];
}

export const builtInFertilizers = (s: SMessages) => [
  s.fertilizer1,
  s.fertilizer2,
  s.fertilizer3,
  s.fertilizer4,
  s.fertilizer5,
];

/**
 * The field table in the texts of `s`. The record form's table has no entry for `status`; the editor's
 * (`withStatus`) has one without fields, so every stored record has an entry.
 */
export function buildTaskTypeConfig(s: SMessages, { withStatus = false } = {}): TaskTypeTable {
  const required =
    (error: string): FieldValidator =>
    (v) =>
      isEmpty(v) ? error : null;
  const decimal: FieldValidator = (v) => (isEmpty(v) || parseDecimal(v) !== null ? null : s.waterAmountError);
  const table: TaskTypeTable = {
    watering: {
      fields: [
        {
          key: 'water_amount',
          label: s.waterAmountLabel,
          type: 'number',
          hint: s.waterAmountHint,
          validator: (v) => (isEmpty(v) || isWholeNumber(v) ? null : s.waterAmountError),
        },
        {
          key: 'watering_method',
          label: s.wateringMethodLabel,
          type: 'select',
          options: [s.waterMethod1, s.waterMethod2, s.waterMethod3],
          defaultValue: s.waterMethod1,
          validator: required(s.wateringMethodError),
        },
      ],
      tip: s.wateringTip,
    },
    fertilizing: {
      fields: [
        {
          key: 'fertilizer_type',
          label: s.fertilizerLabel,
          type: 'select',
          options: builtInFertilizers(s),
          validator: required(s.fertilizerError),
        },
      ],
      tip: s.fertilizingTip,
    },
    pruning: {
      fields: [
        {
          key: 'pruned_parts',
          label: s.pruningPartLabel,
          type: 'select',
          options: [s.pruningPart1, s.pruningPart2, s.pruningPart3, s.pruningPart4, s.pruningPart5],
          defaultValue: s.pruningPart1,
          validator: required(s.pruningError),
        },
      ],
      tip: s.pruningTip,
    },
    repotting: {
      fields: [{ key: 'pot_size', label: s.repotPotSizeLabel, type: 'text', hint: s.repotPotSizeHint }],
      tip: s.repottingTip,
    },
    pest: {
      fields: [
        {
          key: 'pest_type',
          label: s.pestTypeLabel,
          type: 'select',
          options: [s.pestType1, s.pestType2, s.pestType3, s.pestType4, s.pestType5, s.other],
          defaultValue: s.pestType2,
          validator: required(s.pestTypeError),
        },
        {
          key: 'treatment_method',
          label: s.treatmentMethodLabel,
          type: 'select',
          options: [
            s.treatmentMethod1,
            s.treatmentMethod2,
            s.treatmentMethod3,
            s.treatmentMethod4,
            s.treatmentMethod5,
          ],
          defaultValue: s.treatmentMethod1,
          validator: required(s.treatmentMethodError),
        },
        { key: 'pesticide', label: s.pesticideSelection, type: 'select', options: [] },
      ],
      tip: s.pestControlTip,
    },
    measurement: {
      fields: [
        {
          key: 'measurement_height',
          label: s.measurementHeightLabel,
          type: 'number',
          hint: s.measurementHeightHint,
          validator: decimal,
        },
        {
          key: 'measurement_weight',
          label: s.measurementWeightLabel,
          type: 'number',
          hint: s.measurementWeightHint,
          validator: decimal,
        },
      ],
      tip: s.measurementTip,
    },
    photo: { tip: s.photoTip },
    waterChange: { tip: s.waterChangingTip },
    notes: { tip: s.notesTip },
    milestone: {
      fields: [
        {
          key: 'milestone',
          label: s.milestoneLabel,
          type: 'text',
          hint: s.milestoneHint,
          validator: required(s.milestoneError),
        },
      ],
      tip: s.milestoneTip,
    },
    custom: { tip: '' },
  };
  if (withStatus) table.status = { tip: '' };
  return table;
}

/** The field of `key` in a care type's entry. */
export function fieldOf(table: TaskTypeTable, careType: CareType, key: string) {
  return table[careType]?.fields?.find((f) => f.key === key);
}
