import { Navigator } from '@/core/Navigator';
import type { TaskItem } from '@/models/TaskItem';
import { UserPlant } from '@/models/UserPlant';
import { pushPlaceholder } from '@/screens/pushPlaceholder';

/*
 * Openers of the screens the task and calendar tabs lead to; each screen's code is to arrive on first
 * use. Until the record form and bulk care exist, a titled stand-in page shows where
 * they go (it is part of start-up already).
 */

/**
 * The record form completing `task` (or recording care for `userPlant`), opened from the screen named by
 * `from`; `lockType` hides the choice of the care type.
 */
export function openAddTaskScreen(
  task: TaskItem | null,
  from: string,
  userPlant: UserPlant | null = null,
  lockType = false,
): Promise<unknown> {
  void from;
  void lockType;
  return pushPlaceholder(task?.careTypeItem.title ?? userPlant?.plantName ?? '');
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
