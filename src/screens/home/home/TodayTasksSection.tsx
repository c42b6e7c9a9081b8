import { IonSpinner } from '@/ionic/IonSpinner';
import { memo, useRef } from 'react';
import { useS } from '@/generated/l10n';
import { argbToCss } from '@/models/colors';
import { glyphToIonicon } from '@/models/Glyph';
import type { TaskItem } from '@/models/TaskItem';
import { useIdleRows } from '@/core/useIdleRows';
import { useSentinel } from '@/core/useSentinel';
import { MaskIcon } from '@/widgets/MaskIcon';

/**
 * Rows drawn at once, added a few at a time while the browser is idle, and added by the batch when the
 * end of the drawn ones comes near before that: a big garden has hundreds.
 */
const FIRST_ROWS = 20;
const IDLE_ROWS = 4;
/** About what one row takes to draw on a slow phone: a long idle moment draws many rows in one step. */
const ROW_MS = 2;
const MORE_ROWS = 40;
/** The least a row takes with the space below it (HomeScreen.css): two lines of text beside the icon. */
const ROW_PITCH = 60;
const ROW_GAP = 8;

/** The care type's colour at 15 % opacity, the tint of a task row and its icon circle. */
function tint(argb: number): string {
  const rgb = argb & 0xffffff;
  return `rgba(${(rgb >> 16) & 255}, ${(rgb >> 8) & 255}, ${rgb & 255}, 0.15)`;
}

/** Memoised: the list grows a few rows at a time, and the rows already drawn stay as they are. */
const TaskRow = memo(function TaskRow({
  task,
  onTapTask,
}: {
  task: TaskItem;
  onTapTask: (task: TaskItem) => void;
}) {
  const item = task.careTypeItem;
  const subtitle = task.subtitle;
  return (
    <button
      type="button"
      className="home-task"
      style={{ background: tint(item.color) }}
      onClick={() => onTapTask(task)}
    >
      <span className="home-task-icon" style={{ background: tint(item.color) }}>
        <MaskIcon icon={glyphToIonicon(item.icon)} size={20} color={argbToCss(item.color)} />
      </span>
      <span className="home-task-text">
        <span className="home-task-title">{task.title}</span>
        {subtitle !== '' && <span className="home-task-subtitle">{subtitle}</span>}
      </span>
    </button>
  );
});

export function TodayTasksSection({
  tasks,
  isLoading,
  onTapTask,
  onViewAll,
}: {
  tasks: readonly TaskItem[];
  isLoading: boolean;
  onTapTask: (task: TaskItem) => void;
  onViewAll: () => void;
}) {
  const s = useS();
  const section = useRef<HTMLElement>(null);
  const [shown, grow] = useIdleRows(tasks.length, FIRST_ROWS, IDLE_ROWS, {
    msPerRow: ROW_MS,
    restWhileScrolling: section,
  });
  const more = useRef<HTMLDivElement>(null);
  const complete = shown >= tasks.length;
  useSentinel(more, () => grow(MORE_ROWS), 800, complete ? -1 : shown);
  return (
    <section
      ref={section}
      className="home-card home-tasks"
      data-testid="today-tasks"
      aria-label={s.todayTasks}
    >
      <div className="home-card-heading">
        <h2>{s.todayTasks}</h2>
        <button type="button" className="home-link" onClick={onViewAll}>
          {s.viewAll}
        </button>
      </div>
      {isLoading ? (
        <div className="home-center">
          <IonSpinner name="crescent" />
        </div>
      ) : tasks.length === 0 ? (
        <p className="home-no-tasks">{s.noTasksToday}</p>
      ) : (
        // Until every row is drawn, the list keeps at least the room of all of them: rows added below
        // the drawn ones then move nothing under the list, so the garden below is neither laid out nor
        // painted again at each step.
        <div
          className="home-task-list"
          style={complete ? undefined : { minHeight: tasks.length * ROW_PITCH - ROW_GAP }}
        >
          {tasks.slice(0, shown).map((t) => (
            <TaskRow key={`${t.taskId}-${t.plantId}`} task={t} onTapTask={onTapTask} />
          ))}
          {!complete && <div ref={more} aria-hidden="true" style={{ height: 1 }} />}
        </div>
      )}
    </section>
  );
}
