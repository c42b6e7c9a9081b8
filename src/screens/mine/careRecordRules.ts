import type { CareRecordItem } from '@/models/CareRecordItem';
import { UserPlant } from '@/models/UserPlant';

/** Records asked for per page. */
export const CARE_RECORDS_PAGE_SIZE = 20;

/** A full page means more may follow; a shorter one is the last. */
export function pageHasMore(received: readonly unknown[]): boolean {
  return received.length === CARE_RECORDS_PAGE_SIZE;
}

/**
 * The page that continues a list of `loaded` records. Pages are counted from what is loaded now, so a
 * record deleted meanwhile cannot push one past the end of the page asked for; the page may then repeat
 * records already shown, which `appendNew` leaves out.
 */
export function nextPageFor(loaded: number): number {
  return Math.floor(loaded / CARE_RECORDS_PAGE_SIZE);
}

/** The list with the received records it does not hold yet (by id) added at its end. */
export function appendNew<T extends { id: number }>(list: readonly T[], received: readonly T[]): T[] {
  const held = new Set(list.map((r) => r.id));
  return [...list, ...received.filter((r) => !held.has(r.id))];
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
