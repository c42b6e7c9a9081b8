/*
 * Checks three steps of saving a plant: which error message a form gives first, what the built
 * form sends as JSON, and how the screen is left afterwards. The first and last are tables of
 * cases; the middle one compares a whole JSON object.
 */
import { S } from '@/generated/l10n';
import { Tag } from '@/models/Tag';
import { UserPlant } from '@/models/UserPlant';
import { buildPlantForm, firstFormError, leaveAfterSave, type PlantFormFields } from './plantFormRules';

const parent = new UserPlant({ id: 5, plantName: 'Mother', imageUrl: 'x', plantingDate: new Date() });
/**
 * A form without errors. Each case overrides only the fields it needs, so a message comes from
 * those fields.
 */
const ok: PlantFormFields = {
  name: 'Monstera',
  variety: '',
  notes: '',
  imageUrl: '',
  hasNewPhoto: true,
  daysValid: true,
  parent: null,
  reproductionMethod: null,
};

describe('plant form', () => {
  beforeAll(() => S.load({ languageCode: 'en' }));

  // Several cases break more than one rule to pin the order: name, then photo, then days, then
  // propagation method. With a blank name, no photo and bad days, only the name is reported.
  it.each<[string, Partial<PlantFormFields>, string | null]>([
    [
      'a blank name, even without photo',
      { name: '  ', hasNewPhoto: false, daysValid: false },
      'Please enter plant name',
    ],
    ['no photo at all', { hasNewPhoto: false, daysValid: false }, 'Please add plant photo'],
    ['a saved photo only', { hasNewPhoto: false, imageUrl: '/oss/a.jpeg' }, null],
    ['a bad day count', { daysValid: false, parent }, 'Please enter valid days (1-999)'],
    ['a parent without method', { parent }, 'Please select propagation method'],
    ['a parent with method', { parent, reproductionMethod: 'division' }, null],
  ])('%s', (_, change, toast) => {
    expect(firstFormError({ ...ok, ...change })).toBe(toast);
  });

  it('sends trimmed texts, empty ones as "", the link before the catalogue id, and no health data', () => {
    const form = buildPlantForm({
      name: ' Monstera ',
      variety: '  ',
      notes: ' bought ',
      imageUrl: '/oss/p.jpeg',
      plantingDate: new Date(1_700_000_000_500),
      linkedPlant: null,
      catalogueId: 1001,
      discoverable: false,
      careSchedules: [],
      tags: [new Tag(3, 'Balcony', 0, 1)],
      parent: null,
      reproductionMethod: 'seed',
      cultivationMethod: 'soil',
    });
    // The planting date goes out in whole seconds: 1,700,000,000,500 ms becomes 1,700,000,000.
    // Tags go as ids, and without a linked plant `plant_id` is the catalogue id 1001.
    expect(form.toJson()).toEqual({
      plant_name: 'Monstera',
      variety: '',
      image_url: '/oss/p.jpeg',
      planting_date: 1_700_000_000,
      notes: 'bought',
      plant_id: 1001,
      tags: [3],
      reproduction_method: 'seed',
      cultivation_method: 'soil',
      discoverable: false,
    });
  });

  // `edit` matters only when `popMode` is null; true and false each fix the way out by themselves.
  it.each<[boolean | null, boolean, string]>([
    [null, false, 'firstPage'],
    [null, true, 'popTrue'],
    [true, false, 'firstPage'],
    [true, true, 'firstPage'],
    [false, false, 'pop'],
    [false, true, 'pop'],
  ])('popMode %s, edit %s leaves by %s', (popMode, edit, how) => {
    expect(leaveAfterSave(popMode, edit)).toBe(how);
  });
});
