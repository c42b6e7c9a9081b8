/*
 * Draws a bar that keeps no state of its own: the selected layout comes in through props, and a
 * change goes out through `onLayout`, so the segment follows only when the parent passes the new
 * layout back. The segment's buttons are built from `PhotoLayoutType.values`, with titles in the
 * current language. The tool buttons call straight into the callbacks of `tools`, and the whole
 * group is left out when that is null.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonIcon } from '@/ionic/IonIcon';
import { filterOutline, gitCompareOutline, shareSocialOutline } from 'ionicons/icons';
import { IonSegment } from '@/ionic/IonSegment';
import { IonSegmentButton } from '@/ionic/IonSegmentButton';
import { useS } from '@/generated/l10n';
import { PhotoLayoutType } from './photosRules';

/**
 * Passed as one object, so the three tools appear together or not at all.
 */
export interface PhotoTools {
  /** A filter is in force: the filter icon turns to the primary colour. */
  filtered: boolean;
  onCompare: () => void;
  onShare: () => void;
  onFilter: () => void;
}

/** The album's bar: the layout toggle and, on the user's own plant, the compare, share and filter tools. */
export function PhotosHeader({
  layout,
  onLayout,
  tools,
}: {
  layout: PhotoLayoutType;
  onLayout: (l: PhotoLayoutType) => void;
  /**
   * Null leaves the layout toggle and the stretch of space after it in place, without tool
   * buttons.
   */
  tools: PhotoTools | null;
}) {
  const s = useS();
  return (
    <div className="photos-header" data-testid="photos-header">
      <IonSegment
        className="photos-header__layout"
        value={layout}
        onIonChange={(e) => {
          const v = e.detail.value;
          // The segment's value is typed wider than the layout names, so this comparison narrows
          // it before it reaches `onLayout`. A layout added to `PhotoLayoutType.values` would get
          // a button from the map below, but tapping it would do nothing until its name is
          // accepted here too.
          if (v === 'grid' || v === 'timeline') onLayout(v);
        }}
      >
        {PhotoLayoutType.values.map((t) => (
          <IonSegmentButton key={t} value={t} data-testid={`photos-layout-${t}`}>
            <span>{PhotoLayoutType.title(t, s)}</span>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <span className="photos-header__space" />
      {tools ? (
        <>
          <IonButton
            fill="clear"
            size="small"
            className="photos-header__tool"
            aria-label={s.selectImageToCompare}
            data-testid="photos-compare"
            onClick={tools.onCompare}
          >
            <IonIcon slot="icon-only" icon={gitCompareOutline} aria-hidden="true" />
          </IonButton>
          <IonButton
            fill="clear"
            size="small"
            className="photos-header__tool"
            aria-label={`${s.video} / ${s.image}`}
            data-testid="photos-share"
            onClick={tools.onShare}
          >
            <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
          </IonButton>
          <IonButton
            fill="clear"
            size="small"
            className={`photos-header__tool${tools.filtered ? ' photos-header__tool--active' : ''}`}
            aria-label={s.selectRecordType}
            data-testid="photos-filter"
            onClick={tools.onFilter}
          >
            <IonIcon slot="icon-only" icon={filterOutline} aria-hidden="true" />
          </IonButton>
        </>
      ) : null}
    </div>
  );
}
