/*
 * Turns calls about a user's plants into HTTP requests and their answers into models. A call
 * builds its path, awaits the shared client, then passes the answer through a shape check that
 * fails on the wrong kind of data, so callers get typed models or a rejected promise. Writes
 * resolve with the server's own flag, so a false is a normal result that the caller has to look
 * at. Nothing is cached here; listing a garden without a user id also depends on the current
 * session.
 */
import { HTTPClient } from '../HTTPClient';
import { session } from '../session';
import type { CareType } from '@/models/CareType';
import { UserPlant, RipResponse } from '@/models/UserPlant';
import { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { UserPlantCareSchedule } from '@/models/UserPlantCareSchedule';
import { CareStatRep, HealthStatRep } from '@/models/StatModels';
import type { AddUserPlantForm } from '@/models/form/AddUserPlantForm';
import type { BatchAddPlant } from '@/models/form/BatchAddPlant';
import { asBool, asList, asListInSlices, asObject, type FirstItems } from './shape';

/**
 * Looks the client up at the time of the call, so importing this module does not touch
 * HTTPClient.shared.
 */
const http = () => HTTPClient.shared;
/**
 * Base of the single-plant paths: id 7 gives /users/plants/7, to which callers append parts such
 * as /photos.
 */
const plantPath = (id: number) => `/users/plants/${id}`;

export interface GetUserPlantsArgs {
  userID?: number;
  page?: number;
  size?: number;
  tagID?: number;
  orderType?: string;
  orderBy?: string;
  healthFilter?: string;
  needTag?: boolean;
  careTypes?: readonly CareType[];
  /** Aborts the request once its answer is no longer wanted. */
  signal?: AbortSignal;
  /** A long garden's first plants, read and handed over before the rest, which is read while the page is idle. */
  firstPlants?: FirstItems<UserPlant>;
}

export const PlantService = {
  // Without arguments this asks for page 0 with a size of 100000, so a caller that does not page
  // requests the garden in one answer.
  async getUserPlants({
    userID,
    page = 0,
    size = 100000,
    tagID,
    orderType,
    orderBy,
    healthFilter,
    needTag,
    careTypes,
    signal,
    firstPlants,
  }: GetUserPlantsArgs = {}): Promise<UserPlant[]> {
    // Because of ??, a userID of 0 is still used; just undefined or null falls back to the
    // session. With neither, the promise rejects before a request goes out.
    const userId = userID ?? session().userId();
    if (userId === undefined) throw new Error('Nobody is signed in, so there is no garden to list');
    const data = await http().get(`/users/${userId}/plants`, {
      queryParameters: {
        page,
        size,
        tag_id: tagID,
        order_type: orderType,
        order_by: orderBy,
        health_filter: healthFilter,
        need_tag: needTag,
        care_types: careTypes ? careTypes.join(',') : null,
      },
      signal,
    });
    const read = (j: unknown) => UserPlant.fromJson(j);
    // With firstPlants.count at 5, a garden of 3 plants never triggers show and arrives just as
    // the result; one of 50 shows 5 first, and the promise still resolves with 50.
    return firstPlants ? asListInSlices(data, read, firstPlants) : asList(data, read);
  },

  async getUserPlant(id: number): Promise<UserPlant> {
    return asObject(await http().get(`${plantPath(id)}/v3`), (j) => UserPlant.fromJson(j));
  },

  async addUserPlant(form: AddUserPlantForm): Promise<boolean> {
    return asBool(await http().post('/users/plants', { data: form.toJson() }));
  },

  async updateUserPlant(id: number, form: AddUserPlantForm): Promise<boolean> {
    // The client's put takes the body directly, whereas post takes it wrapped as { data }.
    return asBool(await http().put(plantPath(id), form.toJson()));
  },

  async deleteUserPlant(id: number): Promise<boolean> {
    return asBool(await http().delete(plantPath(id)));
  },

  async batchAddUserPlant(plants: readonly BatchAddPlant[]): Promise<boolean> {
    return asBool(await http().post('/users/plants/batch', { data: plants.map((p) => p.toJson()) }));
  },

  async sortPlants(ids: readonly number[]): Promise<boolean> {
    // The order of the ids is the message here, so pass them in the order wanted.
    return asBool(await http().put('/users/plants/sort', { ids: [...ids] }));
  },

  async getUserPlantChildren(id: number): Promise<UserPlant[]> {
    return asList(await http().get(`${plantPath(id)}/children`), (j) => UserPlant.fromJson(j));
  },

  async getUserPlantPhotos(id: number): Promise<UserPlantPhotoItem[]> {
    return asList(await http().get(`${plantPath(id)}/photos`), (j) => UserPlantPhotoItem.fromJson(j));
  },

  async getUserPlantCareSchedule(id: number): Promise<UserPlantCareSchedule[]> {
    return asList(await http().get(`${plantPath(id)}/schedule`), (j) => UserPlantCareSchedule.fromJson(j));
  },

  async getUserPlantCareCurrentSchedule(id: number): Promise<UserPlantCareSchedule[]> {
    return asList(await http().get(`${plantPath(id)}/scheduleCurrent`), (j) =>
      UserPlantCareSchedule.fromJson(j),
    );
  },

  async getCareStat(id: number): Promise<CareStatRep> {
    return asObject(await http().get(`${plantPath(id)}/stat/care`), (j) => CareStatRep.fromJson(j));
  },

  async getHealthStat(id: number): Promise<HealthStatRep> {
    return asObject(await http().get(`${plantPath(id)}/stat/health`), (j) => HealthStatRep.fromJson(j));
  },

  async getRipData(): Promise<RipResponse> {
    return asObject(await http().get('/users/plants/rip'), (j) => RipResponse.fromJson(j));
  },
};
