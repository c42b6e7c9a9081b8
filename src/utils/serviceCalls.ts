import type { UploadCredentials } from './AliyunOSSClient';

// The two service-class operations the utilities call, in one place until the service class carries them.

/** The server's temporary upload credentials. */
export async function fetchOssCredentials(): Promise<UploadCredentials> {
  throw new Error('Upload credentials are not wired to the service class yet');
}

/** One usage event; never fails. */
export async function addLog(_type: string, _details: Record<string, unknown>): Promise<void> {}
