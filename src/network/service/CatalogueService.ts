/*
 * Reads and edits the user's care types, tags, supplies and favourites, and looks up plants in the
 * catalogue. Items go out through `toJson` and answers come back through `fromJson`. Most changes
 * report only a boolean, while adding a tag or a supply returns the item built from the server's
 * answer. Nothing is cached, so a caller that shows a list has to update or reload it after a
 * change.
 */
import { HTTPClient } from '../HTTPClient';
import { CareTypeItem } from '@/models/CareTypeItem';
import { Tag } from '@/models/Tag';
import { AgriculturalSuppliesItem } from '@/models/AgriculturalSuppliesItem';
import type { AgriculturalType } from '@/models/AgriculturalType';
import { Plant } from '@/models/Plant';
import { PlantCareInterval } from '@/models/PlantCareItems';
import { asBool, asList, asObject } from './shape';

/**
 * Looked up per call, so a replaced `HTTPClient.shared` takes effect with the next request.
 */
const http = () => HTTPClient.shared;
/**
 * Encoding keeps the type a single path segment: "a/b" becomes a%2Fb and does not add a level to
 * the path.
 */
const supplies = (type: AgriculturalType) => `/users/agricultural_supplies/${encodeURIComponent(type)}`;

export const CatalogueService = {
  // The `= {}` default lets callers leave the argument out; destructuring undefined would throw.
  // The signal is handed on to the client with the request.
  async getCareTypes({ signal }: { signal?: AbortSignal } = {}): Promise<CareTypeItem[]> {
    return asList(await http().get('/users/careType', { signal }), (j) => CareTypeItem.fromJson(j));
  },
  // Resolves to a boolean, so a caller that needs the stored entry has to read the list again.
  async addCareType(item: CareTypeItem): Promise<boolean> {
    return asBool(await http().post('/users/careType', { data: item.toJson() }));
  },
  async updateCareType(item: CareTypeItem): Promise<boolean> {
    // The id in the path comes from the item itself, so the item must already carry the id the
    // server knows it by.
    return asBool(await http().put(`/users/careType/${item.id}`, item.toJson()));
  },
  async deleteCareType(id: number): Promise<boolean> {
    return asBool(await http().delete(`/users/careType/${id}`));
  },

  async getTags(): Promise<Tag[]> {
    return asList(await http().get('/users/tags'), (j) => Tag.fromJson(j));
  },
  // Unlike `addCareType`, this gives back the new tag as the server answered it, so its id can be
  // used at once.
  async addTag(name: string): Promise<Tag> {
    return asObject(await http().post('/users/tags', { data: { name } }), (j) => Tag.fromJson(j));
  },
  async editTag(id: number, name: string): Promise<boolean> {
    return asBool(await http().put(`/users/tags/${id}`, { name }));
  },
  async deleteTag(id: number): Promise<boolean> {
    return asBool(await http().delete(`/users/tags/${id}`));
  },
  async sortTags(ids: readonly number[]): Promise<boolean> {
    // The ids go out in the order given, and that order is the only position information in the
    // request.
    return asBool(await http().put('/users/tags/sort', { ids: [...ids] }));
  },

  async getAgriculturalSupplies(
    type: AgriculturalType,
    { signal }: { signal?: AbortSignal } = {},
  ): Promise<AgriculturalSuppliesItem[]> {
    return asList(await http().get(supplies(type), { signal }), (j) => AgriculturalSuppliesItem.fromJson(j));
  },
  async addAgriculturalSupplie(
    item: AgriculturalSuppliesItem,
    type: AgriculturalType,
  ): Promise<AgriculturalSuppliesItem> {
    // Callers should keep the returned item and not the one they passed in, since it is built from
    // the server's answer.
    return asObject(await http().post(supplies(type), { data: item.toJson() }), (j) =>
      AgriculturalSuppliesItem.fromJson(j),
    );
  },
  // `type` chooses the path and is not taken from the item, so the caller must pass the one the
  // item belongs to.
  async updateAgriculturalSupplie(item: AgriculturalSuppliesItem, type: AgriculturalType): Promise<boolean> {
    return asBool(await http().put(`${supplies(type)}/${item.id}`, item.toJson()));
  },
  async deleteAgriculturalSupplie(id: number, type: AgriculturalType): Promise<boolean> {
    return asBool(await http().delete(`${supplies(type)}/${id}`));
  },

  async getFavoritePlants({ signal }: { signal?: AbortSignal } = {}): Promise<Plant[]> {
    return asList(await http().get('/users/favorites', { signal }), (j) => Plant.fromJson(j));
  },
  // Asking, adding and removing a favourite share one path and differ only in the verb: GET, POST
  // and DELETE. The plant's id is in the path, so the POST needs no body.
  async isFavoritePlant(plantId: number): Promise<boolean> {
    return asBool(await http().get(`/users/favorites/${plantId}`));
  },
  async favoritePlant(plantId: number): Promise<boolean> {
    return asBool(await http().post(`/users/favorites/${plantId}`));
  },
  async unfavoritePlant(plantId: number): Promise<boolean> {
    return asBool(await http().delete(`/users/favorites/${plantId}`));
  },

  async searchPlants(text: string): Promise<Plant[]> {
    // " rose " is sent as query=rose. Blank text is still sent, as "query=" with an empty value,
    // because `encodeQuery` writes a bare key only for null or undefined; a caller that wants no
    // search must not call this.
    return asList(await http().get('/plants/search', { queryParameters: { query: text.trim() } }), (j) =>
      Plant.fromJson(j),
    );
  },
  async getPopularPlants(): Promise<Plant[]> {
    return asList(await http().get('/plants/popular'), (j) => Plant.fromJson(j));
  },
  async getPlantDetail(plantId: number): Promise<Plant> {
    return asObject(await http().get(`/plants/${plantId}`), (j) => Plant.fromJson(j));
  },
  // Returns the same `Plant` type as `getPlantDetail` but from another path, so the two answers
  // need not fill the same fields.
  async getPlantBaseInfo(plantId: number): Promise<Plant> {
    return asObject(await http().get(`/plants/${plantId}/selected`), (j) => Plant.fromJson(j));
  },
  async getPlantCareIntervals(plantId: number): Promise<PlantCareInterval[]> {
    return asList(await http().get(`/plants/${plantId}/careInterval`), (j) => PlantCareInterval.fromJson(j));
  },
};
