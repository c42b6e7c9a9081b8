/*
 * Checks the cache row's subtitle and the reminder hour's fallback.
 */
import { cacheSubtitle, reminderHour } from './settingsRules';
import { User } from '@/models/User';

describe('settings rows', () => {
  it.each([
    [{ state: 'pending' } as const, undefined],
    [{ state: 'failed' } as const, undefined],
    [{ state: 'done', bytes: 0 } as const, '0 B'],
    [{ state: 'done', bytes: 1536 } as const, '1.50 KB'],
    [{ state: 'done', bytes: 5 * 1024 * 1024 } as const, '5.00 MB'],
  ])('cache subtitle of %o is %s', (size, expected) => {
    // A size of 0 still shows a subtitle, unlike an unfinished measurement. 1536 / 1024 gives the
    // 1.50 KB.
    expect(cacheSubtitle(size)).toBe(expected);
  });

  it("uses the user's reminder hour, else 8", () => {
    // Built on the prototype without running the constructor, so the one field under test is
    // enough.
    const u = Object.assign(Object.create(User.prototype) as User, { notificationHour: 13 });
    expect(reminderHour(u)).toBe(13);
    expect(reminderHour(null)).toBe(8);
  });
});
