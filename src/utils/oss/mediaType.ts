const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
};

export const OCTET_STREAM = 'application/octet-stream';

/** The media type for a key's file-name extension. */
export function mediaTypeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot < name.lastIndexOf('/')) return OCTET_STREAM;
  return BY_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? OCTET_STREAM;
}

/** The media type the bytes themselves announce, for the image kinds photos come in. */
export function sniffImageType(head: Uint8Array): string | undefined {
  const at = (i: number) => head[i] ?? -1;
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg';
  if (at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47) return 'image/png';
  if (at(0) === 0x47 && at(1) === 0x49 && at(2) === 0x46) return 'image/gif';
  if (
    at(0) === 0x52 &&
    at(1) === 0x49 &&
    at(2) === 0x46 &&
    at(3) === 0x46 &&
    at(8) === 0x57 &&
    at(9) === 0x45
  )
    return 'image/webp';
  return undefined;
}

/**
 * The content type of an upload: what the bytes are when they say so (a photo named ".png" that was
 * compressed is JPEG), else what the key's name says.
 */
export async function contentTypeOf(key: string, data: Blob): Promise<string> {
  const head = new Uint8Array(await data.slice(0, 12).arrayBuffer());
  return sniffImageType(head) ?? mediaTypeOfName(key);
}
