/*
 * Shows a task's plant as one large button, with its picture, name and day of care. When a last
 * record is given, lastRecordRows turns it into label and value rows below. The whole card is the
 * tap target, so the content uses spans, as HTML allows no block elements inside a button.
 */
import { useS } from '@/generated/l10n';
import type { CareRecordItem } from '@/models/CareRecordItem';
import type { CareTypeItem } from '@/models/CareTypeItem';
import type { TaskItem } from '@/models/TaskItem';
import { daysOfCare, lastRecordRows } from './taskFormRules';

/** The plant the record is for, with the last record of the chosen care type below it. */
export function RecordPlantCard({
  task,
  lastRecord,
  careTypeItem,
  onTap,
}: {
  task: TaskItem;
  /**
   * Null leaves the record section out altogether.
   */
  lastRecord: CareRecordItem | null;
  /**
   * Supplies the title used in the first row's label, so it should be the type that lastRecord
   * belongs to.
   */
  careTypeItem: CareTypeItem;
  onTap: () => void;
}) {
  const s = useS();
  return (
    <button type="button" className="record-plant-card" onClick={onTap} data-testid="record-plant-card">
      <span className="record-plant-card__row">
        <img className="record-plant-card__img" src={task.imageUrl ?? ''} alt="" />
        <span className="record-plant-card__text">
          <span className="record-plant-card__name">{task.fullName}</span>
          <span className="record-plant-card__days">{s.careDayN(daysOfCare(task.plantingDate))}</span>
        </span>
      </span>
      {lastRecord && (
        <span className="record-last" data-testid="last-record">
          {lastRecordRows(lastRecord, careTypeItem, s).map((row, i) => (
            <span key={i} className={`record-last__row${row.wide ? ' record-last__row--wide' : ''}`}>
              <span className="record-last__label">{row.label}</span>
              <span className="record-last__value">{row.value}</span>
            </span>
          ))}
        </span>
      )}
    </button>
  );
}
