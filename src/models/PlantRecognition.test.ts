/*
 * Checks how an identification candidate is read: which forms of the summary count as absent, and
 * which inputs are refused.
 */
import { PlantRecognition } from './PlantRecognition';

describe('PlantRecognition', () => {
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['an empty object', {}, null],
  ])('has no encyclopedia summary when baike_info is %s', (_name, info, expected) => {
    expect(PlantRecognition.fromMap({ name: '龟背竹', score: 0.9, baike_info: info }).baikeInfo).toBe(
      expected,
    );
  });

  it('reads the summary and takes an integer score as a number', () => {
    const r = PlantRecognition.fromMap({
      name: '绿萝',
      score: 1,
      baike_info: { baike_url: 'https://e.org/x' },
    });
    expect([r.score, r.baikeInfo?.baikeUrl, r.baikeInfo?.description]).toEqual([1, 'https://e.org/x', null]);
  });

  // Each row breaks one rule: no name, no score, and a summary that is a text, which is not taken
  // for an empty one.
  it.each([[{ score: 0.5 }], [{ name: 'x' }], [{ name: 'x', score: 0.5, baike_info: 'text' }]])(
    'refuses %j',
    (json) => {
      expect(() => PlantRecognition.fromMap(json)).toThrow(TypeError);
    },
  );
});
