import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useState } from 'react';
import { useS } from '@/generated/l10n';
import type { CareRecordItem } from '@/models/CareRecordItem';
import { argbToCss } from '@/models/colors';
import { glyphToIonicon } from '@/models/Glyph';
import type { UserPlant } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { failureText, isRequestFailure, useIsShown } from '@/screens/mine/catalogueViews';
import { recordPhotoTag } from '@/screens/mine/careRecordRules';
import { HUD } from '@/utils/HUD';
import { formatDueDate } from '@/utils/formatDueDate';
import { healthTextColor } from '@/widgets/PlantCard';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { GROWER_RECORDS_PAGE_SIZE } from './growerRules';
import { growerRecordLines } from './growerRecordLines';
import { Centered, ListFooter, LoadFailed, openPhotos } from './growerViews';
import { pageFooter } from './Pager';
import { usePager } from './usePager';

function Thumb({ url, tag, onTap }: { url: string; tag: string; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="grower-thumb" onClick={onTap} data-testid="grower-record-photo">
      {failed ? (
        <IonIcon icon={imageOutline} aria-hidden="true" />
      ) : (
        <img src={url} alt="" loading="lazy" data-hero-tag={tag} onError={() => setFailed(true)} />
      )}
    </button>
  );
}

function _buildRecordItem(r: CareRecordItem, relative: boolean, onDate: () => void, isShown: () => boolean) {
  // A status record takes the colour of the state it recorded.
  const state = r.careTypeItem.careType === 'status' ? (r.data?.status ?? null) : null;
  const color = state ? healthTextColor[state] : argbToCss(r.careTypeItem.iconColor);
  const lines = growerRecordLines(r);
  return (
    <div key={r.id} className="grower-record" data-testid="grower-record">
      <div className="grower-record__head">
        <span
          className="grower-record__icon"
          style={{ color, background: `color-mix(in srgb, ${color} 15%, transparent)` }}
        >
          <IonIcon icon={glyphToIonicon(r.careTypeItem.icon)} aria-hidden="true" />
        </span>
        <span className="grower-record__title">{r.careTypeItem.title}</span>
        <button
          type="button"
          className="grower-record__date"
          data-testid="grower-record-date"
          onClick={onDate}
        >
          {relative ? formatDueDate(r.createdAt) : format(r.createdAt, 'yyyy-MM-dd')}
        </button>
      </div>
      {r.isEmptyData ? null : (
        <div className="grower-record__card">
          {lines.map((l, i) => (
            <div key={i} className="grower-record__line">
              {l}
            </div>
          ))}
          {r.images.length > 0 ? (
            <div className="grower-record__photos">
              {r.images.map((url, i) => (
                <Thumb
                  key={`${i}-${url}`}
                  url={url}
                  tag={recordPhotoTag(r.id, i, url)}
                  onTap={() =>
                    openPhotos(r.images, (k) => recordPhotoTag(r.id, k, r.images[k] ?? ''), i, isShown)
                  }
                />
              ))}
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
}

/** The care records of a grower's plant, read-only, twenty to a page. */
export function GrowerGrowthTabContent({ userPlant }: { userPlant: UserPlant }) {
  const s = useS();
  const isShown = useIsShown();
  const [relative, setRelative] = useState(true);
  const { state, pager } = usePager<CareRecordItem>({
    fetchPage: (page) => AppService.getCareRecords(page, GROWER_RECORDS_PAGE_SIZE, { plantID: userPlant.id }),
    pageSize: GROWER_RECORDS_PAGE_SIZE,
    onFailure: (e) => {
      if (!isRequestFailure(e)) console.warn('grower records failed', e);
      // Records already shown stay under the toast; with none, the failure shows in their place.
      else if (pager.state.items.length > 0) HUD.showToast(failureText(e));
    },
  });
  const toggle = () => setRelative((v) => !v);

  const body = () => {
    if (state.isLoading && state.items.length === 0)
      return (
        <Centered testId="grower-records-loading">{<IonSpinner name="crescent" color="primary" />}</Centered>
      );
    if (state.failure !== null)
      return <LoadFailed error={state.failure} onRetry={() => void pager.refresh()} />;
    if (state.items.length === 0)
      return <Centered testId="grower-records-empty">{s.noGrowthRecords}</Centered>;
    return (
      <div className="grower-records" data-testid="grower-records">
        {state.items.map((r) => _buildRecordItem(r, relative, toggle, isShown))}
        <ListFooter footer={pageFooter(state)} endText={s.noMoreRecords} onEnd={() => pager.loadMore()} />
      </div>
    );
  };

  return (
    <IonContent className="grower-content" data-testid="grower-growth-tab">
      {state.items.length > 0 ? <PullToRefresh onRefresh={() => pager.refresh()} /> : null}
      {body()}
    </IonContent>
  );
}
