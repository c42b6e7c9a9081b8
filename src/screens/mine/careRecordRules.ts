import type { CareRecordItem } from '@/models/CareRecordItem';
import { UserPlant } from '@/models/UserPlant';

/** Records asked for per page. */
export const CARE_RECORDS_PAGE_SIZE = 20;

/** A full page means more may follow; a shorter one is the last. */
export function pageHasMore(received: readonly unknown[]): boolean {
  return received.length === CARE_RECORDS_PAGE_SIZE;
}

/**
 * The plant a record names, as the plant page is opened with it until it has loaded the real one: the
 * record's id, name and picture, nothing else (not even the variety).
 */
export function plantOfRecord(record: CareRecordItem): UserPlant {
  return new UserPlant({
    id: record.plantId,
    plantName: record.plantName,
    imageUrl: record.plantImage,
    plantingDate: new Date(),
    status: 'healthy',
    logs: [],
    tags: [],
    discoverable: true,
  });
}

/** The transition tag shared by a record's grid photo and its page in the viewer. */
export function recordPhotoTag(recordId: number, index: number, url: string): string {
  return `${recordId}_${index}_${url}`;
}
