import { UserManager } from '@/manager/UserManager';
import { AppService, type AliyunCredentials } from '@/network/AppService';
import { readFile } from '@/platform/AppFiles';
import { compressImage } from './compressImage';
import { OssStorageClient } from './oss/OssStorageClient';
import { randomHex } from './hex';

export type CredentialSource = () => Promise<AliyunCredentials>;
export type Compressor = typeof compressImage;

function uniquePart(): string {
  return randomHex(6);
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function userIdText(): string {
  return String(UserManager.shared.user?.id ?? -1);
}

function expiresAt(c: AliyunCredentials): number {
  const t = Date.parse(c.expiration);
  if (Number.isNaN(t)) throw new Error(`Credential expiration is not a date-time: ${c.expiration}`);
  return t;
}

/**
 * Puts photos into the object-storage bucket with the server's temporary credentials and answers their
 * addresses. Every key carries a random part besides the time: two photos of the same name, or two byte
 * uploads in the same millisecond, never replace each other.
 */
export class AliyunOSSClient {
  private static instance: AliyunOSSClient | undefined;
  /** The credentials in use; only ever held in memory. */
  credentials: AliyunCredentials | undefined;
  private client: OssStorageClient | undefined;

  constructor(
    private readonly source: CredentialSource = () => AppService.getAliyunCredentials(),
    private readonly compress: Compressor = compressImage,
  ) {}

  static get shared(): AliyunOSSClient {
    AliyunOSSClient.instance ??= new AliyunOSSClient();
    return AliyunOSSClient.instance;
  }

  /** Uploads image files in order; an empty list answers at once without any request. */
  async uploadFiles(
    paths: string[],
    folder: string,
    { quality = 85 }: { quality?: number } = {},
  ): Promise<string[]> {
    if (paths.length === 0) return [];
    const client = await this._credentialTest();
    const objects: { key: string; data: Blob }[] = [];
    for (const path of paths) {
      const file = await readFile(path);
      const data = (await this.compress(file, { quality })) ?? file;
      objects.push({
        key: `${folder}/${userIdText()}/${Date.now()}-${uniquePart()}-${fileNameOf(path)}`,
        data,
      });
    }
    return client.putObjects(objects);
  }

  /** Uploads image bytes as a JPEG object. */
  async uploadData(
    bytes: Blob | Uint8Array,
    folder: string,
    { quality = 85 }: { quality?: number } = {},
  ): Promise<string> {
    const started = Date.now();
    const client = await this._credentialTest();
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
    const data = (await this.compress(blob, { quality })) ?? blob;
    return client.putObject(`${folder}/${userIdText()}/${started}-${uniquePart()}.jpeg`, data);
  }

  /** Uploads one image file at quality 85, or the file unchanged where it cannot be compressed. */
  async uploadFile(path: string, folder: string): Promise<string> {
    const client = await this._credentialTest();
    const file = await readFile(path);
    const data = (await this.compress(file, { quality: 85 })) ?? file;
    return client.putObject(`${folder}/${userIdText()}/${uniquePart()}-${fileNameOf(path)}`, data);
  }

  /** Fetches credentials when none are held or they have run out; never in the middle of an upload. */
  private async _credentialTest(): Promise<OssStorageClient> {
    const now = Date.now();
    if (!this.credentials || !this.client || expiresAt(this.credentials) < now) await this._initClient();
    return this.client!;
  }

  private async _initClient(): Promise<void> {
    const c = await this.source();
    expiresAt(c);
    this.credentials = c;
    this.client = new OssStorageClient(c.bucketName, c.endpoint, async () => ({
      accessKeyId: c.accessKeyId,
      accessKeySecret: c.accessKeySecret,
      securityToken: c.securityToken,
      expiration: c.expiration,
    }));
  }
}
