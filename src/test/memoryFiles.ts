/*
 * Keeps a tree of directories and files in maps, so code written against directory and file
 * handles can run without a browser's storage. Tests fill the tree in one go with add(), or let
 * the code under test build it through the asynchronous handle methods. Both work on the same
 * entries, so each sees the other's changes at once.
 */
import type { DirHandle, FileHandle } from '@/platform/AppFiles';

/** An in-memory directory tree with the handle shape of the browser's private file system. */
export class MemoryDir implements DirHandle {
  readonly kind = 'directory';
  readonly entries = new Map<string, MemoryDir | MemoryFile>();
  constructor(readonly name = '') {}

  async *values() {
    // Iterates over a copy, so a caller may remove entries while it loops; one removed midway is
    // still yielded.
    for (const e of [...this.entries.values()]) yield e;
  }

  async getDirectoryHandle(name: string, opts?: { create?: boolean }): Promise<DirHandle> {
    const e = this.entries.get(name);
    if (e instanceof MemoryDir) return e;
    // An entry of the other kind is never replaced: the name counts as not found, even with create
    // set.
    if (e || !opts?.create) throw new DOMException(`${name} not found`, 'NotFoundError');
    const d = new MemoryDir(name);
    this.entries.set(name, d);
    return d;
  }

  async getFileHandle(name: string, opts?: { create?: boolean }): Promise<FileHandle> {
    const e = this.entries.get(name);
    if (e instanceof MemoryFile) return e;
    if (e || !opts?.create) throw new DOMException(`${name} not found`, 'NotFoundError');
    const f = new MemoryFile(name, new Uint8Array());
    this.entries.set(name, f);
    return f;
  }

  async removeEntry(name: string, opts?: { recursive?: boolean }) {
    const e = this.entries.get(name);
    if (!e) throw new DOMException(`${name} not found`, 'NotFoundError');
    if (e instanceof MemoryDir && e.entries.size > 0 && !opts?.recursive)
      throw new DOMException(`${name} is not empty`, 'InvalidModificationError');
    this.entries.delete(name);
  }

  /** Adds files from a map of relative paths to contents. */
  add(files: Record<string, string | Uint8Array>): this {
    for (const [path, content] of Object.entries(files)) {
      const segs = path.split('/');
      const name = segs.pop()!;
      // Walks down from this directory, making what is lacking: a/b/c.txt leaves a and b to walk
      // and c.txt to store. A file standing where a directory is needed is replaced.
      let dir = this as MemoryDir;
      for (const s of segs) {
        let next = dir.entries.get(s);
        if (!(next instanceof MemoryDir)) {
          next = new MemoryDir(s);
          dir.entries.set(s, next);
        }
        dir = next;
      }
      dir.entries.set(
        name,
        new MemoryFile(name, typeof content === 'string' ? new TextEncoder().encode(content) : content),
      );
    }
    return this;
  }
}

export class MemoryFile implements FileHandle {
  readonly kind = 'file';
  constructor(
    readonly name: string,
    public bytes: Uint8Array,
  ) {}

  async getFile() {
    return new File([this.bytes as BlobPart], this.name);
  }

  async createWritable() {
    // Writes gather here and reach the file only on close(), which replaces the whole content.
    // Chunks of 3 and 5 bytes make 8, placed at 0 and 3; closing without a write empties the file.
    const chunks: Uint8Array[] = [];
    return {
      write: async (data: Blob | BufferSource) => {
        chunks.push(
          data instanceof Blob
            ? new Uint8Array(await data.arrayBuffer())
            : new Uint8Array(ArrayBuffer.isView(data) ? data.buffer : data),
        );
      },
      close: async () => {
        const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
        let at = 0;
        for (const c of chunks) {
          all.set(c, at);
          at += c.length;
        }
        this.bytes = all;
      },
    };
  }
}
