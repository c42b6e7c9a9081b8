import {
  alarm,
  brush,
  bug,
  camera,
  cloud,
  cloudyOutline,
  cubeOutline,
  cutOutline,
  documentText,
  ellipse,
  flag,
  flask,
  flower,
  hammer,
  layers,
  heart,
  helpCircleOutline,
  leaf,
  leafOutline,
  listOutline,
  medical,
  medkit,
  nutrition,
  pulse,
  resizeOutline,
  snow,
  sparkles,
  star,
  sunny,
  thermometer,
  water,
  waterOutline,
  bulb,
  beaker,
  colorFill,
} from 'ionicons/icons';

/** The icon font a glyph comes from: Material icons in three styles, or the app's own "AppFont". */
export type GlyphFamily = 'MaterialIcons' | 'MaterialIconsOutlined' | 'MaterialIconsRound' | 'AppFont';

/**
 * An icon as data: its font family and its name within the family (the Material icon name, or the
 * AppFont code point as four hex digits). Two glyphs are the same icon when both parts are equal.
 */
export interface Glyph {
  readonly fontFamily: GlyphFamily;
  readonly name: string;
}

export const material = (name: string): Glyph => ({ fontFamily: 'MaterialIcons', name });
export const materialOutlined = (name: string): Glyph => ({ fontFamily: 'MaterialIconsOutlined', name });
export const materialRounded = (name: string): Glyph => ({ fontFamily: 'MaterialIconsRound', name });
export const appFont = (codePoint: number): Glyph => ({
  fontFamily: 'AppFont',
  name: codePoint.toString(16).padStart(4, '0'),
});

export function glyphEquals(a: Glyph, b: Glyph): boolean {
  return a.fontFamily === b.fontFamily && a.name === b.name;
}

/** Closest ionicons drawing for each glyph we use; the style of a Material glyph picks filled or outline. */
const byName: Record<string, string> = {
  water_drop: water,
  content_cut: cutOutline,
  bug_report: bug,
  straighten: resizeOutline,
  flag,
  camera_alt: camera,
  note_alt: documentText,
  circle: ellipse,
  read_more: listOutline,
  help_outline: helpCircleOutline,
  sanitizer: medkit,
  spa: leaf,
  opacity: colorFill,
  thermostat: thermometer,
  grass: leafOutline,
  eco: leaf,
  local_florist: flower,
  science: flask,
  wb_sunny: sunny,
  cloud,
  air: cloudyOutline,
  ac_unit: snow,
  star,
  access_alarm: alarm,
  carpenter: hammer,
  celebration: sparkles,
  tungsten: bulb,
  vaccines: medical,
  volunteer_activism: heart,
  cleaning_services: brush,
  // AppFont code points
  e803: layers,
  e804: nutrition,
  e805: cubeOutline,
  e807: beaker,
  e808: nutrition,
  e809: leafOutline,
  e80a: leaf,
  f21e: pulse,
};

/** The ionicons drawing (an SVG data URL for `<IonIcon icon=…>`) that stands for a glyph. */
export function glyphToIonicon(g: Glyph): string {
  if (g.fontFamily === 'MaterialIconsOutlined' && g.name === 'water_drop') return waterOutline;
  return byName[g.name] ?? helpCircleOutline;
}
