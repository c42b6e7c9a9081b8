import { memo, useCallback, useLayoutEffect, useRef, type MouseEvent } from 'react';
import { IonButton } from '@/ionic/IonButton';
import { IonIcon } from '@/ionic/IonIcon';
import { alarmOutline, checkmark, checkmarkDoneOutline } from 'ionicons/icons';
import { SvgIcon } from '@/widgets/SvgIcon';
import { useS } from '@/generated/l10n';
import { CareTypeIcon } from '@/widgets/CareTypeIcon';
import { WindowedList } from '@/widgets/WindowedList';
import type { TaskItem, TasksResponse } from '@/models/TaskItem';
import { dueText, rowTrailing, sectionOf, todayActions, type TaskCategory } from './taskRules';

/** A row's height before it is measured: its two lines of text, their padding and the divider. */
const TASK_ROW_HEIGHT = 69;
/** Task rows are short and light: they come and go eight at a time (measured: smoother than four). */
const TASK_ROWS_PER_STEP = 8;
const taskId = (t: TaskItem) => t.taskId;

export interface TaskSectionProps {
  category: TaskCategory;
  tasks: TasksResponse;
  onOpen: (task: TaskItem) => void;
  onComplete: (tasks: TaskItem[]) => void;
  onCompleteAll: (tasks: TaskItem[]) => void;
  onPostponeAll: () => void;
}

/** One section of the tasks tab: a dotted header and its rows in one card, or the section's empty text. */
export function TaskSection(props: TaskSectionProps) {
  const s = useS();
  const { category, tasks } = props;
  const section = sectionOf(category, tasks);
  const list = section.list;
  const { onOpen, onComplete } = props;
  // The Complete button finds its task by its row when tapped: its props stay the same whichever task
  // the row shows, so a row handed to another task while the list scrolls leaves the button as it is.
  const shown = useRef(list);
  useLayoutEffect(() => {
    shown.current = list;
  });
  const completeRow = useCallback(
    (e: MouseEvent<HTMLElement>) => {
      const id = Number(e.currentTarget.closest<HTMLElement>('[data-task-id]')?.dataset.taskId);
      const task = shown.current.find((t) => t.taskId === id);
      if (task) onComplete([task]);
    },
    [onComplete],
  );
  const renderRow = useCallback(
    (t: TaskItem) => <TaskRow task={t} onOpen={onOpen} onComplete={completeRow} />,
    [onOpen, completeRow],
  );
  const actions = category === 'today' ? todayActions(list.length) : { postpone: false, completeAll: false };
  return (
    <section className="tasks-section" data-testid={`tasks-section-${category}`}>
      <div className="tasks-section-header">
        <span className="tasks-dot" style={{ backgroundColor: section.color }} aria-hidden="true" />
        <h2 className="tasks-section-title">{section.title}</h2>
        {actions.postpone && (
          <IonButton
            fill="clear"
            size="small"
            title={s.taskDeferBatchTitle}
            aria-label={s.taskDeferBatchTitle}
            onClick={props.onPostponeAll}
            data-testid="tasks-postpone-all"
          >
            <IonIcon slot="icon-only" icon={alarmOutline} aria-hidden="true" />
          </IonButton>
        )}
        {actions.completeAll && (
          <IonButton
            fill="clear"
            size="small"
            title={s.batchCompleteTitle}
            aria-label={s.batchCompleteTitle}
            // The list as drawn now: done tasks in it are sent too.
            onClick={() => props.onCompleteAll(list)}
            data-testid="tasks-complete-all"
          >
            <IonIcon slot="icon-only" icon={checkmarkDoneOutline} aria-hidden="true" />
          </IonButton>
        )}
      </div>
      {list.length === 0 ? (
        <div className="tasks-card tasks-empty">{section.empty}</div>
      ) : (
        <WindowedList
          asList
          items={list}
          idOf={taskId}
          renderItem={renderRow}
          rowHeight={TASK_ROW_HEIGHT}
          className="tasks-card tasks-rows"
          recycle
          rowsPerStep={TASK_ROWS_PER_STEP}
          inBlocks
        />
      )}
    </section>
  );
}

function TaskRow({
  task,
  onOpen,
  onComplete,
}: {
  task: TaskItem;
  onOpen: (task: TaskItem) => void;
  onComplete: (e: MouseEvent<HTMLElement>) => void;
}) {
  const s = useS();
  const trailing = rowTrailing(task);
  return (
    <div className="tasks-row" data-testid="task-row" data-task-id={task.taskId}>
      <button
        type="button"
        className="tasks-row-main"
        // A done task has nothing left to record.
        disabled={task.isDone}
        onClick={() => onOpen(task)}
      >
        <CareTypeIcon item={task.careTypeItem} className="tasks-row-icon" />
        <span className="tasks-row-text">
          <span className="tasks-row-title">{task.title}</span>
          <span className="tasks-row-subtitle">{dueText(task)}</span>
        </span>
      </button>
      {trailing === 'done' && (
        <SvgIcon className="tasks-row-done" icon={checkmark} label={s.completedTasks} />
      )}
      {trailing === 'complete' && <CompleteButton onTap={onComplete} />}
    </div>
  );
}

const CompleteButton = memo(function CompleteButton({
  onTap,
}: {
  onTap: (e: MouseEvent<HTMLElement>) => void;
}) {
  const s = useS();
  return (
    <IonButton fill="clear" size="small" className="tasks-row-complete" onClick={onTap}>
      {s.completeButton}
    </IonButton>
  );
});
