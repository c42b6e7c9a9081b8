/*
 * Shows the card of today's tasks, with a heading that opens the full list. The body has three
 * cases tested in order: the spinner wins while isLoading is set, even if tasks are present, then
 * the empty text, then the windowed rows. Data comes in through props and taps go out through the
 * two callbacks.
 */
import { IonSpinner } from '@/ionic/IonSpinner';
import { memo, useCallback } from 'react';
import { useS } from '@/generated/l10n';
import { argbToCss } from '@/models/colors';
import { glyphToIonicon } from '@/models/Glyph';
import type { TaskItem } from '@/models/TaskItem';
import { SvgIcon } from '@/widgets/SvgIcon';
import { WindowedList } from '@/widgets/WindowedList';

/** The least a row takes with the space below it (HomeScreen.css): two lines of text beside the icon. */
const ROW_PITCH = 60;
/**
 * Both ids go into the key, so rows that share a task id but belong to different plants stay
 * distinct.
 */
const taskKey = (t: TaskItem) => `${t.taskId}-${t.plantId}`;

/** The care type's colour at 15 % opacity, the tint of a task row and its icon circle. */
function tint(argb: number): string {
  // The mask drops the alpha byte, since the tint sets its own opacity: 0xFF4CAF50 becomes
  // 0x4CAF50 and then rgba(76, 175, 80, 0.15).
  const rgb = argb & 0xffffff;
  return `rgba(${(rgb >> 16) & 255}, ${(rgb >> 8) & 255}, ${rgb & 255}, 0.15)`;
}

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
        <SvgIcon icon={glyphToIonicon(item.icon)} size={20} color={argbToCss(item.color)} />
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
  // Changes only with onTapTask. An owner that passes a new function on each draw also defeats the
  // memo on TaskRow, and the rows in the window are drawn again.
  const renderRow = useCallback((t: TaskItem) => <TaskRow task={t} onTapTask={onTapTask} />, [onTapTask]);
  return (
    <section className="home-card home-tasks" data-testid="today-tasks" aria-label={s.todayTasks}>
      <div className="home-card-heading">
        <h2>{s.todayTasks}</h2>
        <button type="button" className="home-link" onClick={onViewAll}>
          {s.viewAll}
        </button>
      </div>
      {isLoading ? (
        <div className="home-center">
          <IonSpinner name="crescent" aria-label={s.loading} />
        </div>
      ) : tasks.length === 0 ? (
        <p className="home-no-tasks">{s.noTasksToday}</p>
      ) : (
        // A big garden has hundreds: only those near the screen are drawn.
        <WindowedList
          items={tasks}
          idOf={taskKey}
          renderItem={renderRow}
          rowHeight={ROW_PITCH}
          className="home-task-list"
        />
      )}
    </section>
  );
}
