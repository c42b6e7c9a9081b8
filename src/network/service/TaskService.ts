/*
 * Covers care tasks, the calendar and care records: reads pass through a list or object check into
 * models, and writes resolve with the server's flag. Filters travel as query parameters, while
 * new, completed and edited records travel in the body. No state is kept between calls, so a
 * caller showing tasks has to read them again after a write. A false flag does not reject, but an
 * answer of another shape does.
 */
import { HTTPClient } from '../HTTPClient';
import type { QueryParameters } from '../queryString';
import type { JsonObject } from '@/models/json';
import { CalendarResponse, TaskItem, TasksResponse } from '@/models/TaskItem';
import { CareRecordItem } from '@/models/CareRecordItem';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { asBool, asList, asObject } from './shape';

const http = () => HTTPClient.shared;

/**
 * The query of a page of care records: built-in types go as repeated "care_type" names, user-defined
 * ones as repeated "custom_care_type_id"s; an empty filter sends neither.
 */
export function careRecordsQuery(
  page: number,
  size: number,
  { careTypes = [], plantID }: { careTypes?: readonly CareTypeItem[]; plantID?: number } = {},
): QueryParameters {
  // Both lists come from the same filter, split on careType. A custom type without an id has
  // nothing to send and is dropped: custom types with ids 7 and null give custom_care_type_id [7].
  return {
    page,
    size,
    plant_id: plantID,
    care_type: careTypes.filter((t) => t.careType !== 'custom').map((t) => t.careType),
    custom_care_type_id: careTypes
      .filter((t) => t.careType === 'custom')
      .flatMap((t) => (t.id === null ? [] : [t.id])),
  };
}

export const TaskService = {
  async getUserPlantCareTasks(): Promise<TaskItem[]> {
    return asList(await http().get('/users/todayTasks'), (j) => TaskItem.fromJson(j));
  },

  async getTasks({
    careType = '',
    customCareTypeID,
  }: { careType?: string; customCareTypeID?: number } = {}): Promise<TasksResponse> {
    // Completed tasks are requested on each call, so a caller that wants open ones must filter the
    // response itself.
    const data = await http().get('/users/tasks', {
      queryParameters: { type: careType, custom_care_type_id: customCareTypeID, include_completed: true },
    });
    return asObject(data, (j) => TasksResponse.fromJson(j));
  },

  // Although this is a POST, its values go in the query and not the body: tasks 4 and 9 deferred
  // by 2 days send task_ids "4,9" and days 2.
  async taskDefer(taskIds: readonly number[], days: number): Promise<boolean> {
    return asBool(
      await http().post('/users/tasks/defer', { queryParameters: { task_ids: taskIds.join(','), days } }),
    );
  },

  // The month is forwarded unchanged, so a caller holding a JavaScript Date month, which counts
  // from 0, must know which numbering the server uses.
  async getCalendar(year: number, month: number): Promise<CalendarResponse> {
    return asObject(await http().get('/users/calendar', { queryParameters: { year, month } }), (j) =>
      CalendarResponse.fromJson(j),
    );
  },

  async getCareRecords(
    page: number,
    size: number,
    {
      careTypes = [],
      plantID,
      signal,
    }: { careTypes?: readonly CareTypeItem[]; plantID?: number; signal?: AbortSignal } = {},
  ): Promise<CareRecordItem[]> {
    // The signal sits beside the query, not in it, so aborting it affects the request without
    // altering the parameters.
    const data = await http().get('/users/tasks/records', {
      queryParameters: careRecordsQuery(page, size, { careTypes, plantID }),
      signal,
    });
    return asList(data, (j) => CareRecordItem.fromJson(j));
  },

  async addCareLog(records: readonly JsonObject[]): Promise<boolean> {
    // The records are wrapped in an object under "tasks"; the spread turns the readonly list into
    // a fresh array.
    return asBool(await http().post('/users/plants/tasks', { data: { tasks: [...records] } }));
  },

  async completePlantCareTask(records: readonly JsonObject[]): Promise<boolean> {
    return asBool(await http().post('/users/plants/tasks/complete', { data: { tasks: [...records] } }));
  },

  async updateCareRecord(record: CareRecordItem): Promise<boolean> {
    // The record supplies both the id in the path and the body, so it must already carry the
    // server's id.
    return asBool(await http().put(`/users/plants/tasks/${record.id}`, record.toJson()));
  },

  async deleteCareLog(id: number): Promise<boolean> {
    return asBool(await http().delete(`/users/plants/tasks/${id}`));
  },

  async pinCareLog(id: number): Promise<boolean> {
    return asBool(await http().post(`/users/plants/tasks/${id}/pin`));
  },

  async unpinCareLog(id: number): Promise<boolean> {
    return asBool(await http().post(`/users/plants/tasks/${id}/unpin`));
  },
};
