/*
 * Converts a sign-in answer from JSON to a typed value and back under the same three keys, reading
 * each with the required reader, not an optional one.
 */
import { JsonReader, type JsonObject } from './json';

/** The answer of every sign-in; only the token is used. */
export class AuthResponse {
  constructor(
    readonly accessToken: string,
    readonly type: string,
    readonly expiresAt: number,
  ) {}

  static fromJson(json: unknown): AuthResponse {
    const r = JsonReader.of('AuthResponse', json);
    return new AuthResponse(r.string('access_token'), r.string('type'), r.int('expires_at'));
  }

  toJson(): JsonObject {
    return { access_token: this.accessToken, type: this.type, expires_at: this.expiresAt };
  }
}
