import { Navigator } from '@/core/Navigator';
import { S } from '@/generated/l10n';
import type { TaskItem } from '@/models/TaskItem';
import { UserPlant } from '@/models/UserPlant';
import { PlaceholderScreen } from '@/screens/mine/PlaceholderScreen';

/*
 * Openers of the screens the task and calendar tabs lead to; each screen's code is to arrive on first
 * use. Until the record form, bulk care and the plant page exist, a titled stand-in page shows where
 * they go (it is part of start-up already).
 */

function pushPlaceholder(title: string): Promise<unknown> {
  return Navigator.push(<PlaceholderScreen title={title} />);
}

/** The record form completing `task`, opened from the screen named by `from`. */
export function openAddTaskScreen(task: TaskItem, from: string): Promise<unknown> {
  void from;
  return pushPlaceholder(task.careTypeItem.title);
}

/** Bulk care for many plants. */
export function openBulkTaskScreen(): Promise<unknown> {
  return pushPlaceholder(S.current.bulkCare);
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

/** The page of the plant a task belongs to. */
export function openPlantDetailScreen(plant: UserPlant): Promise<unknown> {
  return pushPlaceholder(plant.plantName);
}
