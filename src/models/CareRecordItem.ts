import { formatYmd } from '@/utils/dateText';
import { CareTypeItem } from './CareTypeItem';
import { JsonReader, toEpochSeconds, type JsonObject } from './json';
import { UserPlantCareLogData } from './UserPlantCareLogData';

/** One care record of a plant, as the record lists and the growth timeline show it. */
export class CareRecordItem {
  constructor(
    readonly id: number,
    readonly images: string[],
    readonly createdAt: Date,
    readonly notes: string | null,
    readonly plantId: number,
    readonly plantName: string,
    readonly variety: string | null,
    readonly plantImage: string,
    readonly data: UserPlantCareLogData | null,
    readonly careTypeItem: CareTypeItem,
    readonly pinned: boolean = false,
  ) {}

  static fromJson(json: unknown): CareRecordItem {
    const r = JsonReader.of('CareRecordItem', json);
    return new CareRecordItem(
      r.int('id'),
      r.stringListOr('images'),
      r.date('created_at'),
      r.stringOpt('notes'),
      r.int('plant_id'),
      r.string('plant_name'),
      r.stringOpt('variety'),
      r.string('plant_image'),
      r.objectOpt('data', (j) => UserPlantCareLogData.fromJson(j)),
      CareTypeItem.read(r),
      r.boolOr('pinned', false),
    );
  }

  /** The body of a record update; a user-defined type goes as "custom", its id is not sent. */
  toJson(): JsonObject {
    return {
      id: this.id,
      care_type: this.careTypeItem.careType,
      images: [...this.images],
      created_at: toEpochSeconds(this.createdAt),
      notes: this.notes,
      data: this.data?.toJson() ?? null,
    };
  }

  /** Nothing recorded beyond the type and the time. */
  get isEmptyData(): boolean {
    return (
      (this.data === null || Object.keys(this.data.toJson()).length === 0) &&
      (this.notes === null || this.notes === '') &&
      this.images.length === 0
    );
  }

  /** The record as the assistant's prompt carries it; the date is the local calendar date. */
  toAI(): JsonObject {
    return {
      care_type: this.careTypeItem.title,
      data: this.data?.toJson() ?? null,
      created_at: formatYmd(this.createdAt),
      notes: this.notes,
    };
  }
}
