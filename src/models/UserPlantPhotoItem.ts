/*
 * One photo-list record decoded from server JSON: a missing or null image list becomes an empty
 * array, while a bad id or creation time fails the whole read.
 */
import { CareTypeItem } from './CareTypeItem';
import { JsonReader } from './json';
import { UserPlantCareLogData } from './UserPlantCareLogData';

/** A record of one plant seen as photos (the plant's photo list). */
export class UserPlantPhotoItem {
  constructor(
    readonly id: number,
    readonly images: string[],
    readonly createdAt: Date,
    readonly data: UserPlantCareLogData | null,
    readonly notes: string | null,
    readonly careTypeItem: CareTypeItem,
  ) {}

  static fromJson(json: unknown): UserPlantPhotoItem {
    const r = JsonReader.of('UserPlantPhotoItem', json);
    // CareTypeItem.read gets the same reader, not a nested object, so it reads from the record's
    // own keys.
    return new UserPlantPhotoItem(
      r.int('id'),
      r.stringListOr('images'),
      r.date('created_at'),
      r.objectOpt('data', (j) => UserPlantCareLogData.fromJson(j)),
      r.stringOpt('notes'),
      CareTypeItem.read(r),
    );
  }
}
