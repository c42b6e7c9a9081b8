import { readFile } from '@/platform/AppFiles';
import { FileCache } from '@/platform/FileCache';
import { Gallery } from '@/platform/Gallery';

/** Saves the file cache's copy of a photo to the gallery (downloading it first when it is not kept yet). */
export async function saveCachedImage(url: string): Promise<void> {
  const file = await readFile(await FileCache.getSingleFile(url));
  const local = URL.createObjectURL(file);
  try {
    // The photo's own file name names the saved copy; the gallery makes it safe.
    await Gallery.shared.saveImage(local, url.split(/[?#]/)[0]?.split('/').pop() ?? '');
  } finally {
    URL.revokeObjectURL(local);
  }
}
