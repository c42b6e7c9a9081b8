/*
 * Reads the growers of a plant, their profiles and their follow lists, and follows or unfollows a
 * user. Only the growers of a plant are fetched page by page, wrapped in a `GrowerRep`; followers
 * and followings are each requested in a single call and come back as plain lists.
 */
import { HTTPClient } from '../HTTPClient';
import { GrowerItem, GrowerRep } from '@/models/GrowerItem';
import { asBool, asList, asObject } from './shape';

const http = () => HTTPClient.shared;
/** Growers come ten to a page; the list screens rely on it to tell the last page. */
const GROWERS_PAGE_SIZE = 10;

export const CommunityService = {
  async getGrowers(
    plantId: number,
    { page = 0, signal }: { page?: number; signal?: AbortSignal } = {},
  ): Promise<GrowerRep> {
    // Pages count from 0 by default, so a call without options sends page=0&size=10. The size is
    // fixed here and callers choose only the page.
    const data = await http().get(`/plants/${plantId}/growers`, {
      queryParameters: { page, size: GROWERS_PAGE_SIZE },
      signal,
    });
    return asObject(data, (j) => GrowerRep.fromJson(j));
  },
  async getGrowerProfile(userId: number): Promise<GrowerItem> {
    return asObject(await http().get(`/user/${userId}/profile`), (j) => GrowerItem.fromJson(j));
  },
  async getFollowers(userId: number): Promise<GrowerItem[]> {
    return asList(await http().get(`/user/${userId}/followers`), (j) => GrowerItem.fromJson(j));
  },
  async getFollowings(userId: number): Promise<GrowerItem[]> {
    return asList(await http().get(`/user/${userId}/followings`), (j) => GrowerItem.fromJson(j));
  },
  // Shares its path with `unfollowUser`; POST starts following and DELETE stops it.
  async followUser(userId: number): Promise<boolean> {
    return asBool(await http().post(`/user/${userId}/follow`));
  },
  async unfollowUser(userId: number): Promise<boolean> {
    return asBool(await http().delete(`/user/${userId}/follow`));
  },
};
