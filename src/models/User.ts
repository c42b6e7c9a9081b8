/*
 * Holds the profile as a mutable object and converts it to and from the server's snake-case JSON.
 * `fromJson` checks the input through a `JsonReader` and throws on bad data, so no half-read user
 * is returned. An edit is meant to happen on the result of `copyWith`, which shares no mutable
 * part with its source, and `toJson` then writes the fields back under the keys they were read
 * from.
 */
import { Gender } from './Gender';
import { enumByIndex, enumIndex, JsonReader, toEpochSeconds, type JsonObject } from './json';
import { Location } from './Location';

/** The signed-in user's account profile. */
export class User {
  /**
   * Arguments are positional, and neighbours such as `phoneCode`, `phone` and `email` share a
   * type, so a swap in `fromJson` or `copyWith` would compile unnoticed.
   */
  constructor(
    public avatar: string,
    public id: number,
    public nickname: string,
    public state: number,
    public phoneCode: string | null,
    public phone: string | null,
    public email: string | null,
    public plantCount: number,
    public careLogCount: number,
    public survivalRate: number,
    public careDays: number,
    public bio: string | null,
    public gender: Gender,
    public location: Location | null,
    public createdAt: Date,
    public notificationHour: number,
  ) {}

  static fromJson(json: unknown): User {
    // The gender is resolved before the other fields, so a bad one is reported first. Index 2
    // gives 'female'; 3 matches nothing and reaches `fail`.
    const r = JsonReader.of('User', json);
    // Sent by index, and strictly: a gender the app does not know is bad data, not "unknown".
    const gender = enumByIndex(Gender, r.int('gender')) ?? r.fail('gender', 'a gender index (0, 1 or 2)');
    return new User(
      r.string('avatar'),
      r.int('id'),
      r.string('nickname'),
      r.int('state'),
      r.stringOpt('phone_code'),
      r.stringOpt('phone'),
      r.stringOpt('email'),
      r.int('plant_count'),
      r.int('care_log_count'),
      r.double('survival_rate'),
      r.int('care_days'),
      r.stringOpt('bio'),
      gender,
      r.objectOpt('location', (j) => Location.fromJson(j)),
      r.date('created_at'),
      r.int('notification_hour'),
    );
  }

  toJson(): JsonObject {
    // A missing location is written as null, not left undefined, so its key survives
    // serialisation.
    return {
      avatar: this.avatar,
      id: this.id,
      nickname: this.nickname,
      state: this.state,
      phone_code: this.phoneCode,
      phone: this.phone,
      email: this.email,
      plant_count: this.plantCount,
      care_log_count: this.careLogCount,
      survival_rate: this.survivalRate,
      care_days: this.careDays,
      bio: this.bio,
      gender: enumIndex(Gender, this.gender),
      location: this.location?.toJson() ?? null,
      created_at: toEpochSeconds(this.createdAt),
      notification_hour: this.notificationHour,
    };
  }

  /** A full copy (the location too), for screens that edit the profile before saving it. */
  copyWith(): User {
    // The date is rebuilt from its milliseconds because a `Date` can be changed in place; texts
    // and numbers need no such care.
    return new User(
      this.avatar,
      this.id,
      this.nickname,
      this.state,
      this.phoneCode,
      this.phone,
      this.email,
      this.plantCount,
      this.careLogCount,
      this.survivalRate,
      this.careDays,
      this.bio,
      this.gender,
      this.location?.copyWith() ?? null,
      new Date(this.createdAt.getTime()),
      this.notificationHour,
    );
  }
}
