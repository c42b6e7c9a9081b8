/*
 * Draws the editable care plan and keeps no state of its own. The rows, the season and the mode
 * are read from `plan`, and each edit goes back through `editRow`, `setSeason` or
 * `setSeasonalMode`. The section picks the rows to show and hands each one to a row component
 * together with the same `plan`.
 */
import { IonInput } from '@/ionic/IonInput';
import { IonSegment } from '@/ionic/IonSegment';
import { IonSegmentButton } from '@/ionic/IonSegmentButton';
import { IonToggle } from '@/ionic/IonToggle';
import { IonLabel } from '@/ionic/IonLabel';
import { useS } from '@/generated/l10n';
import type { CultivationMethod } from '@/models/CultivationMethod';
import { Season } from '@/models/Season';
import { CareTypeIcon } from '@/widgets/CareTypeIcon';
import { isHiddenFor, type ScheduleItem } from './carePlanRules';
import type { CarePlan } from './useCarePlan';

/**
 * Both controls are driven by `row`, so an edit passes the whole row plus just the field that
 * changed. Days travel as the typed text, with a null value turned into "", because half-typed
 * input must be representable; `parseDays` decides later whether it is a number from 1 to 999.
 */
function CarePlanRow({ row, plan }: { row: ScheduleItem; plan: CarePlan }) {
  const s = useS();
  const title = row.careTypeItem.title;
  return (
    <div className="care-plan-row" data-testid="care-plan-row" data-type={row.careTypeItem.careTypeKey}>
      <CareTypeIcon item={row.careTypeItem} className="care-plan-icon" />
      <div className="care-plan-text">
        <span className="care-plan-title">{title}</span>
        <span className="care-plan-every">
          <span>{s.everyPrefix}</span>
          <IonInput
            className="care-plan-days"
            aria-label={`${title} ${s.daysSuffix}`}
            inputmode="numeric"
            value={row.days}
            disabled={!row.enabled}
            onIonInput={(e) => plan.editRow(row, { days: String(e.detail.value ?? '') })}
            data-testid="care-plan-days"
          />
          <span>{s.daysSuffix}</span>
        </span>
      </div>
      <IonToggle
        aria-label={title}
        checked={row.enabled}
        onIonChange={(e) => plan.editRow(row, { enabled: e.detail.checked })}
        data-testid="care-plan-toggle"
      />
    </div>
  );
}

/** The care plan: a season bar in seasonal mode, then the shown season's rows for the cultivation method. */
export function CarePlanSection({ plan, method }: { plan: CarePlan; method: CultivationMethod }) {
  const s = useS();
  // Filtering affects the display alone: hidden rows and other seasons stay in `plan.rows`. Of the
  // 32 built-in rows one season holds 8, and the method hides one of them (water changes for soil,
  // watering otherwise), which leaves 7 plus one row per custom type.
  const shown = plan.rows.filter(
    (r) => r.season === plan.season && !isHiddenFor(r.careTypeItem.careType, method),
  );
  return (
    <section className="add-plant-section" data-testid="care-plan">
      <div className="add-plant-heading-row">
        <h2 className="add-plant-heading">{s.carePlanSection}</h2>
        <IonToggle
          labelPlacement="start"
          checked={plan.isSeasonalMode}
          onIonChange={(e) => plan.setSeasonalMode(e.detail.checked)}
          data-testid="seasonal-mode"
        >
          {s.seasonalMode}
        </IonToggle>
      </div>
      <div className="care-plan-panel">
        {plan.isSeasonalMode && (
          <IonSegment
            value={plan.season}
            onIonChange={(e) => {
              const v = e.detail.value;
              // The segment's value is typed more widely than `Season`, so the cast alone proves
              // nothing; the membership test keeps any other value, undefined included, out of the
              // plan.
              if (Season.values.includes(v as Season)) plan.setSeason(v as Season);
            }}
            data-testid="season-bar"
          >
            {Season.values.map((season) => (
              <IonSegmentButton key={season} value={season}>
                <IonLabel>{Season.title(season)}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        )}
        {shown.map((row) => (
          <CarePlanRow key={`${row.careTypeItem.equalityKey}:${row.season}`} row={row} plan={plan} />
        ))}
      </div>
    </section>
  );
}
