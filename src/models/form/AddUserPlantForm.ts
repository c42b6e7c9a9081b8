/*
 * Gathers the optional values of a plant and turns them into a snake_case request body. The
 * constructor folds undefined into null, so toJson has a single "not set" value to test for. The
 * fields stay mutable, and toJson reads them when it is called, so edits made before that call are
 * included.
 */
import type { CultivationMethod } from '../CultivationMethod';
import type { HealthState } from '../HealthState';
import { toEpochSeconds, type JsonObject } from '../json';
import type { ReproductionMethod } from '../ReproductionMethod';
import type { Tag } from '../Tag';
import type { UserPlantCareSchedule } from '../UserPlantCareSchedule';

export interface AddUserPlantFormFields {
  plantName?: string | null;
  variety?: string | null;
  imageURL?: string | null;
  /** Epoch seconds. */
  plantingDate?: number | null;
  notes?: string | null;
  plantID?: number | null;
  status?: HealthState | null;
  careSchedules?: UserPlantCareSchedule[] | null;
  tags?: Tag[] | null;
  parentID?: number | null;
  reproductionMethod?: ReproductionMethod | null;
  deadReason?: string | null;
  deadReasonNote?: string | null;
  /**
   * A Date, unlike plantingDate, which is already in epoch seconds; toJson converts this one and
   * passes the other through as it is.
   */
  deathAt?: Date | null;
  cultivationMethod?: CultivationMethod | null;
  images?: string[];
  discoverable?: boolean | null;
}

/** The body of adding or updating a plant; only the fields that are set are sent. */
export class AddUserPlantForm {
  plantName: string | null;
  variety: string | null;
  imageURL: string | null;
  plantingDate: number | null;
  notes: string | null;
  plantID: number | null;
  status: HealthState | null;
  careSchedules: UserPlantCareSchedule[] | null;
  tags: Tag[] | null;
  parentID: number | null;
  reproductionMethod: ReproductionMethod | null;
  deadReason: string | null;
  deadReasonNote: string | null;
  deathAt: Date | null;
  cultivationMethod: CultivationMethod | null;
  discoverable: boolean | null;
  images: string[];

  constructor(f: AddUserPlantFormFields = {}) {
    this.plantName = f.plantName ?? null;
    this.variety = f.variety ?? null;
    this.imageURL = f.imageURL ?? null;
    this.plantingDate = f.plantingDate ?? null;
    this.notes = f.notes ?? null;
    this.plantID = f.plantID ?? null;
    this.status = f.status ?? null;
    this.careSchedules = f.careSchedules ?? null;
    this.tags = f.tags ?? null;
    this.parentID = f.parentID ?? null;
    this.reproductionMethod = f.reproductionMethod ?? null;
    this.deadReason = f.deadReason ?? null;
    this.deadReasonNote = f.deadReasonNote ?? null;
    this.deathAt = f.deathAt ?? null;
    this.cultivationMethod = f.cultivationMethod ?? null;
    this.discoverable = f.discoverable ?? null;
    // Images have no null state: leaving them out and passing an empty list both end as an empty
    // array, which toJson omits.
    this.images = f.images ?? [];
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Only null is dropped. False, 0 and an empty text are still written, so discoverable = false
    // reaches the body while an unset discoverable leaves no key.
    const put = (key: string, v: unknown) => {
      if (v !== null) json[key] = v;
    };
    put('plant_name', this.plantName);
    put('variety', this.variety);
    put('image_url', this.imageURL);
    put('planting_date', this.plantingDate);
    put('notes', this.notes);
    put('plant_id', this.plantID);
    // The death fields depend on status: while it is null none of them is sent, even if deadReason
    // or deathAt was filled in.
    if (this.status !== null) {
      json.status = this.status;
      // Assigned directly rather than through put, so a status other than 'dead' sends an explicit
      // null here instead of leaving the key out.
      json.dead_reason = this.status === 'dead' ? this.deadReason : null;
      json.dead_reason_note = this.deadReasonNote;
      json.death_at = toEpochSeconds(this.deathAt ?? new Date());
    }
    // An empty schedule list is treated like null and sends no key, unlike tags below.
    if (this.careSchedules !== null && this.careSchedules.length > 0)
      json.care_schedules = this.careSchedules.map((s) => s.toJson());
    // Tags go out as ids only. An empty list is still sent as [], which keeps "no tags" distinct
    // from "tags not set".
    if (this.tags !== null) json.tags = this.tags.map((t) => t.id);
    put('parent_id', this.parentID);
    put('reproduction_method', this.reproductionMethod);
    put('cultivation_method', this.cultivationMethod);
    // Copied so that later changes to the form's array do not alter a body already built.
    if (this.images.length > 0) json.images = [...this.images];
    put('discoverable', this.discoverable);
    return json;
  }
}
