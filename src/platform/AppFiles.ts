/**
 * The app's own directories and files. Natively these are the platform's temporary and application-support
 * directories; the web build keeps them in the origin-private file system, which workers can read too.
 * Paths are "/"-separated texts such as "/tmp/plant_growth_video.mp4".
 */

/** The part of a directory handle the app uses; the origin-private file system provides it. */
export interface DirHandle {
  readonly kind: 'directory';
  readonly name: string;
  values(): AsyncIterable<DirHandle | FileHandle>;
  getDirectoryHandle(name: string, opts?: { create?: boolean }): Promise<DirHandle>;
  getFileHandle(name: string, opts?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string, opts?: { recursive?: boolean }): Promise<void>;
}

export interface FileHandle {
  readonly kind: 'file';
  readonly name: string;
  getFile(): Promise<File>;
  createWritable(): Promise<{ write(data: Blob | BufferSource): Promise<void>; close(): Promise<void> }>;
}

export const TEMPORARY_DIRECTORY = '/tmp';
export const APPLICATION_SUPPORT_DIRECTORY = '/support';

let rootOverride: DirHandle | undefined;

/** Lets tests run the file code on an in-memory tree. */
export function setFileRootForTests(root: DirHandle | undefined) {
  rootOverride = root;
}

export async function fileRoot(): Promise<DirHandle> {
  if (rootOverride) return rootOverride;
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory)
    throw new Error('This browser has no file storage for the app');
  return navigator.storage.getDirectory() as Promise<unknown> as Promise<DirHandle>;
}

export async function getTemporaryDirectory(): Promise<string> {
  return TEMPORARY_DIRECTORY;
}

export async function getApplicationSupportDirectory(): Promise<string> {
  return APPLICATION_SUPPORT_DIRECTORY;
}

function parts(path: string): string[] {
  const p = path.split('/').filter((s) => s !== '' && s !== '.');
  if (p.includes('..')) throw new Error(`Path leaves its folder: ${path}`);
  return p;
}

/** The directory at `path`, made on the way when `create` is set. */
export async function directoryHandle(path: string, create = true, root?: DirHandle): Promise<DirHandle> {
  let dir = root ?? (await fileRoot());
  for (const name of parts(path)) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

function split(path: string): { dir: string; name: string } {
  const p = parts(path);
  const name = p.pop();
  if (!name) throw new Error(`Not a file path: ${path}`);
  return { dir: p.join('/'), name };
}

/** Writes (or replaces) the file at `path`. */
export async function writeFile(path: string, data: Blob | BufferSource): Promise<void> {
  const { dir, name } = split(path);
  const handle = await (await directoryHandle(dir)).getFileHandle(name, { create: true });
  const w = await handle.createWritable();
  await w.write(data);
  await w.close();
}

/** The file at `path`; fails when there is none. */
export async function readFile(path: string): Promise<File> {
  const { dir, name } = split(path);
  const handle = await (await directoryHandle(dir, false)).getFileHandle(name);
  return handle.getFile();
}

export async function fileExists(path: string): Promise<boolean> {
  try {
    await readFile(path);
    return true;
  } catch {
    return false;
  }
}

/** Removes the file at `path`; a file that is not there is no failure. */
export async function deleteFile(path: string): Promise<void> {
  const { dir, name } = split(path);
  let folder: DirHandle;
  try {
    folder = await directoryHandle(dir, false);
  } catch {
    return;
  }
  await folder.removeEntry(name).catch((e: unknown) => {
    if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
  });
}
