import { CareTypeItem } from './CareTypeItem';
import { JsonReader, type JsonObject } from './json';
import { Season } from './Season';

/** One entry of a plant's care plan: a care type, how often, and in which season. */
export class UserPlantCareSchedule {
  constructor(
    readonly id: number | null,
    readonly frequencyDays: number,
    readonly lastCaredDate: Date | null,
    readonly nextCareDate: Date | null,
    readonly isActive: boolean,
    readonly careTypeItem: CareTypeItem,
    readonly season: Season | null,
  ) {}

  static fromJson(json: unknown): UserPlantCareSchedule {
    const r = JsonReader.of('UserPlantCareSchedule', json);
    return new UserPlantCareSchedule(
      r.intOpt('id'),
      r.int('frequency_days'),
      r.dateOpt('last_cared_date'),
      r.dateOpt('next_care_date'),
      r.bool('is_active'),
      CareTypeItem.read(r),
      r.enumOpt('season', Season, 'spring'),
    );
  }

  /** One entry of the add-plant form's schedule list; the dates are the server's and are not sent. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json.id = this.id;
    json.care_type = this.careTypeItem.careType;
    json.frequency_days = this.frequencyDays;
    json.is_active = this.isActive;
    if (this.careTypeItem.careType === 'custom') json.custom_care_type_id = this.careTypeItem.id;
    if (this.season !== null) json.season = this.season;
    return json;
  }

  copyWith(): UserPlantCareSchedule {
    return new UserPlantCareSchedule(
      this.id,
      this.frequencyDays,
      this.lastCaredDate,
      this.nextCareDate,
      this.isActive,
      this.careTypeItem,
      this.season,
    );
  }
}
