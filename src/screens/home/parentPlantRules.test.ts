/*
 * Checks which plants may become a plant's parent without closing a loop in the family tree, and
 * the text filter over such a list.
 */
import { UserPlant } from '@/models/UserPlant';
import { eligibleParents, filterParents } from './parentPlantRules';

const plant = (id: number, parentId: number | null, plantName = `P${id}`, variety: string | null = null) =>
  new UserPlant({ id, parentId, plantName, variety, imageUrl: '', plantingDate: new Date() });

// 1 ← 2 ← 3 ← 4, and 5 alone; the great-grandchild is listed before its parent.
const garden = [plant(4, 3), plant(1, null), plant(2, 1), plant(5, null), plant(3, 2)];

describe('parent plant selector', () => {
  // For plant 2 the first pass meets 4 before 3 is excluded and so adds only 3; the second pass
  // adds 4, leaving 1 and 5. Id -1 is a new plant, so nothing is excluded.
  it.each([
    [1, [5]],
    [2, [1, 5]],
    [5, [4, 1, 2, 3]],
    [-1, [4, 1, 2, 5, 3]],
  ])('for plant %s offers %j: never itself or a descendant', (id, offered) => {
    expect(eligibleParents(garden, id).map((p) => p.id)).toEqual(offered);
  });

  it('searches name and variety without regard to case', () => {
    const list = [plant(1, null, 'monstera'), plant(2, null, 'Fern', 'Boston'), plant(3, null, 'Rose')];
    expect(filterParents(list, 'MON').map((p) => p.id)).toEqual([1]);
    expect(filterParents(list, 'bost').map((p) => p.id)).toEqual([2]);
    expect(filterParents(list, '').map((p) => p.id)).toEqual([1, 2, 3]);
  });
});
