import { differenceInCalendarDays } from 'date-fns';
import { S } from '@/generated/l10n';
import { CareTypeItem } from './CareTypeItem';
import type { CultivationMethod } from './CultivationMethod';
import { JsonReader } from './json';
import { fullPlantName } from './UserPlant';

const DAY_MS = 86_400_000;

/** One due care action of one plant; it words its own title and subtitle in the current locale. */
export class TaskItem {
  constructor(
    readonly taskId: number,
    readonly plantId: number,
    readonly plantName: string,
    readonly variety: string | null,
    readonly imageUrl: string | null,
    readonly lastCaredDate: Date | null,
    readonly nextCareDate: Date,
    readonly isDone: boolean,
    readonly plantingDate: Date,
    /** Known only for tasks built on the device; the server does not send it. */
    readonly cultivationMethod: CultivationMethod | null,
    readonly careTypeItem: CareTypeItem,
  ) {}

  static fromJson(json: unknown): TaskItem {
    const r = JsonReader.of('TaskItem', json);
    return new TaskItem(
      r.int('task_id'),
      r.int('plant_id'),
      r.string('plant_name'),
      r.stringOpt('variety'),
      r.stringOpt('image_url'),
      r.dateOpt('last_cared_date'),
      r.date('next_care_date'),
      r.bool('is_done'),
      r.date('planting_date'),
      null,
      CareTypeItem.read(r),
    );
  }

  get fullName(): string {
    return fullPlantName(this.plantName, this.variety);
  }

  get title(): string {
    const t = S.current;
    const name = this.fullName;
    switch (this.careTypeItem.careType) {
      case 'watering':
        return t.careTitleWatering(name);
      case 'waterChange':
        return t.careTitleWaterChange(name);
      case 'fertilizing':
        return t.careTitleFertilizing(name);
      case 'pruning':
        return t.careTitlePruning(name);
      case 'repotting':
        return t.careTitleRepotting(name);
      case 'pest':
        return t.careTitlePest(name);
      case 'measurement':
        return t.careTitleMeasurement(name);
      case 'milestone':
        return t.careTitleMilestone(name);
      case 'photo':
        return t.careTitlePhoto(name);
      case 'notes':
        return t.careTitleNotes(name);
      case 'status':
        return t.careTitleStatus(name);
      case 'custom':
        return t.careTitleCustom(this.careTypeItem.title, name);
    }
  }

  /** Whole 24-hour periods since the care was last done (47 hours is 1). */
  private get daysSinceLastCare(): number | null {
    if (this.lastCaredDate === null) return null;
    return Math.trunc((Date.now() - this.lastCaredDate.getTime()) / DAY_MS);
  }

  get description(): string {
    const t = S.current;
    const days = this.daysSinceLastCare;
    switch (this.careTypeItem.careType) {
      case 'watering':
        return days === null ? t.careDescriptionWateringInitial : t.careDescriptionWateringHistory(days);
      case 'waterChange':
        return days === null
          ? t.careDescriptionWaterChangeInitial
          : t.careDescriptionWaterChangeHistory(days);
      case 'fertilizing':
        return days === null ? t.careDescriptionFertilizing : t.careDescriptionFertilizingHistory(days);
      case 'pruning':
        return t.careDescriptionPruning;
      case 'repotting':
        return t.careDescriptionRepotting;
      case 'pest':
        return t.careDescriptionPest;
      case 'measurement':
        return t.careDescriptionMeasurement;
      case 'milestone':
        return t.careDescriptionMilestone;
      case 'photo':
        return t.careDescriptionPhoto;
      case 'notes':
        return t.careDescriptionNotes;
      case 'status':
      case 'custom':
        return '';
    }
  }

  /**
   * Days the task is overdue, counted between local calendar dates so that a short night at a clock
   * change still counts as a day; 0 when it is due today or later.
   */
  get overdueDays(): number {
    return Math.max(0, differenceInCalendarDays(new Date(), this.nextCareDate));
  }

  get subtitle(): string {
    const overdue = this.overdueDays;
    return overdue > 0 ? S.current.careSubtitleOverdue(overdue) : this.description;
  }
}

/** The task list: today, upcoming and completed, each in the order sent. */
export class TasksResponse {
  constructor(
    readonly todayTasks: TaskItem[],
    readonly upcomingTasks: TaskItem[],
    readonly completedTasks: TaskItem[],
  ) {}

  static readonly empty = (): TasksResponse => new TasksResponse([], [], []);

  static fromJson(json: unknown): TasksResponse {
    const r = JsonReader.of('TasksResponse', json);
    const item = (j: unknown) => TaskItem.fromJson(j);
    return new TasksResponse(
      r.list('today_tasks', item),
      r.list('upcoming_tasks', item),
      r.list('completed_tasks', item),
    );
  }
}

/** The tasks of one month by day of the month ("1" to "31"); a day without an entry has none. */
export class CalendarResponse {
  constructor(readonly days: Map<string, TaskItem[]>) {}

  static fromJson(json: unknown): CalendarResponse {
    const r = JsonReader.of('CalendarResponse', json);
    r.int('year');
    r.int('month');
    const days = r.object('days', (j) => JsonReader.of('CalendarResponse.days', j));
    const map = new Map<string, TaskItem[]>();
    for (const key of Object.keys(days.json))
      map.set(
        key,
        days.list(key, (j) => TaskItem.fromJson(j)),
      );
    return new CalendarResponse(map);
  }

  tasksOn(dayOfMonth: number): TaskItem[] {
    return this.days.get(String(dayOfMonth)) ?? [];
  }
}
