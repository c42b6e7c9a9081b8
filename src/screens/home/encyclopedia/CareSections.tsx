/*
 * Draws four sections of a plant's catalogue page: care tips, seasons, common problems and further
 * guides. Each section takes the whole plant and maps one of its lists to cards in list order,
 * with no state or loading here. Tip and problem cards take their icon and colour from tables
 * keyed by the item's type, while season cards are coloured by position. Tip and guide bodies go
 * through RichText; season and problem texts are inserted as plain strings, so mark-up in them
 * would show literally. An empty list still leaves its section heading on the page.
 */
import { IonIcon } from '@/ionic/IonIcon';
import {
  bug,
  bulb,
  flower,
  informationCircle,
  leaf,
  leafOutline,
  medkit,
  nutrition,
  people,
  snow,
  sunny,
  thermometer,
  water,
  bulbOutline,
  cut,
  shield,
  warning,
} from 'ionicons/icons';
import type { Plant } from '@/models/Plant';
import type { CareProblemItem, CareTipItem } from '@/models/PlantCareItems';
import type { ProblemType, TipType } from '@/models/PlantEnums';
import { seasonColour } from './encyclopediaRules';
import { RichText } from './RichText';
import { accentTextVar, accentVar, SectionTitle, type Accent } from './SectionTitle';

/**
 * The Record type makes the compiler ask for an entry whenever TipType gains a member. The second
 * element must be an Accent because accentVar builds the CSS variable name from it: watering gives
 * 'blue', hence var(--app-accent-blue).
 */
const TIP_ICONS: Record<TipType, [string, Accent]> = {
  general: [informationCircle, 'grey'],
  watering: [water, 'blue'],
  pruning: [cut, 'green'],
  fertilizing: [leaf, 'orange'],
  propagation: [people, 'purple'],
  winterCare: [snow, 'light-blue'],
  pestControl: [bug, 'red'],
  diseaseControl: [medkit, 'red'],
  environment: [sunny, 'yellow'],
  harvest: [nutrition, 'brown'],
  flowering: [flower, 'pink'],
  safety: [shield, 'blue-grey'],
};

function TipCard({ tip }: { tip: CareTipItem }) {
  // There is no default look: tipType must be a key of the table, since destructuring undefined
  // would throw during rendering.
  const [icon, accent] = TIP_ICONS[tip.tipType];
  return (
    <div className="ency-card" data-testid="ency-tip">
      <div className="ency-card__head">
        <IonIcon icon={icon} style={{ color: accentVar(accent) }} aria-hidden="true" />
        <strong>{tip.title}</strong>
      </div>
      <RichText text={tip.content} />
    </div>
  );
}

/** Care tips, one card each. */
export function CareTipsSection({ plant }: { plant: Plant }) {
  // The "i" prefix keeps the fallback key apart from real ids: a tip with id 1 gets "1", one
  // without an id at index 1 gets "i1". Because of ??, an id of 0 still counts as an id.
  return (
    <section className="ency-section" data-testid="ency-tips">
      <SectionTitle icon={leaf} title="养护技巧" accent="green" />
      {plant.tips.map((t, i) => (
        <TipCard key={t.tipId ?? `i${i}`} tip={t} />
      ))}
    </section>
  );
}

