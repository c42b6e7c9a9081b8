import { CareTypeItem } from '@/models/CareTypeItem';
import { TaskItem, TasksResponse } from '@/models/TaskItem';
import { UserPlant } from '@/models/UserPlant';
import { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import type { HealthState } from '@/models/HealthState';
import type { CareType } from '@/models/CareType';

/** A plain coloured picture with a label, as a data URL, so the harness needs no network. */
export function swatch(color: string, label: string, w = 400, h = 600): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="100%" height="100%" fill="${color}"/><text x="50%" y="50%" font-size="40" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The harness clock is fixed by the tests at this moment (local time). */
export const harnessNow = new Date(2026, 5, 15, 10, 0);
const day = (d: number, hour = 9) => new Date(2026, 5, 15 + d, hour, 0);

function plant(
  id: number,
  name: string,
  status: HealthState,
  plantedHoursAgo: number,
  variety: string | null = null,
) {
  return new UserPlant({
    id,
    plantName: name,
    variety,
    imageUrl: swatch('#4caf50', name, 200, 200),
    plantingDate: new Date(harnessNow.getTime() - plantedHoursAgo * 3_600_000),
    status,
  });
}

export const cardPlants = [
  // Planted 23 hours before now, on the day before: still day 1, a day being 24 hours.
  plant(1, 'Fern', 'healthy', 23),
  plant(2, 'Monstera', 'sick', 25, 'Thai Constellation'),
  plant(3, 'Cactus', 'healthy', 24 * 9 + 1, '   '),
  plant(4, 'Basil', 'dead', 24 * 40),
  plant(5, 'Orchid', 'gifted', 24 * 3),
  plant(6, 'A plant with a truly remarkably long name for a card', 'dormant', 2),
];

function task(plantId: number, care: CareType, next: Date, last: Date | null = null) {
  return new TaskItem(
    plantId * 10,
    plantId,
    'x',
    null,
    null,
    last,
    next,
    false,
    day(-50),
    null,
    CareTypeItem.fromCareType(care),
  );
}

export const cardTasks = (): TasksResponse =>
  new TasksResponse(
    [task(1, 'watering', day(0)), task(2, 'fertilizing', day(-2)), task(2, 'watering', day(0))],
    [task(3, 'watering', day(3)), task(3, 'fertilizing', day(3, 18)), task(3, 'pruning', day(6))],
    [task(5, 'pest', day(4), day(-1))],
  );

/** A watering record with a photo, made two and a half days after plant 1 was planted. */
export const tilePhoto = () =>
  new UserPlantPhotoItem(
    1,
    [swatch('#8d6e63', 'tile', 100, 100)],
    new Date(cardPlants[0]!.plantingDate.getTime() + 60 * 3_600_000),
    null,
    null,
    CareTypeItem.fromCareType('watering'),
  );
