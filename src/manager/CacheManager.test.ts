/*
 * Exercises the preference store where entries are damaged, opening fails or a write fails. Local
 * storage is seeded directly or made to throw through a spy, and the results are checked through
 * the store's getters and in local storage itself. Writes are queued, so the tests await `flush`
 * before reading local storage back.
 */
import { CacheManager } from './CacheManager';

// The web store of the preferences plugin keeps each entry in local storage under this prefix.
const stored = (key: string) => `CapacitorStorage.lh.${key}`;

beforeEach(() => {
  localStorage.clear();
  // Without this, `preInit` would hand back the promise kept from an earlier test, with that
  // test's entries in memory.
  CacheManager.resetForTests();
  vi.restoreAllMocks();
});

describe('opening the store', () => {
  it('skips damaged entries and keeps every sound one beside them', async () => {
    // `nullEntry` parses, but reading `k` from null throws, and the decoder's catch drops it like
    // a syntax error; `noValue` fails the number check.
    const entries: Record<string, string> = {
      good: JSON.stringify({ k: 'string', v: 'kept' }),
      count: JSON.stringify({ k: 'int', v: 3 }),
      notJson: '{"k":"string","v":',
      nullEntry: 'null',
      plainText: 'hello',
      wrongType: JSON.stringify({ k: 'bool', v: 'yes' }),
      unknownKind: JSON.stringify({ k: 'map', v: { a: 1 } }),
      badList: JSON.stringify({ k: 'stringList', v: ['a', 2] }),
      noValue: JSON.stringify({ k: 'int' }),
    };
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(stored(k), v);
    localStorage.setItem('CapacitorStorage.other.app', JSON.stringify({ k: 'string', v: 'not ours' }));

    const cm = await CacheManager.preInit();
    expect(cm.getString('good')).toBe('kept');
    expect(cm.getInt('count')).toBe(3);
    // The key is compared along with the result so that a failure names the entry.
    for (const k of Object.keys(entries).filter((k) => k !== 'good' && k !== 'count'))
      expect([k, cm.has(k)]).toEqual([k, false]);
    expect(cm.has('other.app')).toBe(false);
    // A damaged entry is simply written anew.
    cm.set('notJson', 'fresh');
    await cm.flush();
    expect(JSON.parse(localStorage.getItem(stored('notJson'))!)).toEqual({ k: 'string', v: 'fresh' });
  });

  it('a failed open rejects, leaves no half-open store, and the next try opens it', async () => {
    localStorage.setItem(stored('themeMode'), JSON.stringify({ k: 'string', v: 'dark' }));
    // The plugin's web store reads local storage; the device's store fails the same way when it cannot open.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementationOnce(() => {
      throw new Error('store unavailable');
    });
    await expect(CacheManager.preInit()).rejects.toThrow('store unavailable');
    expect(() => CacheManager.shared).toThrow(/before CacheManager.preInit/);

    // The rejection cleared the kept promise, so this call reads the store again.
    const cm = await CacheManager.preInit();
    expect(cm.getString('themeMode')).toBe('dark');
    expect(CacheManager.shared).toBe(cm);
  });

  it('a failed write keeps the value in memory and later writes still reach the store', async () => {
    const cm = await CacheManager.preInit();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first write throws: writes run one by one in call order, so that is the one for
    // `a`.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    cm.set('a', 'one');
    cm.set('b', 'two');
    // Resolves despite the failure, because the queue catches each write's error and goes on.
    await cm.flush();
    expect([cm.getString('a'), cm.getString('b')]).toEqual(['one', 'two']);
    expect(localStorage.getItem(stored('a'))).toBeNull();
    expect(JSON.parse(localStorage.getItem(stored('b'))!)).toEqual({ k: 'string', v: 'two' });
    expect(warn).toHaveBeenCalledWith('preference write failed', expect.any(Error));
  });
});
