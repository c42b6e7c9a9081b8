import { IonIcon } from '@/ionic/IonIcon';
import { IonSpinner } from '@/ionic/IonSpinner';
import { format } from 'date-fns';
import { imageOutline } from 'ionicons/icons';
import { memo, useCallback, useState } from 'react';
import { useS } from '@/generated/l10n';
import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { WindowedList } from '@/widgets/WindowedList';
import { CareTypeCircle } from '../CareTypeFilter';
import { dayNumber, timelineCareName, timelineHeroTag } from './photosRules';

type OpenViewer = (urls: string[], heroTagOf: (i: number) => string, initialPage: number) => void;

/**
 * A timeline row's height before it is drawn, for a record of one photo (the most common): the photo is
 * as wide as the card allows (the width less the 90 beside it), and the caption, the card's padding and
 * the gap below it add about 64.
 */
const rowEstimate = (width: number) => Math.max(160, width - 90 + 64);

const recordId = (item: UserPlantPhotoItem) => item.id;
const recordPhotos = (item: UserPlantPhotoItem) => item.images;

/**
 * One card per record, with the care type on a rail at the left; a photo opens that record's photos.
 * Only the cards near the visible part are in the page; each is measured once drawn.
 */
export const PhotoTimeline = memo(function PhotoTimeline({
  items,
  plantingDate,
  grower,
  onOpen,
}: {
  items: UserPlantPhotoItem[];
  plantingDate: Date;
  grower: boolean;
  onOpen: OpenViewer;
}) {
  const s = useS();
  const [estimate] = useState(() => rowEstimate(typeof window === 'undefined' ? 360 : window.innerWidth));
  const renderRow = useCallback(
    (item: UserPlantPhotoItem) => (
      <div className="photos-timeline__row" data-testid="photos-timeline-row">
        <div className="photos-timeline__rail">
          <CareTypeCircle item={item.careTypeItem} size={30} />
          <span className="photos-timeline__line" />
        </div>
        <div className={`photos-timeline__card${grower ? ' photos-timeline__card--grower' : ''}`}>
          <div className="photos-timeline__head">
            <span className="photos-timeline__caption">
              {s.photoCaption(dayNumber(plantingDate, item.createdAt), timelineCareName(item))}
            </span>
            <span className="photos-timeline__date">{format(item.createdAt, 'yyyy-MM-dd')}</span>
          </div>
          {item.images.length > 0 ? (
            <div className="photos-timeline__images">
              {item.images.map((url, pos) => (
                <button
                  key={pos}
                  type="button"
                  className="photos-timeline__thumb"
                  data-hero-tag={timelineHeroTag(item, pos)}
                  aria-label={s.dayN(dayNumber(plantingDate, item.createdAt))}
                  onClick={() => onOpen(item.images, (j) => timelineHeroTag(item, j), pos)}
                >
                  <TimelineImage url={url} />
                </button>
              ))}
            </div>
          ) : null}
        </div>
      </div>
    ),
    [s, plantingDate, grower, onOpen],
  );
  return (
    <div className="photos-timeline" data-testid="photos-timeline" data-count={items.length}>
      <WindowedList
        items={items}
        idOf={recordId}
        renderItem={renderRow}
        rowHeight={estimate}
        imagesOf={recordPhotos}
      />
    </div>
  );
});

function TimelineImage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>('loading');
  if (state === 'broken')
    return (
      <span className="photos-timeline__broken">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </span>
    );
  return (
    <>
      <img
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setState('shown')}
        onError={() => setState('broken')}
      />
      {state === 'loading' ? (
        <IonSpinner className="photos-timeline__spinner" name="crescent" aria-hidden="true" />
      ) : null}
    </>
  );
}
