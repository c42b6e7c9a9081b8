import { IonButton } from '@/ionic/IonButton';
import { IonSpinner } from '@/ionic/IonSpinner';
import { useEffect, useRef, useState } from 'react';
import { useMounted } from '@/core/useMounted';
import { useIsSeen } from '@/core/useVisibility';
import { S, useS } from '@/generated/l10n';
import type { CareStatRep, HealthStatRep } from '@/models/StatModels';
import { AppService } from '@/network/AppService';
import { LOAD_FAILURE_TOAST } from '../plantDetailRules';
import type { RefreshNotifier } from '../RefreshNotifier';
import { CareStatContent } from './CareStatContent';
import { HealthStatContent } from './HealthStatContent';
import './stat.css';
import { reportFailure } from '@/utils/reportFailure';

export interface StatTabContentProps {
  plantId: number;
  /** Flipped by the plant page after a health change: the health statistics reload then. */
  refreshNotifier: RefreshNotifier;
}

/**
 * The statistics tab of a plant page: the care report above the health report. Each report keeps the
 * newest answer to its newest request; a refresh of the plant's health reloads only the health report.
 */
export function StatTabContent({ plantId, refreshNotifier }: StatTabContentProps) {
  const s = useS();
  const isShown = useMounted();
  const isSeen = useIsSeen();
  const [careStat, setCareStat] = useState<CareStatRep | null>(null);
  const [healthStat, setHealthStat] = useState<HealthStatRep | null>(null);
  const [healthLoading, setHealthLoading] = useState(false);
  const [dayNumbers, setDayNumbers] = useState(false);
  /** Why a report that is not held failed to come; shown with a retry instead of "No records". */
  const [careFailure, setCareFailure] = useState<string | null>(null);
  const [healthFailure, setHealthFailure] = useState<string | null>(null);
  const careRequest = useRef(0);
  const healthRequest = useRef(0);
  // A report that failed says why in its place; the toast only while the tab is seen, so leaving it
  // mid-load leaves the next screen in peace.
  const failureToast = { isShown: isSeen, ...LOAD_FAILURE_TOAST };

  const _fetchCareStatItems = async () => {
    const request = ++careRequest.current;
    const current = () => isShown() && request === careRequest.current;
    setCareFailure(null);
    try {
      const report = await AppService.getCareStat(plantId);
      if (current()) setCareStat(report);
    } catch (e) {
      if (current()) setCareFailure(reportFailure(e, S.current.operationFailedToast, failureToast));
    }
  };

  const _fetchHealthStatItems = async () => {
    const request = ++healthRequest.current;
    const current = () => isShown() && request === healthRequest.current;
    setHealthLoading(true);
    setHealthFailure(null);
    try {
      const report = await AppService.getHealthStat(plantId);
      if (current()) setHealthStat(report);
    } catch (e) {
      if (current()) setHealthFailure(reportFailure(e, S.current.operationFailedToast, failureToast));
    } finally {
      if (current()) setHealthLoading(false);
    }
  };

  const fetches = useRef({ care: _fetchCareStatItems, health: _fetchHealthStatItems });
  useEffect(() => {
    fetches.current = { care: _fetchCareStatItems, health: _fetchHealthStatItems };
  });

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'stat', plant_id: plantId });
    const stop = refreshNotifier.addListener(() => void fetches.current.health());
    void fetches.current.care();
    void fetches.current.health();
    return stop;
  }, [plantId, refreshNotifier]);

  const retry = () => {
    if (!careStat) void _fetchCareStatItems();
    if (!healthStat) void _fetchHealthStatItems();
  };

  if (healthLoading)
    return (
      <div className="stat-center" data-testid="stat-loading">
        <IonSpinner name="crescent" color="primary" aria-label={s.loading} />
      </div>
    );
  if (careStat && healthStat)
    return (
      <div className="stat-tab" data-testid="stat-tab">
        {careStat.summary.length > 0 ? <CareStatContent careStat={careStat} /> : null}
        <HealthStatContent
          healthStat={healthStat}
          dayNumbers={dayNumbers}
          onToggle={() => setDayNumbers((on) => !on)}
        />
      </div>
    );
  const failure = (!careStat ? careFailure : null) ?? (!healthStat ? healthFailure : null);
  if (failure !== null)
    return (
      <div className="stat-center" data-testid="stat-failed" role="alert">
        <span>{failure}</span>
        <IonButton fill="outline" onClick={retry}>
          {s.retryAction}
        </IonButton>
      </div>
    );
  return (
    <div className="stat-center stat-muted" data-testid="stat-empty">
      {s.noRecords}
    </div>
  );
}
