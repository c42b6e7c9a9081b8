/*
 * Renders a plant's care statistics as three cards: a count per care type, the habits by time of
 * day and weekday, and the monthly chart. The numbers are prepared by functions from
 * careStatRules, and the components here turn them into markup. Both habit bars express quantity
 * through the opacity of one fixed colour, so each also carries a text label with the plain counts
 * for screen readers. Nothing is kept between renders; everything is derived from careStat.
 */
import { useS } from '@/generated/l10n';
import { argbToCss, withOpacity } from '@/models/colors';
import type { CareStatRep } from '@/models/StatModels';
import { FitText } from '@/widgets/FitText';
import {
  WATER_BAR_COLOR,
  WATER_SLOTS,
  WEEK_BAR_COLOR,
  monthlyChartData,
  oneDecimal,
  rankOpacities,
  sortSummary,
  waterCounts,
  wateringLine,
  weekdayOpacities,
  weeklyLine,
} from './careStatRules';
import { MonthlyCareChart } from './MonthlyCareChart';

/** The care statistics of one plant: counts per type, watering times, weekdays and the last months. */
export function CareStatContent({ careStat }: { careStat: CareStatRep }) {
  const s = useS();
  // The sorted summary feeds both the tiles and monthlyChartData, so the two cards work from the
  // same order of care types.
  const sorted = sortSummary(careStat.summary);
  return (
    <div className="stat-care" data-testid="stat-care">
      <section className="stat-card" aria-labelledby="stat-overview-title">
        <h2 className="stat-card__title" id="stat-overview-title">
          {s.careActivityOverview}
        </h2>
        <ul className="stat-overview" data-testid="stat-overview">
          {sorted.map((c) => (
            <li
              className="stat-overview__tile"
              key={c.careTypeItem.equalityKey}
              data-testid="stat-overview-tile"
            >
              <span className="stat-overview__count" style={{ color: argbToCss(c.careTypeItem.iconColor) }}>
                {c.count}
              </span>
              <FitText className="stat-overview__name" text={c.careTypeItem.title} />
            </li>
          ))}
        </ul>
      </section>
      <section className="stat-card" aria-labelledby="stat-habit-title">
        <h2 className="stat-card__title" id="stat-habit-title">
          {s.careHabitAnalysis}
        </h2>
        <WateringTimeView dist={careStat.waterTimeDist} />
        <WeeklyView frequencyPerWeek={careStat.frequencyPerWeek} daily={careStat.dailyFrequency} />
      </section>
      <section className="stat-card" aria-labelledby="stat-monthly-title">
        <h2 className="stat-card__title" id="stat-monthly-title">
          {s.monthlyCareTasks}
        </h2>
        <MonthlyCareChart data={monthlyChartData(sorted, careStat.monthly)} />
      </section>
    </div>
  );
}

/**
 * Draws one segment per entry of WATER_SLOTS. Counts, opacities and slots are matched by index, so
 * all three must keep the same order and length. The segments and the labels below them grow by
 * the same slot.weight, which keeps each label in proportion to its segment; changing the weight
 * in one row alone would shift them apart.
 */
function WateringTimeView({ dist }: { dist: readonly number[] }) {
  const s = useS();
  const counts = waterCounts(dist);
  const opacities = rankOpacities(counts);
  // The bar is exposed as a single image and its visible labels are hidden from assistive
  // technology, so this text has to name each slot together with its count.
  const described = WATER_SLOTS.map((slot, i) => `${slot.label}: ${counts[i]}`).join(', ');
  return (
    <div className="stat-water" data-testid="stat-water">
      <h3 className="stat-card__heading">{s.wateringTimeDistribution}</h3>
      <div className="stat-water__bar" role="img" aria-label={described}>
        {WATER_SLOTS.map((slot, i) => (
          <span
            key={slot.label}
            className="stat-water__segment"
            data-count={counts[i]}
            data-opacity={opacities[i]}
            style={{
              flexGrow: slot.weight,
              background: argbToCss(withOpacity(WATER_BAR_COLOR, opacities[i]!)),
            }}
          />
        ))}
      </div>
      <div className="stat-water__labels" aria-hidden="true">
        {WATER_SLOTS.map((slot) => (
          <FitText
            key={slot.label}
            className="stat-water__label"
            style={{ flexGrow: slot.weight }}
            text={slot.label}
          />
        ))}
      </div>
      <p className="stat-note" data-testid="stat-water-line">
        {wateringLine(counts, s)}
      </p>
    </div>
  );
}

/**
 * Draws one bar per entry of daily, shaded by the opacity at the same index. The frequency beside
 * the heading appears only above zero, while the sentence under the bars is rendered in either
 * case.
 */
function WeeklyView({ frequencyPerWeek, daily }: { frequencyPerWeek: number; daily: readonly number[] }) {
  const s = useS();
  const opacities = weekdayOpacities(daily);
  // Monday comes first, so daily[0] is read as Monday and daily[6] as Sunday. Reordering this list
  // would put wrong names on the counts.
  const days = [
    s.mondayShort,
    s.tuesdayShort,
    s.wednesdayShort,
    s.thursdayShort,
    s.fridayShort,
    s.saturdayShort,
    s.sundayShort,
  ];
  // An entry beyond the seven names is described by its position instead: index 7 would read as
  // "8".
  const described = daily.map((v, i) => `${days[i] ?? i + 1}: ${v}`).join(', ');
  return (
    <div className="stat-week" data-testid="stat-week">
      <div className="stat-week__header">
        <h3 className="stat-card__heading">{s.careFrequency}</h3>
        {frequencyPerWeek > 0 ? (
          <span className="stat-muted" data-testid="stat-week-frequency">
            {s.weeklyFrequency(oneDecimal(frequencyPerWeek))}
          </span>
        ) : null}
      </div>
      <div className="stat-week__bars" role="img" aria-label={described}>
        {daily.map((v, i) => (
          <span
            key={i}
            className="stat-week__bar"
            data-count={v}
            data-opacity={opacities[i]}
            style={{ background: argbToCss(withOpacity(WEEK_BAR_COLOR, opacities[i]!)) }}
          />
        ))}
      </div>
      <p className="stat-note" data-testid="stat-week-line">
        {weeklyLine(frequencyPerWeek, daily, s)}
      </p>
    </div>
  );
}
