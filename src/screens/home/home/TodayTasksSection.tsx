import { IonIcon, IonSpinner } from '@ionic/react';
import { useS } from '@/generated/l10n';
import { argbToCss } from '@/models/colors';
import { glyphToIonicon } from '@/models/Glyph';
import type { TaskItem } from '@/models/TaskItem';

/** The care type's colour at 15 % opacity, the tint of a task row and its icon circle. */
function tint(argb: number): string {
  const rgb = argb & 0xffffff;
  return `rgba(${(rgb >> 16) & 255}, ${(rgb >> 8) & 255}, ${rgb & 255}, 0.15)`;
}

function TaskRow({ task, onTap }: { task: TaskItem; onTap: () => void }) {
  const item = task.careTypeItem;
  const subtitle = task.subtitle;
  return (
    <button type="button" className="home-task" style={{ background: tint(item.color) }} onClick={onTap}>
      <span className="home-task-icon" style={{ background: tint(item.color) }}>
        <IonIcon
          icon={glyphToIonicon(item.icon)}
          style={{ color: argbToCss(item.color) }}
          aria-hidden="true"
        />
      </span>
      <span className="home-task-text">
        <span className="home-task-title">{task.title}</span>
        {subtitle !== '' && <span className="home-task-subtitle">{subtitle}</span>}
      </span>
    </button>
  );
}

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
  return (
    <section className="home-card" data-testid="today-tasks" aria-label={s.todayTasks}>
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
        <div className="home-task-list">
          {tasks.map((t) => (
            <TaskRow key={`${t.taskId}-${t.plantId}`} task={t} onTap={() => onTapTask(t)} />
          ))}
        </div>
      )}
    </section>
  );
}
