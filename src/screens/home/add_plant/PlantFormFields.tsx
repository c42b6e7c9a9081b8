import { IonIcon } from '@/ionic/IonIcon';
import { IonChip } from '@/ionic/IonChip';
import { add, calendarOutline, caretDown, imageOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useObjectUrl } from '@/core/useObjectUrl';
import { useS } from '@/generated/l10n';
import type { Tag } from '@/models/Tag';

/** A section with its heading line. */
export function FormSection({
  title,
  children,
  testId,
}: {
  title?: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <section className="add-plant-section" data-testid={testId}>
      {title !== undefined && <h2 className="add-plant-heading">{title}</h2>}
      {children}
    </section>
  );
}

/** The plant's photo square: the newly chosen bytes, else the saved picture, else an empty square. */
export function PlantPhotoSquare({
  bytes,
  url,
  showHint,
  onTap,
}: {
  bytes: Blob | null;
  url: string;
  showHint: boolean;
  onTap: () => void;
}) {
  const s = useS();
  const picked = useObjectUrl(bytes);
  const src = picked ?? (url !== '' ? url : null);
  return (
    <button
      type="button"
      className="add-plant-photo"
      // The name holds the hint the square shows, so a reader hears what a sighted user reads.
      aria-label={showHint ? `${s.plantPhotoSection} ${s.addPhotoHint}` : s.plantPhotoSection}
      onClick={onTap}
      data-testid="plant-photo-square"
    >
      {src && <img src={src} alt="" width={180} height={180} data-testid="plant-photo-img" />}
      {showHint && (
        <span className={`add-plant-photo-hint${src ? ' over-image' : ''}`}>
          <IonIcon icon={imageOutline} aria-hidden="true" />
          <span>{s.addPhotoHint}</span>
        </span>
      )}
    </button>
  );
}

/**
 * A read-only field that opens a picker: an optional picture, the text or its hint, an arrow. It is read
 * as its label followed by the text or hint it shows.
 */
export function PickerField({
  text,
  hint,
  picture,
  label,
  onTap,
  testId,
  icon = caretDown,
}: {
  text: string;
  hint: string;
  picture?: string | null;
  label: string;
  onTap: () => void;
  testId: string;
  icon?: string;
}) {
  return (
    <button
      type="button"
      className="add-plant-picker"
      aria-label={`${label} ${text || hint}`}
      onClick={onTap}
      data-testid={testId}
    >
      {picture && <img className="add-plant-picker-picture" src={picture} alt="" width={40} height={40} />}
      <span className={text ? 'add-plant-picker-text' : 'add-plant-picker-hint'}>{text || hint}</span>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** The date as year/month/day without leading zeros: 2024/3/5. */
export const slashDate = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;

export function DateField({
  date,
  label,
  onTap,
  testId,
}: {
  date: Date;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <PickerField
      text={slashDate(date)}
      hint=""
      label={label}
      onTap={onTap}
      testId={testId}
      icon={calendarOutline}
    />
  );
}

/** The user's tags as chips, selected ones highlighted, and the chip that adds a tag. */
export function TagChips({
  tags,
  selected,
  onToggle,
  onAdd,
}: {
  tags: readonly Tag[];
  selected: readonly Tag[];
  onToggle: (tag: Tag) => void;
  onAdd: () => void;
}) {
  const s = useS();
  return (
    <div className="add-plant-tags" data-testid="plant-tags">
      {/* Ionic's chip is only drawn; a native button around it gives Tab, Enter and Space. */}
      {tags.map((tag) => {
        const on = selected.some((t) => t.id === tag.id);
        return (
          <button
            key={tag.id}
            type="button"
            className="add-plant-tag-button"
            role="checkbox"
            aria-checked={on}
            onClick={() => onToggle(tag)}
          >
            <IonChip className={on ? 'add-plant-tag selected' : 'add-plant-tag'}>
              <span>{tag.name}</span>
            </IonChip>
          </button>
        );
      })}
      <button type="button" className="add-plant-tag-button" onClick={onAdd}>
        <IonChip className="add-plant-tag add-plant-tag-add">
          <IonIcon icon={add} aria-hidden="true" />
          <span>{s.addTagTitle}</span>
        </IonChip>
      </button>
    </div>
  );
}
