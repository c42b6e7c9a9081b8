/*
 * Checks the byte and due-date wordings against fixed tables. formatDueDate takes its words from
 * S.current at each call, so English is loaded once before the cases run; the byte formatters use
 * no language.
 */
import { S } from '@/generated/l10n';
import { formatBytes, formatBytesShort } from './formatBytes';
import { formatDueDate } from './formatDueDate';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

describe('formatBytes', () => {
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1, '1.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [1000000000, '953.67 MB'],
    [1024 ** 4, '1.00 TB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });

  it.each([
    [5 * 1024 * 1024, '5.0 MB'],
    [10 * 1024 * 1024, '10.0 MB'],
    [512, '512.0 B'],
    [3 * 1024 ** 3, '3.0 GB'],
  ])('the update dialog writes %d bytes as %s', (bytes, text) => {
    expect(formatBytesShort(bytes)).toBe(text);
  });
});

describe('formatDueDate', () => {
  // Months count from zero, so this is 10 March, one minute before midnight: a date two minutes
  // later is already "Tomorrow", while one almost 24 hours earlier is still "Today".
  const now = new Date(2025, 2, 10, 23, 59);
  it.each([
    ['the next day just after midnight', new Date(2025, 2, 11, 0, 1), 'Tomorrow'],
    ['the same day at midnight', new Date(2025, 2, 10, 0, 0), 'Today'],
    ['the day before late at night', new Date(2025, 2, 9, 23, 59), 'Yesterday'],
    ['three days before', new Date(2025, 2, 7, 12, 0), '3 days ago'],
    ['ten days ahead', new Date(2025, 2, 20, 8, 0), 'In 10 days'],
    ['across a month end', new Date(2025, 3, 1, 0, 0), 'In 22 days'],
  ])('%s', (_name, date, text) => {
    expect(formatDueDate(date, now)).toBe(text);
  });
});
