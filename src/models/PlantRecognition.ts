import { isJsonObject, JsonReader } from './json';

/** The encyclopedia summary the identification service attaches to a candidate. */
export class BaikeInfo {
  constructor(
    readonly baikeUrl: string | null,
    readonly description: string | null,
    readonly imageUrl: string | null,
  ) {}

  static fromMap(json: unknown): BaikeInfo {
    const r = JsonReader.of('BaikeInfo', json);
    return new BaikeInfo(r.stringOpt('baike_url'), r.stringOpt('description'), r.stringOpt('image_url'));
  }
}

/** One candidate answer of plant identification. */
export class PlantRecognition {
  constructor(
    readonly name: string,
    readonly score: number,
    readonly baikeInfo: BaikeInfo | null,
  ) {}

  static fromMap(json: unknown): PlantRecognition {
    const r = JsonReader.of('PlantRecognition', json);
    const info = r.raw('baike_info');
    // The service sends {} for candidates it has no article for.
    const empty =
      info === undefined || info === null || (isJsonObject(info) && Object.keys(info).length === 0);
    const baikeInfo = empty ? null : BaikeInfo.fromMap(info);
    return new PlantRecognition(r.string('name'), r.double('score'), baikeInfo);
  }
}
