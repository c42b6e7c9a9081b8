import type { UploadCredentials } from '../AliyunOSSClient';

/** The server's temporary upload credentials, through the service class. */
export async function fetchOssCredentials(): Promise<UploadCredentials> {
  throw new Error('Upload credentials are not wired to the service class yet');
}
