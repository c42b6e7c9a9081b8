/*
 * Renders a task as a card with two separate tap targets, keeping no state of its own. The task
 * passed in decides the border colour, the dot, the status text and what stands at the right edge,
 * while taps are handed back through the two callbacks with that same task. A finished task swaps
 * the finish button for a check mark, so onFinish can't fire for it.
 */
import { checkmark } from 'ionicons/icons';
import { SvgIcon } from '@/widgets/SvgIcon';
import { useS } from '@/generated/l10n';
import { argbToCss } from '@/models/colors';
import type { TaskItem } from '@/models/TaskItem';
import { CareTypeIcon } from '@/widgets/CareTypeIcon';
import { cardStatus } from './calendarRules';

/** One task of the chosen day: tap the card for the plant, or "Go to finish" for the record form. */
export function TaskCard({
  task,
  onOpenPlant,
  onFinish,
}: {
  task: TaskItem;
  onOpenPlant: (task: TaskItem) => void;
  /**
   * Reached from the finish button, which is rendered while task.isDone is false.
   */
  onFinish: (task: TaskItem) => void;
}) {
  const s = useS();
  const color = task.careTypeItem.iconColor;
  return (
    <div
      className="calendar-card"
      style={{ borderLeftColor: argbToCss(color) }}
      data-testid="calendar-task-card"
    >
      <button type="button" className="calendar-card-main" onClick={() => onOpenPlant(task)}>
        <CareTypeIcon item={task.careTypeItem} className="calendar-card-icon" />
        <span className="calendar-card-text">
          <span className="calendar-card-title">{task.title}</span>
          <span className="calendar-card-status">
            <span
              className="calendar-card-status-dot"
              style={{ backgroundColor: task.isDone ? 'var(--app-unselected)' : 'var(--app-status-green)' }}
              aria-hidden="true"
            />
            {cardStatus(task)}
          </span>
        </span>
      </button>
      {task.isDone ? (
        <SvgIcon className="calendar-card-done" icon={checkmark} label={s.completedTasks} />
      ) : (
        <button type="button" className="calendar-card-finish" onClick={() => onFinish(task)}>
          {s.goToFinish}
        </button>
      )}
    </div>
  );
}
