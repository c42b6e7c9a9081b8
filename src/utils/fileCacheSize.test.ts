/*
 * Checks measuring and clearing of the temporary directory against an in-memory file tree.
 * `withTmp` installs a root with a `tmp` folder to work on and a `support` folder that must stay
 * untouched, and the root is reset after each test.
 */
import { setFileRootForTests } from '@/platform/AppFiles';
import { MemoryDir } from '@/test/memoryFiles';
import { calculateCacheSize, clearFileCache } from './fileCacheSize';

afterEach(() => setFileRootForTests(undefined));

function withTmp(files: Record<string, string>) {
  const root = new MemoryDir();
  root.add({ 'support/keep.bin': '123456789' });
  const tmp = new MemoryDir('tmp').add(files);
  root.entries.set('tmp', tmp);
  setFileRootForTests(root);
  return { root, tmp };
}

describe('cache size and clearing', () => {
  it('sums the files of the temporary directory at every depth, and only those', async () => {
    // 5 + 10 + 0 = 15 bytes; counting the 9 in `support/keep.bin` as well would give 24.
    withTmp({ 'a.jpg': '12345', 'cache/b/c.mp4': '1234567890', 'cache/empty/.x': '' });
    await expect(calculateCacheSize()).resolves.toBe(15);
  });

  it('removes files and whole nested folders, leaving other directories alone', async () => {
    const { root, tmp } = withTmp({ 'a.jpg': '1', 'cache/b/c.mp4': '2' });
    await clearFileCache();
    expect(tmp.entries.size).toBe(0);
    expect((root.entries.get('support') as MemoryDir).entries.has('keep.bin')).toBe(true);
    // Clearing a directory that is already empty succeeds.
    await clearFileCache();
    await expect(calculateCacheSize()).resolves.toBe(0);
  });

  it('stops at the first entry that cannot be deleted', async () => {
    const { tmp } = withTmp({ 'a.jpg': '1', 'b.jpg': '2', 'c.jpg': '3' });
    // Keeps the real removal, so that only `b.jpg` fails: `a.jpg` is already gone by then, and
    // `c.jpg` is never reached.
    const remove = tmp.removeEntry.bind(tmp);
    tmp.removeEntry = async (name, opts) => {
      if (name === 'b.jpg') throw new Error('locked');
      return remove(name, opts);
    };
    await expect(clearFileCache()).rejects.toThrow('locked');
    expect([...tmp.entries.keys()]).toEqual(['b.jpg', 'c.jpg']);
  });
});
