/*
 * Asks the server about an app update, for plant items read from an image and for temporary upload
 * credentials. All three go through the shared client and differ in how the answer is read: the
 * update check accepts null, the image import reads a list, and the credentials pass through a
 * reader that maps the server's snake_case keys to the uploader's camelCase ones.
 */
import { HTTPClient } from '../HTTPClient';
import { AppUpdateInfo } from '@/models/AppUpdateInfo';
import { ImageParsePlantItem } from '@/models/form/BatchAddPlant';
import { JsonReader } from '@/models/json';
import { asList, asObject } from './shape';

const http = () => HTTPClient.shared;

/** Temporary object-storage credentials as the uploader takes them. */
export interface AliyunCredentials {
  accessKeySecret: string;
  accessKeyId: string;
  expiration: string;
  securityToken: string;
  bucketName: string;
  endpoint: string;
}

function _readAliyunCredentials(json: unknown): AliyunCredentials {
  const r = JsonReader.of('AliyunCredentials', json);
  const c: AliyunCredentials = {
    accessKeySecret: r.string('access_key_secret'),
    accessKeyId: r.string('access_key_id'),
    expiration: r.string('expiration'),
    securityToken: r.string('security_token'),
    bucketName: r.string('bucket_name'),
    endpoint: r.string('endpoint'),
  };
  r.string('scheme');
  return c;
}

export const AppInfoService = {
  /** Null when the installed version is current. */
  async checkUpdate(version: string): Promise<AppUpdateInfo | null> {
    const data = await http().get('/app/version', { queryParameters: { platform_type: 2, version } });
    // `unwrapEnvelope` turns a success without `data` into null, so {code: 10000} arrives here as
    // null and must be told apart before `asObject` reads it.
    return data === null ? null : asObject(data, (j) => AppUpdateInfo.fromJson(j));
  },
  async imageParsePlants(imageUrl: string): Promise<ImageParsePlantItem[]> {
    // The image address travels in the query although this is a POST. `encodeQuery` escapes it, so
    // "a?b=1&c" goes out as image=a%3Fb%3D1%26c and stays one parameter.
    return asList(await http().post('/chat/imageImport', { queryParameters: { image: imageUrl } }), (j) =>
      ImageParsePlantItem.fromJson(j),
    );
  },
  async getAliyunCredentials(): Promise<AliyunCredentials> {
    return asObject(await http().get('/token/oss'), _readAliyunCredentials);
  },
};
