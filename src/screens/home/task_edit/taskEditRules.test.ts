/*
 * Checks how the record editor is filled, what it saves and how its photos become addresses. The
 * start tests look at both the result of fillFromRecord and the drop-down options it changes in
 * place; the save tests lay form data over stored data with dataToSave. The photo tests hand
 * resolveImages their own uploader, so nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { UserPlantCareLogData } from '@/models/UserPlantCareLogData';
import { buildTaskTypeConfig, extendedPestList } from '../add_task/taskTypeConfig';
import { ImageType, ImageURL, resolveImages } from './ImageType';
import { dataToSave, fillFromRecord } from './taskEditRules';

await S.load({ languageCode: 'en' });

/**
 * Builds the table anew per call, because fillFromRecord adds options to the table it gets and one
 * test's extra choice would show up in the next.
 */
const editorTable = () => {
  const t = buildTaskTypeConfig(S.current, { withStatus: true });
  t.pest!.fields![0]!.options = extendedPestList(S.current);
  return t;
};
const data = (json: object) => UserPlantCareLogData.fromJson(json);

describe('editor start', () => {
  it('puts a stored choice the list lacks first and keeps it chosen', () => {
    const t = editorTable();
    const { data: d, texts } = fillFromRecord(
      t,
      'watering',
      data({ water_amount: 250, watering_method: '浸盆法' }),
    );
    expect(d).toEqual({ water_amount: 250, watering_method: '浸盆法' });
    expect(texts.water_amount).toBe('250');
    expect(t.watering!.fields![1]!.options).toEqual([
      '浸盆法',
      'Regular Watering',
      'Bottom Watering',
      'Misting',
    ]);
  });

  it('keeps the default when nothing is stored and adds no option for a choice it already has', () => {
    const t = editorTable();
    expect(fillFromRecord(t, 'watering', data({})).data).toEqual({
      water_amount: '',
      watering_method: 'Regular Watering',
    });
    fillFromRecord(t, 'pest', data({ pest_type: '介壳虫', treatment_method: 'Soap Solution' }));
    expect(t.pest!.fields![0]!.options).toHaveLength(18);
    expect(t.pest!.fields![1]!.options![0]).toBe('Physical Removal');
  });

  it('shows a stored height with its decimal part and leaves supplies to their loads', () => {
    const t = editorTable();
    // The height goes through formatDecimal, so 12 becomes 12.0; a missing weight gives an empty
    // text under its key.
    expect(fillFromRecord(t, 'measurement', data({ measurement_height: 12 })).texts).toEqual({
      measurement_height: '12.0',
      measurement_weight: '',
    });
    expect(fillFromRecord(t, 'fertilizing', null).data).toEqual({ fertilizer_type: null });
    expect(fillFromRecord(t, 'pest', data({ pesticide: 'A' })).data.pesticide).toEqual(['A']);
  });
});

describe('editor save', () => {
  const t = editorTable();

  it('keeps a status record state and cause of death, which no field edits', () => {
    const stored = data({ status: 'dead', dead_reason: '烂根' });
    expect(dataToSave(t, 'status', stored, {})).toEqual({ status: 'dead', dead_reason: '烂根' });
  });

  it('takes the fields from the form, an erased text included', () => {
    const stored = data({ pot_size: '15cm' });
    // pot_size is a field of this type, so the stored 15cm is not carried over, and the empty form
    // text is dropped: nothing is left. The null in the next case is not an empty text and stays.
    expect(dataToSave(t, 'repotting', stored, { pot_size: '' })).toEqual({});
    expect(dataToSave(t, 'watering', data({ water_amount: 250 }), { water_amount: null })).toEqual({
      water_amount: null,
    });
  });
});

describe('photo list', () => {
  const file = (path: string) => ImageType.fromFile({ path, file: new File([], 'image.jpg') });

  it('keeps list order whatever order the uploads finish in', async () => {
    // /a answers after 20 ms and /b after 1, so the uploads finish in the reverse of list order.
    const put = (path: string) =>
      new Promise<string>((r) => setTimeout(() => r(`https://cdn/${path}`), path === '/a' ? 20 : 1));
    await expect(
      resolveImages([file('/a'), new ImageURL('https://cdn/old'), file('/b')], put),
    ).resolves.toEqual(['https://cdn//a', 'https://cdn/old', 'https://cdn//b']);
  });

  it('fails as a whole when one upload fails', async () => {
    const put = (path: string) =>
      path === '/b' ? Promise.reject(new Error('put failed')) : Promise.resolve('u');
    await expect(resolveImages([file('/a'), file('/b')], put)).rejects.toThrow('put failed');
  });
});
