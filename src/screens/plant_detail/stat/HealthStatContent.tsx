/*
 * Shows a plant's health history as up to three cards: the share of time per state, the timeline
 * of periods, and the pests. Shares, ranges and pest texts come from healthStatRules, while
 * HealthState supplies titles and colours, so a state looks the same in the chart, the legend and
 * the timeline. The component holds no state: a click on a period's range calls onToggle, and the
 * new dayNumbers comes back as a prop.
 */
import { Fragment } from 'react';
import { useS } from '@/generated/l10n';
import { argbToCss } from '@/models/colors';
import { HealthState } from '@/models/HealthState';
import type { HealthStatRep } from '@/models/StatModels';
import { Indicator } from '@/widgets/alert/Indicator';
import { HealthPieChart } from './HealthPieChart';
import {
  PEST_MANY_COLOR,
  PEST_ONCE_COLOR,
  pestCountText,
  percentLabel,
  statusDurationRatio,
  timelineRange,
} from './healthStatRules';

/**
 * There is one dayNumbers for the whole timeline, so clicking the range of a single period
 * switches the format of all of them.
 */
export interface HealthStatContentProps {
  healthStat: HealthStatRep;
  /** The timeline shows day numbers instead of dates. */
  dayNumbers: boolean;
  /** Flips `dayNumbers` (the statistics tab holds it). */
  onToggle: () => void;
}

/** The health history of one plant: time per state, the timeline of its periods and its pests. */
export function HealthStatContent({ healthStat, dayNumbers, onToggle }: HealthStatContentProps) {
  const s = useS();
  // A falsy result leaves out the whole distribution card, chart and legend alike. The percentages
  // beside the legend are visually hidden text, because the canvas that shows them is hidden from
  // screen readers.
  const shares = statusDurationRatio(healthStat.statusHistory);
  // timelineRange gets the full history plus an index rather than a single period, so the order of
  // this array matters. The connecting line is left out after the last entry: with three periods,
  // entries 0 and 1 have one and entry 2 does not. An empty history still shows the card, with an
  // empty list.
  const history = healthStat.statusHistory;
  // Taken once per render, so every range in the list is worked out against the same moment.
  const now = new Date();
  return (
    <div className="stat-health" data-testid="stat-health">
      {shares ? (
        <section
          className="stat-card"
          aria-labelledby="stat-distribution-title"
          data-testid="stat-distribution"
        >
          <h2 className="stat-card__title" id="stat-distribution-title">
            {s.healthStatusDistribution}
          </h2>
          <HealthPieChart shares={shares} />
          <ul className="stat-legend">
            {shares.map((x) => (
              <li key={x.status} data-testid="stat-share" data-status={x.status}>
                <Indicator
                  color={argbToCss(HealthState.color(x.status))}
                  text={HealthState.title(x.status)}
                />
                <span className="visually-hidden" data-testid="stat-share-percent">
                  {percentLabel(x.share)}
                </span>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      <section className="stat-card" aria-labelledby="stat-timeline-title">
        <h2 className="stat-card__title" id="stat-timeline-title">
          {s.timelineView}
        </h2>
        <ol className="stat-timeline" data-testid="stat-timeline">
          {history.map((p, i) => (
            <li className="stat-timeline__entry" key={i} data-testid="stat-period" data-status={p.status}>
              <span className="stat-timeline__rail" aria-hidden="true">
                <span
                  className="stat-timeline__dot"
                  style={{ borderColor: argbToCss(HealthState.color(p.status)) }}
                />
                {i < history.length - 1 ? <span className="stat-timeline__line" /> : null}
              </span>
              <span className="stat-timeline__body">
                <span className="stat-timeline__head">
                  <span className="stat-timeline__state">
                    {HealthState.title(p.status)}
                    {p.deadReason ? <Fragment>{` • ${p.deadReason}`}</Fragment> : null}
                  </span>
                  <button
                    type="button"
                    className="stat-timeline__range"
                    data-testid="stat-range"
                    onClick={onToggle}
                  >
                    {timelineRange(history, i, dayNumbers, now, s)}
                  </button>
                </span>
                {p.notes ? <span className="stat-muted stat-timeline__notes">{p.notes}</span> : null}
              </span>
            </li>
          ))}
        </ol>
      </section>
      {healthStat.pests.length > 0 ? (
        <section className="stat-card" aria-labelledby="stat-pests-title" data-testid="stat-pests">
          <h2 className="stat-card__title" id="stat-pests-title">
            {s.pestsDiseases}
          </h2>
          <ul className="stat-pests">
            {healthStat.pests.map((pest, i) => {
              // The text and the colour come from the same result: once picks PEST_ONCE_COLOR,
              // anything else PEST_MANY_COLOR. Rows are keyed by index, so two entries with the
              // same pest name do not clash.
              const { text, once } = pestCountText(pest, s);
              return (
                <li key={i} className="stat-pests__row" data-testid="stat-pest">
                  <span>{pest.pest}</span>
                  <span style={{ color: argbToCss(once ? PEST_ONCE_COLOR : PEST_MANY_COLOR) }}>{text}</span>
                </li>
              );
            })}
          </ul>
        </section>
      ) : null}
    </div>
  );
}
