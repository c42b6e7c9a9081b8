import { CARE_RECORDS_PAGE_SIZE, appendNew, nextPageFor } from './careRecordRules';

describe('paging care records by what is loaded', () => {
  it.each([
    [0, 0],
    [CARE_RECORDS_PAGE_SIZE, 1],
    // One of the first page deleted: page 0 again, whose last record is the one that moved up.
    [CARE_RECORDS_PAGE_SIZE - 1, 0],
    [2 * CARE_RECORDS_PAGE_SIZE - 3, 1],
  ])('%i loaded → page %i', (loaded, page) => {
    expect(nextPageFor(loaded)).toBe(page);
  });

  it('adds only records not held yet, in the order received', () => {
    const r = (id: number) => ({ id });
    expect(appendNew([r(1), r(2)], [r(2), r(3), r(4)])).toEqual([r(1), r(2), r(3), r(4)]);
    expect(appendNew([r(1)], [r(1)])).toEqual([r(1)]);
  });
});
