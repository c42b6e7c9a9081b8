import { S } from '@/generated/l10n';

/**
 * Pests and diseases offered by the care forms, in this order. The twelve Chinese names are fixed
 * texts: they read the same in every language.
 */
export function extendedPestList(): string[] {
  const s = S.current;
  return [
    s.pestType1,
    s.pestType2,
    '粉蚧',
    '蓟马',
    '介壳虫',
    '茶黄螨',
    s.pestType3,
    s.pestType4,
    s.pestType5,
    '红斑病',
    '叶斑病',
    '叶枯病',
    '炭疽病',
    '花叶病',
    '灰霉病',
    '立枯病',
    '白锈病',
    s.other,
  ];
}
