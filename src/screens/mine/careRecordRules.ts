import type { PagedState } from '@/core/PagedList';
import type { CareRecordItem } from '@/models/CareRecordItem';
import type { FooterState } from '@/utils/footerState';
import { UserPlant } from '@/models/UserPlant';

/** Records asked for per page. */
export const CARE_RECORDS_PAGE_SIZE = 20;

/**
 * The row under the records: a spinner while any page loads (a pull too), the "more" text while more
 * may follow, else the end, however few records there are.
 */
export function recordsFooter(
  state: Pick<PagedState<unknown>, 'isLoading' | 'isLoadingMore' | 'hasMore'>,
): FooterState {
  if (state.isLoading || state.isLoadingMore) return 'spinner';
  return state.hasMore ? 'more' : 'end';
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
