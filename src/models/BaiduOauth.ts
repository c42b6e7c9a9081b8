import { JsonReader } from './json';

/** The identification service's access token, as the app's server hands it out; used once, never kept. */
export class BaiduOauth {
  constructor(readonly accessToken: string) {}

  static fromJson(json: unknown): BaiduOauth {
    const r = JsonReader.of('BaiduOauth', json);
    const accessToken = r.string('access_token');
    // Checked, not kept: an answer without them is not a token answer.
    r.string('refresh_token');
    r.int('expires_in');
    return new BaiduOauth(accessToken);
  }
}
