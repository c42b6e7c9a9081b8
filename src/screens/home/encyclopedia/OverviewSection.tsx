/*
 * Shows a plant's description and, below it, a grid of its growth needs. requirementCards first
 * turns the requirements into plain card data with all texts formatted, and RequirementCard then
 * draws each entry. Formatting rules therefore belong in the first step and layout in the second.
 */
import { IonIcon } from '@/ionic/IonIcon';
import { leafOutline, sunny, thermometer, water, bookOutline } from 'ionicons/icons';
import type { CareRequirement } from '@/models/CareRequirement';
import type { Plant } from '@/models/Plant';
import { LightNeeds, SoilType, WaterNeeds } from '@/models/PlantEnums';
import { decimalText } from './encyclopediaRules';
import { RichText } from './RichText';
import { accentTextVar, SectionTitle, type Accent } from './SectionTitle';

/**
 * `key` serves as the React key and as the end of the card's test id, so it must be unique within
 * the grid.
 */
interface Card {
  key: string;
  icon: string;
  accent: Accent;
  title: string;
  value: string;
  /**
   * Null leaves the line out; an empty string would still draw an empty one.
   */
  detail: string | null;
}

/**
 * Both bounds are needed for a text. The test is against null, not truthiness, so 0 counts as a
 * bound: 0 and 5.5 joined by " - " give "0.0 - 5.5".
 */
const range = (a: number | null, b: number | null, join: string) =>
  a !== null && b !== null ? `${decimalText(a)}${join}${decimalText(b)}` : null;

/** The four cards of the growth needs, in grid order; a bound the catalogue lacks leaves its line out. */
export function requirementCards(r: CareRequirement): Card[] {
  // The joiner carries the unit of the first number only, and the card adds the last one: 18 and
  // 25 become "18.0°C ~ 25.0" here and "18.0°C ~ 25.0°C" in the card.
  const optimal = range(r.optimalMinTemp, r.optimalMaxTemp, '°C ~ ');
  const ph = range(r.soilPhMin, r.soilPhMax, ' - ');
  // The outer temperature limits are formatted without a null check, unlike the optimal ones,
  // because the temperature card always shows them as its value.
  return [
    {
      key: 'light',
      icon: sunny,
      accent: 'amber',
      title: '光照需求',
      value: LightNeeds.title(r.lightNeeds),
      detail: r.lightDescription,
    },
    {
      key: 'temperature',
      icon: thermometer,
      accent: 'red',
      title: '温度范围',
      value: `${decimalText(r.minTemp)}°C ~ ${decimalText(r.maxTemp)}°C`,
      detail: optimal === null ? null : `最适: ${optimal}°C`,
    },
    {
      key: 'water',
      icon: water,
      accent: 'blue',
      title: '水分需求',
      value: WaterNeeds.title(r.waterNeeds),
      detail: r.waterDescription,
    },
    {
      key: 'soil',
      icon: leafOutline,
      accent: 'green',
      title: '土壤需求',
      value: SoilType.title(r.soilType),
      detail: ph === null ? null : `pH: ${ph}`,
    },
  ];
}

function RequirementCard({ card }: { card: Card }) {
  return (
    <div className="ency-req" data-testid={`ency-req-${card.key}`}>
      <div className="ency-req__title" style={{ color: accentTextVar(card.accent) }}>
        <IonIcon icon={card.icon} aria-hidden="true" />
        <strong>{card.title}</strong>
      </div>
      <div className="ency-req__value">{card.value}</div>
      {card.detail !== null ? <div className="ency-req__detail">{card.detail}</div> : null}
    </div>
  );
}

/** Description and growth requirements. */
export function OverviewSection({ plant }: { plant: Plant }) {
  // Without requirements the second heading still stands, with no grid under it.
  return (
    <section className="ency-section" data-testid="ency-overview">
      <SectionTitle icon={bookOutline} title="植物描述" accent="green" />
      <RichText text={plant.description} />
      <SectionTitle icon={thermometer} title="生长需求" accent="orange" />
      {plant.requirements ? (
        <div className="ency-req-grid">
          {requirementCards(plant.requirements).map((c) => (
            <RequirementCard key={c.key} card={c} />
          ))}
        </div>
      ) : null}
    </section>
  );
}