/** Care by season: a coloured bar by position, the growth stage, watering, feeding and a tip. */
export function SeasonsSection({ plant }: { plant: Plant }) {
  // Position is both the React key and the source of the colour, so reordering plant.seasons
  // recolours the cards.
  return (
    <section className="ency-section" data-testid="ency-seasons">
      <SectionTitle icon={thermometer} title="季节性养护指南" accent="indigo" />
      {plant.seasons.map((s, i) => {
        // Index 0 gives var(--app-accent-green); index 4 wraps to 4 % 4 = 0 and is green again.
        // The string is kept because the bar and the stage chip's tint both use it.
        const colour = `var(--app-accent-${seasonColour(i)})`;
        // The chip sets the accent's text variant on a 15% mix of the plain accent, so both must
        // come from the same index to match. The bar sits on the inline start edge and so follows
        // the writing direction.
        return (
          <div
            key={i}
            className="ency-card ency-card--bar"
            style={{ borderInlineStartColor: colour }}
            data-testid="ency-season"
          >
            <div className="ency-card__head ency-card__head--split">
              <strong>{`${s.seasonName}(${s.seasonPeriod})`}</strong>
              <span
                className="ency-stage"
                style={{
                  color: accentTextVar(seasonColour(i)),
                  background: `color-mix(in srgb, ${colour} 15%, transparent)`,
                }}
              >
                {s.growthStage}
              </span>
            </div>
            <p className="ency-season-line">
              <IonIcon icon={water} style={{ color: accentVar('blue') }} aria-hidden="true" />
              <strong>浇水:</strong> <span>{s.wateringGuide}</span>
            </p>
            <p className="ency-season-line">
              <IonIcon icon={leafOutline} style={{ color: accentVar('green') }} aria-hidden="true" />
              <strong>施肥:</strong> <span>{s.fertilizingGuide}</span>
            </p>
            <p className="ency-season-line">
              <IonIcon icon={bulb} style={{ color: accentVar('yellow') }} aria-hidden="true" />
              <strong>小帖士:</strong> <span>{s.additionalTips}</span>
            </p>
          </div>
        );
      })}
    </section>
  );
}

/**
 * Environment and nutrition share one look, so only the card's text tells them apart.
 */
const PROBLEM_LOOK: Record<ProblemType, { icon: string; accent: 'red' | 'orange' | 'blue' }> = {
  disease: { icon: medkit, accent: 'red' },
  pest: { icon: bug, accent: 'orange' },
  environment: { icon: sunny, accent: 'blue' },
  nutrition: { icon: sunny, accent: 'blue' },
};

function ProblemCard({ problem }: { problem: CareProblemItem }) {
  // As with tips, a type outside the table has no fallback, and reading look.accent would throw.
  const look = PROBLEM_LOOK[problem.problemType];
  // The bar takes the plain accent, while the head sets the text variant once for its icon and
  // name to inherit. The three lines below are drawn with their labels even when a text is empty.
  return (
    <div
      className="ency-card ency-card--bar"
      style={{ borderInlineStartColor: accentVar(look.accent) }}
      data-testid="ency-problem"
    >
      <div className="ency-card__head" style={{ color: accentTextVar(look.accent) }}>
        <IonIcon icon={look.icon} aria-hidden="true" />
        <strong>{problem.name}</strong>
      </div>
      <p className="ency-problem-line">{`原因: ${problem.causes}`}</p>
      <p className="ency-problem-line">{`症状: ${problem.symptoms}`}</p>
      <p className="ency-problem-line">{`防治: ${problem.treatment}`}</p>
    </div>
  );
}

/** Common problems: pests, diseases and troubles of place or feeding. */
export function ProblemsSection({ plant }: { plant: Plant }) {
  // Keys follow the same scheme as the tips: the problem's own id, else its prefixed index.
  return (
    <section className="ency-section" data-testid="ency-problems">
      <SectionTitle icon={warning} title="常见问题" accent="red" />
      {plant.problems.map((p, i) => (
        <ProblemCard key={p.problemId ?? `i${i}`} problem={p} />
      ))}
    </section>
  );
}

/** Further guides, full width. */
export function GuidesSection({ plant }: { plant: Plant }) {
  // Guides are keyed by index alone, which suits cards that hold no state of their own.
  return (
    <section className="ency-section" data-testid="ency-guides">
      <SectionTitle icon={bulbOutline} title="其他" accent="purple" />
      {plant.guides.map((g, i) => (
        <div key={i} className="ency-card" data-testid="ency-guide">
          <strong className="ency-card__head">{g.title}</strong>
          <RichText text={g.content} />
        </div>
      ))}
    </section>
  );
}
