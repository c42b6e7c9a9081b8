/** Row types of the stand-in's in-memory store. JSON shapes of the answers are built from them in routes/. */

export interface SeedLocation {
  id: number;
  province: string;
  city: string;
  area: string | null;
}

export interface SeedUser {
  id: number;
  email: string | null;
  password: string | null;
  nickname: string;
  avatar: string;
  state: number;
  phone_code: string | null;
  phone: string | null;
  bio: string | null;
  gender: number;
  location: SeedLocation | null;
  created_at: number;
  notification_hour: number;
  /** Set for accounts made by a WeChat or Apple sign-in. */
  wechat_code?: string;
  apple_subject?: string;
}

export interface SeedTag {
  id: number;
  user_id: number;
  name: string;
  order: number;
}

export interface SeedCareType {
  id: number;
  user_id: number;
  name: string;
  icon: string;
  color: string;
}

export interface SeedUserPlant {
  id: number;
  user_id: number;
  plant_name: string;
  variety: string | null;
  image_url: string;
  plant_id: number | null;
  /**
   * Unix seconds. healthStat opens the first period here, and careStat counts the weeks of its
   * weekly mean from it.
   */
  planting_date: number;
  /**
   * Schedules yield tasks only while this value is in LIVING, so a 'dead' plant drops out of the
   * lists even with is_active still true.
   */
  status: string;
  notes: string | null;
  tag_ids: number[];
  parent_id: number | null;
  reproduction_method: string | null;
  dead_reason: string | null;
  dead_reason_note: string | null;
  /**
   * Closes the last period in healthStat when the latest status is 'dead' or 'gifted'; if null,
   * that period ends at its own start.
   */
  death_at: number | null;
  cultivation_method: string | null;
  discoverable: boolean;
  order: number;
  created_at: number;
}

export interface SeedSchedule {
  id: number;
  user_plant_id: number;
  care_type: string;
  custom_care_type_id: number | null;
  /**
   * Values below 1 are read as 1 when the next date is computed, so a zero cannot keep the
   * calendar on one day.
   */
  frequency_days: number;
  last_cared_date: number | null;
  /**
   * Unix seconds including the time of day, which postponing preserves.
   */
  next_care_date: number;
  is_active: boolean;
  /**
   * null means all year; otherwise it must equal what seasonOf returns for the current month, such
   * as 'summer' in July.
   */
  season: string | null;
}

export interface SeedRecord {
  id: number;
  user_plant_id: number;
  care_type: string;
  custom_care_type_id: number | null;
  images: string[];
  created_at: number;
  notes: string | null;
  /**
   * Keys depend on care_type: healthStat reads `status` from status records, taking a missing or
   * non-string value as 'healthy', and `pest_type` from pest records, skipping those without it.
   */
  data: Record<string, unknown> | null;
  pinned: boolean;
  /** The schedule this record completed, if any. */
  task_id: number | null;
}

export interface SeedSupply {
  id: number;
  user_id: number;
  type: 'fertilizer' | 'pesticide';
  name: string;
  image: string | null;
  description: string | null;
  created_at: number;
  expired_at: number | null;
}

export interface SeedFollow {
  follower_id: number;
  following_id: number;
}

export interface SeedFavorite {
  user_id: number;
  plant_id: number;
}

export interface SeedEvent {
  event_type: string;
  event_details: unknown;
  device_id: string;
  user_id: number | null;
  at: number;
}

export interface SeedRelease {
  version: string;
  download_url: string;
  desc: string;
  is_force: boolean;
  file_size: number;
}

export interface AreaRow {
  id: number;
  name: string;
}
export interface CityRow {
  id: number;
  name: string;
  areas: AreaRow[];
}
export interface ProvinceRow {
  name: string;
  cities: CityRow[];
}
