import { Navigator } from '@/core/Navigator';
import type { CareRecordItem } from '@/models/CareRecordItem';
import { CareTypeItem } from '@/models/CareTypeItem';
import { TaskItem } from '@/models/TaskItem';
import { UserPlant } from '@/models/UserPlant';

/*
 * Openers of the screens the task and calendar tabs lead to; each screen's code arrives on first use.
 */

/**
 * The record form completing `task`, or recording care for `userPlant` when no task is given (the care
 * type then follows the plant's cultivation), opened from the screen named by `from`; `lockType` hides
 * the choice of the care type.
 */
export async function openAddTaskScreen(
  task: TaskItem | null,
  from: string,
  userPlant: UserPlant | null = null,
  lockType = false,
): Promise<unknown> {
  const t = task ?? (userPlant ? freeRecordTask(userPlant) : null);
  if (!t) return undefined;
  const { AddTaskScreen } = await import('@/screens/home/AddTaskScreen');
  return Navigator.push(<AddTaskScreen task={t} from={from} userPlant={userPlant} lockType={lockType} />);
}

/** The record editor of a stored care record; resolves when it closes, whatever happened in it. */
export async function openTaskEditScreen(record: CareRecordItem): Promise<unknown> {
  const { TaskEditScreen } = await import('@/screens/home/TaskEditScreen');
  return Navigator.push(<TaskEditScreen record={record} />);
}

/**
 * The task of a record no schedule asked for: the plant's own details, due now, of the water care that
 * suits its cultivation.
 */
export function freeRecordTask(plant: UserPlant, careTypeItem?: CareTypeItem): TaskItem {
  return new TaskItem(
    -1,
    plant.id,
    plant.plantName,
    plant.variety,
    plant.imageUrl,
    null,
    new Date(),
    false,
    plant.plantingDate,
    plant.cultivationMethod,
    careTypeItem ??
      CareTypeItem.fromCareType(plant.cultivationMethod === 'soil' ? 'watering' : 'waterChange'),
  );
}

/** Bulk care for many plants. */
export async function openBulkTaskScreen(): Promise<unknown> {
  const { BulkTaskScreen } = await import('./BulkTaskScreen');
  return Navigator.push(<BulkTaskScreen />);
}

/** The plant a task belongs to, as far as the task describes it; the plant page loads the rest by id. */
export function plantOfTask(task: TaskItem): UserPlant {
  return new UserPlant({
    id: task.plantId,
    plantName: task.plantName,
    imageUrl: task.imageUrl ?? '',
    plantingDate: task.plantingDate,
    status: 'healthy',
    logs: [],
    tags: [],
    discoverable: true,
  });
}
