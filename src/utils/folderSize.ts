import type { DirHandle } from '@/platform/AppFiles';

/** The total length of every file below `dir`, recursively. */
export async function getFolderSize(dir: DirHandle): Promise<number> {
  let total = 0;
  for await (const entry of dir.values()) {
    if (entry.kind === 'file') total += (await entry.getFile()).size;
    else total += await getFolderSize(entry);
  }
  return total;
}
