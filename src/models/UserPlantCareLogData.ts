import { HealthState } from './HealthState';
import { JsonReader, type JsonObject } from './json';

/**
 * Fertiliser and pesticide arrive as one text or as a list; anything else is treated as none rather
 * than failing the record, since older records carry all three forms.
 */
function _toStringList(v: unknown): string[] {
  if (typeof v === 'string') return [v];
  if (Array.isArray(v))
    return v.map((x: unknown) =>
      typeof x === 'string'
        ? x
        : typeof x === 'number' || typeof x === 'boolean'
          ? String(x)
          : JSON.stringify(x),
    );
  return [];
}

/** The type-specific data of a care record or log; every field may be absent. */
export class UserPlantCareLogData {
  constructor(
    readonly waterAmount: number | null = null,
    readonly wateringMethod: string | null = null,
    readonly fertilizerType: string[] = [],
    readonly prunedParts: string | null = null,
    readonly potSize: string | null = null,
    readonly pestType: string | null = null,
    readonly treatmentMethod: string | null = null,
    readonly pesticide: string[] = [],
    readonly measurementHeight: number | null = null,
    readonly measurementWeight: number | null = null,
    readonly milestone: string | null = null,
    readonly deadReason: string | null = null,
    readonly status: HealthState | null = null,
  ) {}

  /**
   * The JSON keys of the fields that are real numbers (the two measurements); the water amount is a whole
   * number. A real number keeps its point in text (35 cm is 35.0), which the number alone cannot tell.
   */
  static readonly realKeys: ReadonlySet<string> = new Set(['measurement_height', 'measurement_weight']);

  static fromJson(json: unknown): UserPlantCareLogData {
    const r = JsonReader.of('UserPlantCareLogData', json);
    return new UserPlantCareLogData(
      r.truncatedIntOpt('water_amount'),
      r.stringOpt('watering_method'),
      _toStringList(r.raw('fertilizer_type')),
      r.stringOpt('pruned_parts'),
      r.stringOpt('pot_size'),
      r.stringOpt('pest_type'),
      r.stringOpt('treatment_method'),
      _toStringList(r.raw('pesticide')),
      r.doubleOpt('measurement_height'),
      r.doubleOpt('measurement_weight'),
      r.stringOpt('milestone'),
      r.stringOpt('dead_reason'),
      r.enumOpt('status', HealthState, 'healthy'),
    );
  }

  /** Only what is set: numbers and the state when not null, texts when not empty, lists when not empty. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    const num = (key: string, v: number | null) => {
      if (v !== null) json[key] = v;
    };
    const text = (key: string, v: string | null) => {
      if (v !== null && v !== '') json[key] = v;
    };
    const list = (key: string, v: string[]) => {
      if (v.length > 0) json[key] = [...v];
    };
    num('water_amount', this.waterAmount);
    text('watering_method', this.wateringMethod);
    list('fertilizer_type', this.fertilizerType);
    text('pruned_parts', this.prunedParts);
    text('pot_size', this.potSize);
    text('pest_type', this.pestType);
    text('treatment_method', this.treatmentMethod);
    list('pesticide', this.pesticide);
    num('measurement_height', this.measurementHeight);
    num('measurement_weight', this.measurementWeight);
    text('milestone', this.milestone);
    text('dead_reason', this.deadReason);
    if (this.status !== null) json.status = this.status;
    return json;
  }

  get fertilizerDescription(): string {
    return this.fertilizerType.join('、');
  }

  get pesticideDescription(): string {
    return this.pesticide.join('、');
  }
}
