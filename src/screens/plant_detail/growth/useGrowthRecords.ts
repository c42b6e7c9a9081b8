import { useCallback, useRef, useState } from 'react';
import { S } from '@/generated/l10n';
import type { CareRecordItem } from '@/models/CareRecordItem';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { AppService } from '@/network/AppService';
import { failureText, isRequestFailure } from '@/network/AppException';
import { useMounted } from '@/core/useMounted';
import { useIsSeen } from '@/core/useVisibility';
import { HUD } from '@/utils/HUD';
import { GROWTH_PAGE_SIZE, LOAD_FAILURE_TOAST } from '../plantDetailRules';

/**
 * The paged records of one plant under a care-type filter. Every first-page load (start, refresh,
 * filter change) starts a new generation: a page of an older generation that arrives later is dropped,
 * so pages of two filters, or of before and after a refresh, never mix. No further page is asked for
 * while a first page is on its way.
 */
export function useGrowthRecords(plantId: number) {
  const isShown = useMounted();
  const isSeen = useIsSeen();
  const [records, setRecordsState] = useState<CareRecordItem[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isLoadingMore, setIsLoadingMoreState] = useState(false);
  const [hasMore, setHasMoreState] = useState(true);
  const [selectedCareTypes, setSelectedState] = useState<CareTypeItem[]>([]);
  const st = useRef({
    generation: 0,
    page: 0,
    firstInFlight: false,
    loadingMore: false,
    hasMore: true,
    records: [] as CareRecordItem[],
    selected: [] as CareTypeItem[],
  });

  const setRecords = (r: CareRecordItem[]) => {
    st.current.records = r;
    setRecordsState(r);
  };
  const setHasMore = (v: boolean) => {
    st.current.hasMore = v;
    setHasMoreState(v);
  };
  const setLoadingMore = (v: boolean) => {
    st.current.loadingMore = v;
    setIsLoadingMoreState(v);
  };

  const setSelectedCareTypes = useCallback((items: CareTypeItem[]) => {
    st.current.selected = items;
    setSelectedState(items);
  }, []);

  const fetchData = useCallback(async () => {
    const s = st.current;
    const mine = ++s.generation;
    const current = () => isShown() && mine === s.generation;
    s.page = 0;
    s.firstInFlight = true;
    // A further page still on its way belongs to the old generation and will be dropped.
    setLoadingMore(false);
    if (s.records.length === 0) setIsLoading(true);
    try {
      const result = await AppService.getCareRecords(0, GROWTH_PAGE_SIZE, {
        careTypes: s.selected,
        plantID: plantId,
      });
      if (!current()) return;
      setRecords(result);
      setHasMore(result.length === GROWTH_PAGE_SIZE);
    } catch (e) {
      if (!current()) return;
      // A tab the user has left keeps quiet.
      if (isRequestFailure(e)) {
        if (isSeen()) HUD.showToast(failureText(e), LOAD_FAILURE_TOAST);
      } else console.warn('growth records failed', e);
    } finally {
      if (current()) {
        s.firstInFlight = false;
        setIsLoading(false);
      }
    }
  }, [plantId, isShown, isSeen]);

  const loadMore = useCallback(async () => {
    const s = st.current;
    if (!s.hasMore || s.firstInFlight || s.loadingMore) return;
    const mine = s.generation;
    const current = () => isShown() && mine === s.generation;
    const next = s.page + 1;
    setLoadingMore(true);
    try {
      const result = await AppService.getCareRecords(next, GROWTH_PAGE_SIZE, {
        careTypes: s.selected,
        plantID: plantId,
      });
      if (!current()) return;
      setRecords([...s.records, ...result]);
      setHasMore(result.length === GROWTH_PAGE_SIZE);
      s.page = next;
    } catch (e) {
      if (current()) console.warn(`${S.current.loadMoreRecordsFailed} ${failureText(e)}`);
    } finally {
      if (current()) setLoadingMore(false);
    }
  }, [plantId, isShown]);

  return {
    records,
    isLoading,
    isLoadingMore,
    hasMore,
    selectedCareTypes,
    setSelectedCareTypes,
    fetchData,
    loadMore,
  };
}
