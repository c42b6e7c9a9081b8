import { useCallback, useEffect, useRef, useState } from 'react';
import { S } from '@/generated/l10n';
import type { CareRecordItem } from '@/models/CareRecordItem';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { AppService } from '@/network/AppService';
import { failureText } from '@/network/AppException';
import { usePagedList } from '@/core/usePagedList';
import { useIsSeen } from '@/core/useVisibility';
import { GROWTH_PAGE_SIZE, LOAD_FAILURE_TOAST } from '../plantDetailRules';
import { reportFailure } from '@/utils/reportFailure';

const recordId = (r: CareRecordItem) => r.id;

/**
 * The paged records of one plant under a care-type filter. A new filter loads the first page again,
 * which drops whatever the old filter still had on its way.
 */
export function useGrowthRecords(plantId: number) {
  const isSeen = useIsSeen();
  const [selectedCareTypes, setSelectedState] = useState<CareTypeItem[]>([]);
  // The filter a page asks with is the newest one, even before the screen has drawn it.
  const selected = useRef<CareTypeItem[]>([]);

  // A tab the user has left keeps quiet.
  const toastFailure = (e: unknown) => {
    reportFailure(e, S.current.operationFailedToast, { isShown: isSeen, ...LOAD_FAILURE_TOAST });
  };

  const { state, list } = usePagedList<CareRecordItem>({
    fetchPage: (page, signal) =>
      AppService.getCareRecords(page, GROWTH_PAGE_SIZE, {
        careTypes: selected.current,
        plantID: plantId,
        signal,
      }),
    pageSize: GROWTH_PAGE_SIZE,
    idOf: recordId,
    onRefreshFailure: toastFailure,
    onMoreFailure: (e) => console.warn(`${S.current.loadMoreRecordsFailed} ${failureText(e)}`),
  });

  // With nothing loaded the tab shows its empty view, not an error view: the toast tells what failed.
  const failure = state.failure;
  const toastRef = useRef(toastFailure);
  useEffect(() => {
    toastRef.current = toastFailure;
  });
  useEffect(() => {
    if (failure !== null) toastRef.current(failure);
  }, [failure]);

  /** The filter the next page asks with; it loads nothing by itself. */
  const setSelectedCareTypes = useCallback((items: CareTypeItem[]) => {
    selected.current = items;
    setSelectedState(items);
  }, []);

  return { state, list, selectedCareTypes, setSelectedCareTypes };
}
