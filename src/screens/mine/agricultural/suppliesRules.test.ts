/*
 * Checks the expiry states at their boundaries, the conversion of picked days to and from text,
 * and what an edited entry sends. All times derive from one fixed `now`, so the results do not
 * depend on when the tests run.
 */
import { AgriculturalSuppliesItem } from '@/models/AgriculturalSuppliesItem';
import { dayFromPicker, expiryState, formatPickedDate } from './suppliesRules';

/**
 * Months count from 0, so this is 7 March 2025, 10:30 local time.
 */
const now = new Date(2025, 2, 7, 10, 30, 0);
const at = (secondsFromNow: number) => new Date(now.getTime() + secondsFromNow * 1000);

describe('expiryState', () => {
  // 2,592,000 seconds are 30 times 86,400. The lower bound belongs to 'expiringSoon' and the upper
  // one to 'active'.
  it.each([
    { label: 'no date', date: null, want: 'none' },
    { label: 'a second ago', date: at(-1), want: 'expired' },
    { label: 'this instant', date: at(0), want: 'expiringSoon' },
    { label: '30 days less a second', date: at(2_592_000 - 1), want: 'expiringSoon' },
    { label: 'exactly 30 days', date: at(2_592_000), want: 'active' },
    { label: 'a year', date: at(365 * 86_400), want: 'active' },
  ])('$label: $want', ({ date, want }) => {
    expect(expiryState(date, now)).toBe(want);
  });

  it('marks an expiry of today, picked as 00:00, expired at once', () => {
    // The picked day starts at midnight, ten and a half hours before `now`.
    const today = dayFromPicker('2025-03-07')!;
    expect(today).toEqual(new Date(2025, 2, 7, 0, 0, 0));
    expect(expiryState(today, now)).toBe('expired');
  });
});

describe('the form', () => {
  it('shows a picked day without leading zeros', () => {
    expect(formatPickedDate(new Date(2025, 2, 7))).toBe('2025/3/7');
    expect(formatPickedDate(new Date(2049, 11, 31))).toBe('2049/12/31');
    expect(dayFromPicker('not a day')).toBeNull();
  });

  it('sends a cleared description as "" and keeps id, creation time and image on edit', () => {
    const stored = new AgriculturalSuppliesItem(5, 'NPK', 'https://img/x.jpg', 'twice a month', now, null);
    const edited = stored.copyWith({
      name: 'NPK',
      description: '',
      expiredAt: at(86_400),
      image: stored.image,
    });
    expect(edited.id).toBe(5);
    expect(edited.createdAt).toBe(now);
    // Neither id nor creation time is in the JSON, so they are checked on the object above. The
    // expiry goes out in whole seconds, not milliseconds.
    expect(edited.toJson()).toEqual({
      name: 'NPK',
      description: '',
      expired_at: Math.floor(at(86_400).getTime() / 1000),
      image: 'https://img/x.jpg',
    });
  });
});
