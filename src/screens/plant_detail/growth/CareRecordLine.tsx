import { IonIcon } from '@/ionic/IonIcon';
import { IonSpinner } from '@/ionic/IonSpinner';
import { imageOutline, pin } from 'ionicons/icons';
import { format } from 'date-fns';
import { memo, useState } from 'react';
import { useS } from '@/generated/l10n';
import type { CareRecordItem } from '@/models/CareRecordItem';
import { argbToCss, withOpacity } from '@/models/colors';
import { glyphToIonicon } from '@/models/Glyph';
import { recordPhotoTag } from '@/screens/mine/careRecordRules';
import { formatDueDate } from '@/utils/formatDueDate';
import { isImageReady } from '@/widgets/imagePrefetch';
import { SvgIcon } from '@/widgets/SvgIcon';
import { recordColor, recordLines } from '../plantDetailRules';

function Thumb({ url, tag, index, onTap }: { url: string; tag: string; index: number; onTap: () => void }) {
  const s = useS();
  const [failed, setFailed] = useState(false);
  // A photo fetched ahead of its row shows at once: no spinner is built for it.
  const [ready] = useState(() => isImageReady(url));
  return (
    <button
      type="button"
      className="growth-thumb"
      data-loaded={ready ? '' : undefined}
      aria-label={`${s.image} ${index + 1}`}
      onClick={onTap}
      data-testid="growth-thumb"
    >
      {failed ? (
        <IonIcon icon={imageOutline} aria-hidden="true" />
      ) : (
        <>
          {ready ? null : <IonSpinner name="crescent" aria-hidden="true" />}
          {/* A loaded photo hides the spinner by its style sheet, not by a render: photos arrive one by
              one while the list scrolls, and a render each would take frames from the scroll. */}
          <img
            src={url}
            alt=""
            decoding="async"
            data-hero-tag={tag}
            onLoad={(e) => e.currentTarget.parentElement?.setAttribute('data-loaded', '')}
            onError={() => setFailed(true)}
          />
        </>
      )}
    </button>
  );
}

/** The photos a record's card shows. */
export const recordPhotos = (record: CareRecordItem): readonly string[] => record.images;

export interface CareRecordLineProps {
  record: CareRecordItem;
  /** Relative dates ("Yesterday") or the full stamp. */
  showRelativeDate: boolean;
  /** Tapping the date flips the form for the whole list; absent, the date is plain text. */
  onToggleDate?: () => void;
  /** Opens the record; absent, the card is read-only. */
  onTap?: (record: CareRecordItem) => void;
  /** The position of a photo among the list's distinct photos, for its transition tag. */
  photoIndex: (url: string) => number;
  onPhoto: (record: CareRecordItem, url: string) => void;
  /** The full stamp's form; another grower's records show the day only. */
  datePattern?: string;
  /** Whether a pinned record shows its pin in place of the date (not on another grower's records). */
  showPin?: boolean;
}

/**
 * Whether a record's card shows the same: every prop the same, and its photos at the same positions
 * among the list's photos (a new page of records gives a new position lookup, but moves none of the
 * photos already shown, so the cards already drawn are not drawn again).
 */
function sameCard(a: CareRecordLineProps, b: CareRecordLineProps): boolean {
  return (
    a.record === b.record &&
    a.showRelativeDate === b.showRelativeDate &&
    a.onToggleDate === b.onToggleDate &&
    a.onTap === b.onTap &&
    a.onPhoto === b.onPhoto &&
    a.datePattern === b.datePattern &&
    a.showPin === b.showPin &&
    (a.photoIndex === b.photoIndex || a.record.images.every((url) => a.photoIndex(url) === b.photoIndex(url)))
  );
}

/** One care record of a growth timeline: its type, time or pin, what was recorded, and its photos. */
export const CareRecordLine = memo(function CareRecordLine({
  record,
  showRelativeDate,
  onToggleDate,
  onTap,
  photoIndex,
  onPhoto,
  datePattern = 'yyyy/MM/dd HH:mm:ss',
  showPin = true,
}: CareRecordLineProps) {
  const color = recordColor(record);
  const lines = recordLines(record);
  const stamp = showRelativeDate ? formatDueDate(record.createdAt) : format(record.createdAt, datePattern);
  return (
    <div className="growth-record" data-testid="growth-record">
      {onTap ? (
        <button
          type="button"
          className="growth-record__open"
          aria-label={record.careTypeItem.title}
          onClick={() => onTap(record)}
        />
      ) : null}
      <span
        className={`growth-record__icon${record.isEmptyData ? ' is-centered' : ''}`}
        style={{ color: argbToCss(color), background: argbToCss(withOpacity(color, 0.15)) }}
      >
        {/* Drawn as an svg icon: an icon element per card costs its own parse and watcher as cards come. */}
        <SvgIcon icon={glyphToIonicon(record.careTypeItem.icon)} size={18} />
      </span>
      <div className="growth-record__body">
        <div className="growth-record__head">
          <span className="growth-record__title">{record.careTypeItem.title}</span>
          {record.pinned && showPin ? (
            <span className="growth-record__pin" data-testid="growth-pin">
              <SvgIcon icon={pin} size={16} />
            </span>
          ) : onToggleDate ? (
            <button type="button" className="growth-record__date" onClick={onToggleDate}>
              {stamp}
            </button>
          ) : (
            <span className="growth-record__date">{stamp}</span>
          )}
        </div>
        {lines.map((line, i) => (
          <div key={i} className="growth-record__line" data-testid="growth-line">
            {line}
          </div>
        ))}
        {record.images.length > 0 ? (
          <div className="growth-record__photos">
            {record.images.map((url, i) => (
              <Thumb
                key={`${i}-${url}`}
                url={url}
                index={i}
                tag={recordPhotoTag(record.id, photoIndex(url), url)}
                onTap={() => onPhoto(record, url)}
              />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}, sameCard);
