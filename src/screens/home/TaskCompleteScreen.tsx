/*
 * Confirms a recorded care task and may offer to postpone a related one. followUpOf decides from
 * the care type whether there is a related task; if so, the plant's current schedules are loaded
 * once and the active one for that task becomes the offer. Tapping the button defers that schedule
 * on the server and leaves the button disabled for as long as the screen is open. The offer
 * depends on the loaded schedule, while the confirmation and the tip are drawn from the props
 * alone.
 */
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { IonSpinner } from '@/ionic/IonSpinner';
import { bulbOutline, checkmark } from 'ionicons/icons';
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { useMounted } from '@/core/useMounted';
import { S, useS } from '@/generated/l10n';
import { CareType } from '@/models/CareType';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { argbToCss, withOpacity } from '@/models/colors';
import { glyphToIonicon } from '@/models/Glyph';
import type { UserPlantCareSchedule } from '@/models/UserPlantCareSchedule';
import { AppService } from '@/network/AppService';
import { failureText } from '@/network/AppException';
import { HUD } from '@/utils/HUD';
import { TitleBar } from '@/widgets/TitleBar';
import { followUpOf } from './add_task/taskFollowUp';
import { failedAnswer } from './add_task/useTaskData';
import './add_task/addTask.css';

/**
 * careTypeItem supplies the title, icon and colour of what was done. An empty tip hides the
 * suggestion card.
 */
export interface TaskCompleteScreenProps {
  plantId: number;
  careTypeItem: CareTypeItem;
  plantName: string;
  tip: string;
}

/**
 * One colour at several strengths: 0.1 for a card's background, 0.2 behind the round icons and 0.3
 * behind the bulb, so each card stays in the hue of its care type.
 */
const tint = (argb: number, opacity: number) => argbToCss(withOpacity(argb, opacity));

/** What was just recorded, the care type's advice and, after fertilising or repotting, a postponement. */
export function TaskCompleteScreen({ plantId, careTypeItem, plantName, tip }: TaskCompleteScreenProps) {
  const s = useS();
  const isShown = useMounted();
  // Null hides the offer, whether the list is still loading, failed to load or holds no fitting
  // schedule.
  const [schedule, setSchedule] = useState<UserPlantCareSchedule | null>(null);
  const [delaying, setDelaying] = useState(false);
  // Set once the server has accepted and not cleared again, so the same schedule cannot be put off
  // twice from this screen.
  const [delayed, setDelayed] = useState(false);
  const color = careTypeItem.iconColor;
  const followUp = followUpOf(careTypeItem.careType);

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'task_complete' });
    const _fetchPlantSchedules = async () => {
      // Without a related task there is nothing to offer, so no request is made.
      if (!followUp) return;
      try {
        const list = await AppService.getUserPlantCareCurrentSchedule(plantId);
        // Both conditions must hold: a paused schedule of the right care type is passed over, and
        // so is an active one of another type. The first match wins, and find's undefined becomes
        // the null that the state expects.
        const found = list.find((x) => x.careTypeItem.careType === followUp.target && x.isActive) ?? null;
        if (isShown()) setSchedule(found);
      } catch (e) {
        // Only logged, with no toast: the rest of the page does not need the schedules, and the
        // offer just stays away.
        console.warn('loading the care schedules failed', e);
      }
    };
    void _fetchPlantSchedules();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _delayTask = async () => {
    // The button is disabled only after success, so this line is what stops a second tap while the
    // first request is running. A schedule without an id cannot be named to the server.
    if (!schedule || schedule.id === null || delaying || delayed) return;
    setDelaying(true);
    void AppService.addLog('tap', { action: 'task_delay', care_type: careTypeItem.title, plant_id: plantId });
    try {
      // The delay is one full interval of the schedule itself: with frequencyDays at 14, the
      // server gets 14 and the offer's second line is built from 14 as well. An answer of false is
      // thrown, so it takes the same path as a failed request.
      if (!(await AppService.taskDefer([schedule.id], schedule.frequencyDays))) throw failedAnswer();
      if (isShown()) setDelayed(true);
    } catch (e) {
      if (isShown()) HUD.showToast(failureText(e));
    } finally {
      // Runs after a failure too; delayed is still false then, so the button works again and the
      // user can retry.
      if (isShown()) setDelaying(false);
    }
  };

  // Undefined when there is no follow-up. The offer below tests it, which also lets the colour and
  // icon lookups use it as a definite care type.
  const target = followUp?.target;
  return (
    <IonPage data-testid="task-complete-screen">
      <TitleBar title={s.taskCompleteTitle} />
      <IonContent className="add-task-content">
        <div className="task-complete-hero">
          <span
            className="task-complete-check"
            style={{ background: tint(color, 0.2), color: argbToCss(color) }}
          >
            <IonIcon icon={checkmark} aria-hidden="true" />
          </span>
          <h1 className="task-complete-title">{s.completionTitle}</h1>
          <p className="task-complete-message">{s.completionMessage(careTypeItem.title)}</p>
        </div>
        <div className="add-task-card task-complete-row">
          <span
            className="task-complete-icon"
            style={{ background: tint(color, 0.2), color: argbToCss(color) }}
          >
            <IonIcon icon={glyphToIonicon(careTypeItem.icon)} aria-hidden="true" />
          </span>
          <span className="task-complete-lines">
            <span className="task-complete-what">{`${careTypeItem.title} - ${plantName}`}</span>
            <span className="task-complete-time">
              {s.completedTime(format(new Date(), 'yyyy-MM-dd HH:mm:ss'))}
            </span>
          </span>
        </div>
        {tip !== '' && (
          <div className="add-task-card" data-testid="task-complete-tip">
            <div className="task-complete-heading">{s.followupSuggestions}</div>
            <div className="task-complete-tip" style={{ background: tint(color, 0.1) }}>
              <span
                className="task-complete-bulb"
                style={{ background: tint(color, 0.3), color: argbToCss(color) }}
              >
                <IonIcon icon={bulbOutline} aria-hidden="true" />
              </span>
              <span>{tip}</span>
            </div>
          </div>
        )}
        {schedule && followUp && target && (
          <div className="add-task-card" data-testid="task-complete-offer">
            <div className="task-complete-heading">{s.adjustCarePlan}</div>
            <p className="task-complete-message">{followUp.advice(S.current)}</p>
            <div className="task-complete-tip" style={{ background: tint(CareType.iconColor(target), 0.1) }}>
              <span
                className="task-complete-icon"
                style={{
                  background: tint(CareType.iconColor(target), 0.2),
                  color: argbToCss(CareType.iconColor(target)),
                }}
              >
                <IonIcon icon={glyphToIonicon(CareType.icon(target))} aria-hidden="true" />
              </span>
              <span className="task-complete-lines">
                <span className="task-complete-what">{followUp.line(S.current)}</span>
                <span className="task-complete-time">{s.daysLater(schedule.frequencyDays)}</span>
              </span>
              <button
                type="button"
                className="task-complete-delay"
                disabled={delayed}
                aria-busy={delaying}
                onClick={() => void _delayTask()}
                data-testid="task-complete-delay"
              >
                {delaying ? (
                  <IonSpinner name="crescent" aria-label={s.delayTask} />
                ) : delayed ? (
                  s.delayed
                ) : (
                  s.delayTask
                )}
              </button>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
