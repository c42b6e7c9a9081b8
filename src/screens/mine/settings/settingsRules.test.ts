import { cacheSubtitle, hourLabel, reminderHour, switchValue } from './settingsRules';
import { User } from '@/models/User';

describe('settings rows', () => {
  it.each([
    [{ state: 'pending' } as const, undefined],
    [{ state: 'failed' } as const, undefined],
    [{ state: 'done', bytes: 0 } as const, '0 B'],
    [{ state: 'done', bytes: 1536 } as const, '1.50 KB'],
    [{ state: 'done', bytes: 5 * 1024 * 1024 } as const, '5.00 MB'],
  ])('cache subtitle of %o is %s', (size, expected) => {
    expect(cacheSubtitle(size)).toBe(expected);
  });

  it.each([
    [0, '0:00'],
    [8, '8:00'],
    [13, '13:00'],
    [23, '23:00'],
  ])('hour %i reads %s', (h, text) => {
    expect(hourLabel(h)).toBe(text);
  });

  it("uses the user's reminder hour, else 8", () => {
    const u = Object.assign(Object.create(User.prototype) as User, { notificationHour: 13 });
    expect(reminderHour(u)).toBe(13);
    expect(reminderHour(null)).toBe(8);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('a switch stored as %s shows %s', (stored, on) => {
    expect(switchValue(stored)).toBe(on);
  });
});
