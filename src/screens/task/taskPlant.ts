import { CareTypeItem } from '@/models/CareTypeItem';
import { TaskItem } from '@/models/TaskItem';
import { UserPlant } from '@/models/UserPlant';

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
