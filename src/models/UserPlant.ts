/*
 * Turns the server's plant JSON into `UserPlant` objects, with their care logs, tags and parent
 * plants, and reads the statistics on dead plants. Each `fromJson` wraps its input in a
 * `JsonReader`, which checks a value as it is read, and hands nested objects to the `fromJson` of
 * their own class. An error in a log or parent therefore fails the whole plant. Defaults are
 * applied twice: by the reader for JSON, and by the constructor for plants built directly in code.
 */
import { CareTypeItem } from './CareTypeItem';
import { lifeDay } from '@/utils/lifeDay';
import { CultivationMethod } from './CultivationMethod';
import { HealthState } from './HealthState';
import { JsonReader } from './json';
import { ReproductionMethod } from './ReproductionMethod';
import { Tag } from './Tag';
import { UserPlantCareLogData } from './UserPlantCareLogData';

/** The name shown wherever a variety may follow it; a blank variety is left out. */
export function fullPlantName(plantName: string, variety: string | null): string {
  // `trim` is used for the blank test alone; a variety with outer spaces is joined unchanged.
  return variety !== null && variety.trim() !== '' ? `${plantName} • ${variety}` : plantName;
}

/** The photos a plant's card or row shows: its picture, if it has one. */
export const userPlantPhotos = (p: UserPlant): readonly string[] => (p.imageUrl ? [p.imageUrl] : []);

/** One care action embedded in a user plant. */
export class UserPlantCareLog {
  constructor(
    readonly createdAt: Date,
    readonly data: UserPlantCareLogData | null,
    readonly careTypeItem: CareTypeItem,
  ) {}

  static fromJson(json: unknown): UserPlantCareLog {
    const r = JsonReader.of('UserPlantCareLog', json);
    // These three values are read for their checks and then discarded. Without the first read, a
    // log lacking an id would be accepted.
    r.int('id');
    r.stringListOr('images');
    r.stringOpt('notes');
    // `CareTypeItem.read` gets the reader itself, not a nested object, because the care type's
    // keys lie beside the log's own.
    return new UserPlantCareLog(
      r.date('created_at'),
      r.objectOpt('data', (j) => UserPlantCareLogData.fromJson(j)),
      CareTypeItem.read(r),
    );
  }
}

/**
 * Named values for the constructor. The first four are required; an optional one may be left out
 * and takes its default there.
 */
export interface UserPlantInit {
  id: number;
  plantName: string;
  imageUrl: string;
  plantingDate: Date;
  variety?: string | null;
  plantId?: number | null;
  status?: HealthState;
  notes?: string | null;
  logs?: UserPlantCareLog[];
  tags?: Tag[];
  parentPlant?: UserPlant | null;
  reproductionMethod?: ReproductionMethod | null;
  parentId?: number | null;
  deadReason?: string | null;
  deadReasonNote?: string | null;
  deathAt?: Date | null;
  cultivationMethod?: CultivationMethod | null;
  discoverable?: boolean;
}

/** One plant of a user's garden. */
export class UserPlant {
  readonly id: number;
  readonly plantName: string;
  readonly variety: string | null;
  /** The one field replaced after creation: the record form may set a new cover photo. */
  imageUrl: string;
  readonly plantId: number | null;
  readonly plantingDate: Date;
  readonly status: HealthState;
  readonly notes: string | null;
  /**
   * `readonly` prevents replacing the array, not changing its contents.
   */
  readonly logs: UserPlantCareLog[];
  readonly tags: Tag[];
  readonly parentPlant: UserPlant | null;
  readonly reproductionMethod: ReproductionMethod | null;
  /**
   * Independent of `parentPlant`: the id can be set while the parent object is null.
   */
  readonly parentId: number | null;
  readonly deadReason: string | null;
  readonly deadReasonNote: string | null;
  readonly deathAt: Date | null;
  readonly cultivationMethod: CultivationMethod | null;
  readonly discoverable: boolean;

