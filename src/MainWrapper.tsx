import { IonPage } from '@/ionic/IonPage';
import { calendar, checkmarkCircle, home, person } from 'ionicons/icons';
import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useS } from '@/generated/l10n';
import { TabActiveContext } from '@/core/useVisibility';
import { ErrorBoundary } from '@/core/ErrorBoundary';
import { SvgIcon } from '@/widgets/SvgIcon';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { loadCalendarScreen, loadMineScreen, loadTasksScreen, preloadTabScreens } from '@/screens/tabScreens';
import './MainWrapper.css';

const CalendarScreen = lazy(() => loadCalendarScreen().then((m) => ({ default: m.CalendarScreen })));
const TasksScreen = lazy(() => loadTasksScreen().then((m) => ({ default: m.TasksScreen })));
const MineScreen = lazy(() => loadMineScreen().then((m) => ({ default: m.MineScreen })));

/** The page index the pager shows for a scroll position. */
export function pageIndexFor(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/** The four-tab frame: a swipeable pager that keeps every page alive, and the bottom bar. */
export function MainWrapper() {
  const s = useS();
  const [selected, setSelected] = useState(0);
  // A tab is built the first time any of it scrolls into view, and then kept alive.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const markShown = useCallback((...indices: number[]) => {
    setShown((prev) => (indices.every((i) => prev.has(i)) ? prev : new Set([...prev, ...indices])));
  }, []);
  const pager = useRef<HTMLDivElement>(null);
  // The four tab views are created once and live as long as the frame.
  const [pages] = useState<ReactElement[]>(() => [
    <HomeScreen key="home" />,
    <CalendarScreen key="calendar" />,
    <TasksScreen key="tasks" />,
    <MineScreen key="mine" />,
  ]);

  useEffect(() => {
    // Once the garden has painted, fetch the other tabs' code so a swipe never waits for it.
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => preloadTabScreens());
    else setTimeout(preloadTabScreens, 200);
  }, []);

  const onSettled = useCallback(() => {
    const el = pager.current;
    if (!el) return;
    setSelected(pageIndexFor(el.scrollLeft, el.clientWidth, 4));
  }, []);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // Settling is reported by scrollend where the engine has it; a short pause in scrolling otherwise.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(onSettled, 120);
    };
    const hasScrollEnd = 'onscrollend' in (el as HTMLElement & { onscrollend?: unknown });
    if (hasScrollEnd) el.addEventListener('scrollend', onSettled);
    else el.addEventListener('scroll', onScroll, { passive: true });
    // Keep the selected page in place when the window is resized or rotated.
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => keepPage()) : undefined;
    let last = 0;
    const keepPage = () => {
      el.scrollTo({ left: last * el.clientWidth, behavior: 'instant' });
    };
    const track = () => {
      last = pageIndexFor(el.scrollLeft, el.clientWidth, 4);
      const w = el.clientWidth;
      if (w > 0) markShown(Math.floor(el.scrollLeft / w), Math.min(3, Math.ceil(el.scrollLeft / w)));
    };
    el.addEventListener('scroll', track, { passive: true });
    ro?.observe(el);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scrollend', onSettled);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scroll', track);
      ro?.disconnect();
    };
  }, [onSettled, markShown]);

  const jumpTo = (i: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' });
    markShown(i);
    setSelected(i);
  };

  const items = [
    { label: s.home, icon: home },
    { label: s.calendar, icon: calendar },
    { label: s.tasks, icon: checkmarkCircle },
    { label: s.mine, icon: person },
  ];

  return (
    <IonPage className="main-wrapper">
      <div className="main-pager" ref={pager} data-testid="main-pager">
        {pages.map((p, i) => (
          <div className="main-pager-page" key={i} aria-hidden={i !== selected} inert={i !== selected}>
            {shown.has(i) && (
              <TabActiveContext.Provider value={i === selected}>
                <ErrorBoundary inline>
                  <Suspense fallback={null}>{p}</Suspense>
                </ErrorBoundary>
              </TabActiveContext.Provider>
            )}
          </div>
        ))}
      </div>
      <nav className="main-tabbar" aria-label={s.tabBarLabel}>
        {items.map((it, i) => (
          <button
            key={i}
            type="button"
            className={`main-tab${i === selected ? ' main-tab-selected' : ''}`}
            aria-current={i === selected ? 'page' : undefined}
            onClick={() => jumpTo(i)}
          >
            {/* Drawn as svg icons: icon elements would each parse their drawing and watch their own
                visibility, in the frame's first commit. */}
            <SvgIcon icon={it.icon} size={24} />
            <span>{it.label}</span>
          </button>
        ))}
      </nav>
    </IonPage>
  );
}
