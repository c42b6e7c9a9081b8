import { S } from '@/generated/l10n';
import type { SMessages } from '@/generated/SMessages';
import type { CareRecordItem } from '@/models/CareRecordItem';
import { HealthState } from '@/models/HealthState';

/** What a grower's record shows under its heading, one line per piece of its data, in a fixed order. */
export function growerRecordLines(record: CareRecordItem, s: SMessages = S.current): string[] {
  const lines: string[] = [];
  const d = record.data;
  if (d) {
    if (d.wateringMethod !== null)
      lines.push(
        d.waterAmount !== null
          ? s.wateringDetails(d.waterAmount, d.wateringMethod)
          : s.wateringMethod(d.wateringMethod),
      );
    if (d.fertilizerType.length > 0) lines.push(s.fertilizerType(d.fertilizerDescription));
    if (d.prunedParts !== null) lines.push(s.prunedParts(d.prunedParts));
    if (d.potSize !== null) lines.push(s.newPotSize(d.potSize));
    if (d.measurementHeight !== null) lines.push(s.measurementHeight(d.measurementHeight));
    if (d.measurementWeight !== null) lines.push(s.measurementWeight(d.measurementWeight));
    if (d.milestone !== null) lines.push(s.milestoneEvent(d.milestone));
    if (d.pestType !== null) {
      const treatment = d.pesticide.length > 0 ? d.pesticideDescription : d.treatmentMethod;
      // Nothing done against the pest: the pest alone, without a bare treatment label.
      const text = s.pestTreatment(d.pestType, treatment ?? '');
      lines.push(...(treatment === null ? text.split('\n').slice(0, 1) : text.split('\n')));
    }
    if (d.status !== null) lines.push(`${s.plantStatus}: ${HealthState.title(d.status)}`);
    if (d.deadReason !== null) lines.push(`${s.deathReason}: ${d.deadReason}`);
  }
  // Notes of white space alone are notes all the same: an empty line.
  if (record.notes !== null && record.notes !== '') lines.push(record.notes.trim());
  return lines;
}
