import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { IonSpinner } from '@/ionic/IonSpinner';
import { format } from 'date-fns';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { LatestLoad } from '@/core/LatestLoad';
import { useMounted } from '@/core/useMounted';
import { useUserManager } from '@/core/AppProviders';
import { useVisibleAgain } from '@/core/useVisibility';
import { useS } from '@/generated/l10n';
import { UserManager } from '@/manager/UserManager';
import type { CalendarResponse, TaskItem } from '@/models/TaskItem';
import { errorMessage } from '@/network/AppException';
import { AppService } from '@/network/AppService';
import { WindowedList } from '@/widgets/WindowedList';
import { useOpening } from '@/core/useOpening';
import { useSignInGate } from '@/screens/task/useSignInGate';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { CalendarGrid } from './CalendarGrid';
import { emptyDayText, firstOfMonth, monthKey, tasksForDay } from './calendarRules';
import { TaskCard } from './TaskCard';
import './CalendarScreen.css';
import { openScreen } from '@/screens/screenRegistry';
import { plantOfTask } from '@/screens/task/taskPlant';

const taskId = (t: TaskItem) => t.taskId;
const renderTask = (t: TaskItem) => (
  <TaskCard
    task={t}
    onOpenPlant={(task) => void openScreen('PlantDetailScreen', { userPlant: plantOfTask(task), from: null })}
    onFinish={(task) => void openScreen('AddTaskScreen', { task, from: 'calendar' })}
  />
);
/** A card's height before it is measured, and the space between cards. */
const TASK_CARD_HEIGHT = 64;
const CARD_GAP = 10;

/** The calendar tab: a month of tasks as a grid with markers, and the chosen day's tasks as cards. */
export function CalendarScreen() {
  // The empty-day text is worded here: redraw when the language changes.
  useS();
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  const [focusedMonth, setFocusedMonth] = useState(() => new Date());
  // Every month fetched stays for the life of the tab, until a sign-out; only a later fetch of the same
  // month replaces it.
  const [cache, setCache] = useState<ReadonlyMap<string, CalendarResponse>>(() => new Map());
  // Months whose first fetch is under way: the spinner shows while the focused one is among them.
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  const cacheRef = useRef(cache);
  const focusedRef = useRef(focusedMonth);
  useEffect(() => {
    focusedRef.current = focusedMonth;
  });
  // The newest fetch of each month; an older answer of that month (a slow start fetch overtaken by the
  // visibility reload) must not replace a newer one.
  const isShown = useMounted();
  const monthLoads = useRef(new Map<string, LatestLoad>());
  const loadsOf = (key: string) => {
    let loads = monthLoads.current.get(key);
    if (!loads) monthLoads.current.set(key, (loads = new LatestLoad(isShown)));
    return loads;
  };

  async function _fetchCalendarData(month: Date, { forceRefresh = false } = {}): Promise<void> {
    if (UserManager.shared.accessToken === null) return;
    const key = monthKey(month);
    if (!forceRefresh && cacheRef.current.has(key)) return;
    if (!forceRefresh) setPending((p) => new Set(p).add(key));
    await loadsOf(key).load(() => AppService.getCalendar(month.getFullYear(), month.getMonth() + 1), {
      onResult: (answer) => {
        cacheRef.current = new Map(cacheRef.current).set(key, answer);
        setCache(cacheRef.current);
      },
      onFailure: (e) => console.warn(`Error getting calendar: ${errorMessage(e)}`),
      onDone: () =>
        setPending((p) => {
          const next = new Set(p);
          next.delete(key);
          return next;
        }),
    });
  }

  // Once per creation of the tab.
  useOpening(() => _fetchCalendarData(focusedRef.current), { page: 'calendar' });
  useSignInGate('calendar');

  // Signed out, the months of the account that has gone are forgotten, answers on their way included:
  // the device's next user must not see, or open, that account's tasks. Signing in again reloads through
  // the visibility watcher.
  const signedIn = useUserManager().accessToken !== null;
  useEffect(() => {
    if (signedIn) return;
    for (const loads of monthLoads.current.values()) loads.supersede();
    if (cacheRef.current.size === 0) return;
    cacheRef.current = new Map();
    setCache(cacheRef.current);
    setPending(new Set());
  }, [signedIn]);

  useVisibleAgain(() => void _fetchCalendarData(focusedRef.current, { forceRefresh: true }));

  /** Another month: its 1st becomes the selected day; a month fetched before shows at once. */
  function _goToMonth(delta: -1 | 1) {
    const month = firstOfMonth(focusedRef.current, delta);
    focusedRef.current = month;
    setFocusedMonth(month);
    setSelectedDay(month);
    void _fetchCalendarData(month);
  }

  const loading = pending.has(monthKey(focusedMonth));
  const dayTasks = tasksForDay(cache, selectedDay);

  return (
    <IonPage data-testid="calendar-screen">
      <IonContent className="calendar-content" data-testid="tab-calendar">
        <PullToRefresh
          disabled={loading || dayTasks.length === 0}
          onRefresh={() => _fetchCalendarData(focusedRef.current, { forceRefresh: true })}
        />
        <div className="calendar-header">
          <button
            type="button"
            className="calendar-chevron"
            aria-label={format(firstOfMonth(focusedMonth, -1), 'yyyy-MM')}
            onClick={() => _goToMonth(-1)}
            data-testid="calendar-prev"
          >
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
          <span className="calendar-month" data-testid="calendar-month">
            {format(focusedMonth, 'yyyy-MM')}
          </span>
          <button
            type="button"
            className="calendar-chevron"
            aria-label={format(firstOfMonth(focusedMonth, 1), 'yyyy-MM')}
            onClick={() => _goToMonth(1)}
            data-testid="calendar-next"
          >
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
        {loading ? (
          <div className="calendar-loading">
            <IonSpinner data-testid="calendar-loading" />
          </div>
        ) : (
          <>
            <CalendarGrid
              month={focusedMonth}
              selected={selectedDay}
              tasksOf={(day) => tasksForDay(cache, day)}
              onSelect={setSelectedDay}
              onSwipe={_goToMonth}
            />
            <h2 className="calendar-day-heading" data-testid="calendar-day-heading">
              {format(selectedDay, 'MM/dd')}
            </h2>
            {dayTasks.length === 0 ? (
              <p className="calendar-empty" data-testid="calendar-empty">
                {emptyDayText(selectedDay)}
              </p>
            ) : (
              <WindowedList
                asList
                items={dayTasks}
                idOf={taskId}
                renderItem={renderTask}
                rowHeight={TASK_CARD_HEIGHT}
                rowGap={CARD_GAP}
                className="calendar-cards"
              />
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
