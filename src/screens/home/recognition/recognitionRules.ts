import { S } from '@/generated/l10n';
import type { PlantRecognition } from '@/models/PlantRecognition';
import { UserPlant } from '@/models/UserPlant';
import { compressImage, MIN_HEIGHT, MIN_WIDTH, type CompressOptions } from '@/utils/compressImage';

/**
 * The first bracketed text of a summary: a full-width or ASCII bracket opens and closes it, and one level
 * of ASCII parentheses may sit inside ("Ficus (sect. Galoglychia) lyrata").
 */
const SCIENTIFIC_NAME = /[（(]([^（）()]*(?:\([^()]*\)[^（）()]*)*)[）)]/u;

/** The scientific name a summary opens with, or "" when it has none. */
export function extractScientificName(description: string | null | undefined): string {
  if (!description) return '';
  return SCIENTIFIC_NAME.exec(description)?.[1]?.trim() ?? '';
}

/** "81.23% 匹配" for the best match, "81.2300% 匹配" for a similar plant. */
export function matchText(score: number, best: boolean): string {
  return `${(score * 100).toFixed(best ? 2 : 4)}% 匹配`;
}

/** A new garden plant started from a candidate: its name and its summary picture. */
export function plantFromRecognition(candidate: PlantRecognition, now = new Date()): UserPlant {
  return new UserPlant({
    id: -1,
    plantName: candidate.name,
    imageUrl: candidate.baikeInfo?.imageUrl ?? '',
    plantingDate: now,
    status: 'healthy',
    logs: [],
    tags: [],
    discoverable: true,
  });
}

/**
 * The service refuses an image whose form-encoded text passes 4 MiB. The limit is judged on what is sent:
 * Base64 grows the bytes by a third and form encoding writes "+", "/" and "=" as three characters each,
 * so a photo of 3 MiB already passes it.
 */
export const IDENTIFY_BODY_LIMIT = 4 * 1024 * 1024;

/** Length of a Base64 text once form-encoded. */
export function formEncodedLength(base64: string): number {
  let escaped = 0;
  for (let i = 0; i < base64.length; i++) {
    const c = base64.charCodeAt(i);
    if (c === 43 || c === 47 || c === 61) escaped++;
  }
  return base64.length + 2 * escaped;
}

/** Standard Base64, in slices small enough for the argument list of fromCharCode. */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  const slice = 0x8000;
  for (let i = 0; i < bytes.length; i += slice)
    parts.push(String.fromCharCode(...bytes.subarray(i, i + slice)));
  return btoa(parts.join(''));
}

const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'mif1', 'msf1']);

/** An HEIC/HEIF file (an ISO box "ftyp" with one of its brands), which the service cannot read. */
export function isHeif(bytes: Uint8Array): boolean {
  if (bytes.length < 12) return false;
  const text = (from: number) => String.fromCharCode(...bytes.subarray(from, from + 4));
  return text(4) === 'ftyp' && HEIF_BRANDS.has(text(8));
}

const JPEG_80: CompressOptions = { quality: 80, minWidth: MIN_WIDTH, minHeight: MIN_HEIGHT };

export type Compressor = (data: Blob, opts: CompressOptions) => Promise<Blob | null>;

/**
 * The photo as the Base64 text to send. A photo whose text would pass the service's limit is sent as a
 * JPEG at quality 80 instead; an HEIC photo is always converted. A photo this browser cannot decode fails
 * with a message that says so, rather than being sent for the service to refuse.
 */
export async function identifyImageText(photo: Blob, compress: Compressor = compressImage): Promise<string> {
  const bytes = new Uint8Array(await photo.arrayBuffer());
  const heif = isHeif(bytes);
  if (!heif) {
    const text = bytesToBase64(bytes);
    if (formEncodedLength(text) <= IDENTIFY_BODY_LIMIT) return text;
  }
  let jpeg: Blob | null;
  try {
    jpeg = await compress(photo, JPEG_80);
  } catch (e) {
    console.warn('the photo could not be decoded', e);
    throw new Error(S.current.photoFormatUnsupported);
  }
  if (jpeg) return bytesToBase64(new Uint8Array(await jpeg.arrayBuffer()));
  // No encoder on this platform: a large photo goes as it is, an HEIC one cannot go at all.
  if (heif) throw new Error(S.current.photoFormatUnsupported);
  return bytesToBase64(bytes);
}
