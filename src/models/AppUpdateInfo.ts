import { JsonReader } from './json';

/** The server's offer of a newer version. */
export class AppUpdateInfo {
  constructor(
    readonly version: string,
    readonly downloadUrl: string,
    readonly desc: string,
    readonly isForce: boolean,
    /** Bytes, for when the download reports no total. */
    readonly fileSize: number,
  ) {}

  static fromJson(json: unknown): AppUpdateInfo {
    const r = JsonReader.of('AppUpdateInfo', json);
    return new AppUpdateInfo(
      r.string('version'),
      r.string('download_url'),
      r.string('desc'),
      r.bool('is_force'),
      r.int('file_size'),
    );
  }
}