  /**
   * Missing values are normalised here, so readers of the fields meet null or an empty list, not
   * undefined. Arrays and dates are stored as passed, without a copy, so the caller shares them
   * with the plant.
   */
  constructor(init: UserPlantInit) {
    this.id = init.id;
    this.plantName = init.plantName;
    this.variety = init.variety ?? null;
    this.imageUrl = init.imageUrl;
    this.plantId = init.plantId ?? null;
    this.plantingDate = init.plantingDate;
    this.status = init.status ?? 'healthy';
    this.notes = init.notes ?? null;
    this.logs = init.logs ?? [];
    this.tags = init.tags ?? [];
    this.parentPlant = init.parentPlant ?? null;
    this.reproductionMethod = init.reproductionMethod ?? null;
    this.parentId = init.parentId ?? null;
    this.deadReason = init.deadReason ?? null;
    this.deadReasonNote = init.deadReasonNote ?? null;
    this.deathAt = init.deathAt ?? null;
    this.cultivationMethod = init.cultivationMethod ?? null;
    // `??` replaces null and undefined alone, so an explicit false stays false; `||` would turn it
    // into true.
    this.discoverable = init.discoverable ?? true;
  }

  /**
   * Calls itself for `parent_plant`, so ancestors are read to whatever depth the JSON nests them,
   * ending where the key is absent or null.
   */
  static fromJson(json: unknown): UserPlant {
    const r = JsonReader.of('UserPlant', json);
    // `enumOr` gives `status` a value even when the key is missing. `enumOpt` returns null for a
    // missing method and uses its last argument just for a name it does not know.
    return new UserPlant({
      id: r.int('id'),
      plantName: r.string('plant_name'),
      variety: r.stringOpt('variety'),
      imageUrl: r.string('image_url'),
      plantId: r.intOpt('plant_id'),
      plantingDate: r.date('planting_date'),
      status: r.enumOr('status', HealthState, 'healthy'),
      notes: r.stringOpt('notes'),
      logs: r.listOr('logs', (j) => UserPlantCareLog.fromJson(j)),
      tags: r.listOr('tags', (j) => Tag.fromJson(j)),
      parentPlant: r.objectOpt('parent_plant', (j) => UserPlant.fromJson(j)),
      reproductionMethod: r.enumOpt('reproduction_method', ReproductionMethod, 'other'),
      parentId: r.intOpt('parent_id'),
      deadReason: r.stringOpt('dead_reason'),
      deadReasonNote: r.stringOpt('dead_reason_note'),
      deathAt: r.dateOpt('death_at'),
      cultivationMethod: r.enumOpt('cultivation_method', CultivationMethod, 'soil'),
      discoverable: r.boolOr('discoverable', true),
    });
  }

  get fullName(): string {
    return fullPlantName(this.plantName, this.variety);
  }

  /** The plant's age in days: whole 24-hour periods since the planting moment, plus 1. */
  get daysSincePlanting(): number {
    // The current time is taken at each read, so the value can grow while the same object is held.
    return lifeDay(this.plantingDate, new Date());
  }
}

/** The dead-plant statistics of the signed-in user; the one answer whose keys are camel case. */
export class RipResponse {
  constructor(
    readonly totalPlants: number,
    readonly deadPlantsCount: number,
    readonly survivalRate: number,
    readonly averageSurvivalDays: number | null,
    readonly maxSurvivalDays: number | null,
    readonly minSurvivalDays: number | null,
    readonly deadPlants: UserPlant[],
  ) {}

  /**
   * The rate falls back to 0 and the three day figures to null, which keeps "no figure" distinct
   * from zero days. Both counts and the list are required: a missing `deadPlants` throws instead
   * of passing for an empty list.
   */
  static fromJson(json: unknown): RipResponse {
    const r = JsonReader.of('RipResponse', json);
    return new RipResponse(
      r.int('totalPlants'),
      r.int('deadPlantsCount'),
      r.doubleOr('survivalRate', 0),
      r.intOpt('averageSurvivalDays'),
      r.intOpt('maxSurvivalDays'),
      r.intOpt('minSurvivalDays'),
      r.list('deadPlants', (j) => UserPlant.fromJson(j)),
    );
  }
}
