/*
 * Defines the catalogue's closed sets of words as constant tuples, with union types derived from
 * them and objects of the same names that carry the tuples as their values. JSON reads look a text
 * up in those values, either through the reader's own enum call or through the looser matching
 * here, while the title methods give the wording in the current locale. Because the types follow
 * the tuples, a member is added or removed in the tuple first.
 */
import { S } from '@/generated/l10n';
import type { EnumType, JsonReader } from './json';

const noUnderscore = (t: string) => t.replaceAll('_', '');

/**
 * The catalogue writes some enums in snake case. These rules edit the JSON text before comparing, so the
 * key must then be a text: a missing one fails the read instead of taking the default.
 */
const rules = {
  /** Member name lower-cased equals the text without "_" (the text's case kept): "fruit_tree". */
  lowerName: <T extends string>(m: T, t: string) => m.toLowerCase() === noUnderscore(t),
  /** Member name equals the text without "_": "very_Fast" → veryFast. */
  name: <T extends string>(m: T, t: string) => m === noUnderscore(t),
  /** Both sides lower-cased, the text without "_": "WINTER_CARE" → winterCare. */
  anyCase: <T extends string>(m: T, t: string) => m.toLowerCase() === noUnderscore(t).toLowerCase(),
};

/**
 * Members are tried in list order and the first match wins; a text that matches none gives the
 * default. Under lowerName, "fruit_tree" becomes "fruittree" and finds fruitTree, while
 * "FRUIT_TREE" keeps its capitals, finds nothing and gives the default.
 */
export function readEditedEnum<T extends string>(
  r: JsonReader,
  key: string,
  e: EnumType<T>,
  def: T,
  rule: keyof typeof rules,
): T {
  const text = r.string(key);
  return e.values.find((m) => rules[rule](m, text)) ?? def;
}

const plantCategories = [
  'succulent',
  'foliage',
  'flowering',
  'fruitTree',
  'herb',
  'ornamentalShrub',
  'vine',
  'aquatic',
  'other',
] as const;
export type PlantCategory = (typeof plantCategories)[number];
export const PlantCategory = {
  values: plantCategories,
  // The table is built on each call, so it follows a change of locale. A new category needs an
  // entry here as well, or its lookup would give undefined.
  title(c: PlantCategory): string {
    const t = S.current;
    return {
      succulent: t.succulent,
      foliage: t.foliage,
      flowering: t.flowering,
      fruitTree: t.fruitTree,
      herb: t.herb,
      ornamentalShrub: t.ornamentalShrub,
      vine: t.vine,
      aquatic: t.aquatic,
      other: t.other,
    }[c];
  },
} satisfies EnumType<PlantCategory>;

/**
 * Shared by light, water, nutrient and severity, so a change here reaches all four. Their types
 * are aliases of one union, so the compiler does not stop one being passed for another.
 */
const levels = ['low', 'medium', 'high'] as const;
type Level = (typeof levels)[number];

export type LightNeeds = Level;
export const LightNeeds = {
  values: levels,
  title(l: LightNeeds): string {
    const t = S.current;
    return { low: t.lightLow, medium: t.lightMedium, high: t.lightHigh }[l];
  },
} satisfies EnumType<LightNeeds>;

export type WaterNeeds = Level;
export const WaterNeeds = {
  values: levels,
  title(w: WaterNeeds): string {
    const t = S.current;
    return { low: t.waterLow, medium: t.waterMedium, high: t.waterHigh }[w];
  },
} satisfies EnumType<WaterNeeds>;

export type NutrientNeeds = Level;
export const NutrientNeeds = { values: levels } satisfies EnumType<NutrientNeeds>;

const soilTypes = ['sandy', 'loamy', 'clay', 'peaty'] as const;
export type SoilType = (typeof soilTypes)[number];
export const SoilType = {
  values: soilTypes,
  title(s: SoilType): string {
    const t = S.current;
    return { sandy: t.soilSandy, loamy: t.soilLoamy, clay: t.soilClay, peaty: t.soilPeaty }[s];
  },
} satisfies EnumType<SoilType>;

const drainageNeeds = ['veryFast', 'fast', 'moderate', 'slow'] as const;
export type DrainageNeeds = (typeof drainageNeeds)[number];
export const DrainageNeeds = { values: drainageNeeds } satisfies EnumType<DrainageNeeds>;

const tipTypes = [
  'general',
  'watering',
  'pruning',
  'fertilizing',
  'propagation',
  'winterCare',
  'pestControl',
  'diseaseControl',
  'environment',
  'harvest',
  'flowering',
  'safety',
] as const;
export type TipType = (typeof tipTypes)[number];
export const TipType = { values: tipTypes } satisfies EnumType<TipType>;

const problemTypes = ['pest', 'disease', 'environment', 'nutrition'] as const;
export type ProblemType = (typeof problemTypes)[number];
export const ProblemType = { values: problemTypes } satisfies EnumType<ProblemType>;

export type SeverityLevel = Level;
export const SeverityLevel = { values: levels } satisfies EnumType<SeverityLevel>;

/**
 * Shares only "medium" with the low-to-high levels, so the two sets cannot stand in for each
 * other.
 */
const difficultyLevels = ['easy', 'medium', 'hard'] as const;
export type DifficultyLevel = (typeof difficultyLevels)[number];
export const DifficultyLevel = { values: difficultyLevels } satisfies EnumType<DifficultyLevel>;
