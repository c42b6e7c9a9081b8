/*
 * Loads all photo items of a plant and shows them as a grid or a timeline, narrowed by care type.
 * The fetched items are kept whole and filtered on the device, so changing the filter or the
 * layout needs no request. Loads start on mounting, when the tab comes into view and on a pull,
 * and they all go through the same _fetchData. The chosen types live in state for drawing and in a
 * ref for the fetch callbacks, and the two are written together.
 */
import { IonContent } from '@/ionic/IonContent';
import { IonSpinner } from '@/ionic/IonSpinner';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { showPhotoViewer } from '@/controls/photo_viewer/showPhotoViewer';
import { useIsSeen, useVisibleAgain } from '@/core/useVisibility';
import { S, useS } from '@/generated/l10n';
import type { CareTypeItem } from '@/models/CareTypeItem';
import type { UserPlant } from '@/models/UserPlant';
import type { UserPlantPhotoItem } from '@/models/UserPlantPhotoItem';
import { AppService } from '@/network/AppService';
import { useLatestLoad } from '@/core/useLatestLoad';
import { useMounted } from '@/core/useMounted';
import { HUD } from '@/utils/HUD';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { showCareTypeFilter } from './CareTypeFilter';
import { PhotoGridView } from './photos/PhotoGridView';
import { PhotosHeader } from './photos/PhotosHeader';
import { PhotoTimeline } from './photos/PhotoTimeline';
import {
  flattenPhotos,
  mergeCareTypes,
  timelineItems,
  toolPhotos,
  type PhotoLayoutType,
} from './photos/photosRules';
import { LOAD_FAILURE_TOAST } from './plantDetailRules';
import { saveCachedImage } from './photos/saveCachedImage';
import { ViewerPhoto } from './photos/ViewerPhoto';
import './detail/plantDetail.css';
import './photos/photos.css';
import { reportFailure } from '@/utils/reportFailure';
import { openScreen } from '@/screens/screenRegistry';

/** Whose plant the photos tab shows: the user's own (with its tools) or another grower's (read-only). */
export type ShowType = 'user' | 'grower';

export interface PhotosTabContentProps {
  userPlant: UserPlant;
  plantingDate: Date;
  /**
   * Decides whether the compare, share and filter tools exist at all, and tells the timeline whose
   * photos it shows.
   */
  showType: ShowType;
}

/** The photos tab of a plant page: every photo of its records as a grid or a timeline. */
export function PhotosTabContent({ userPlant, plantingDate, showType }: PhotosTabContentProps) {
  const s = useS();
  const isShown = useMounted();
  const isSeen = useIsSeen();
  const { load: latest } = useLatestLoad();
  const [items, setItems] = useState<UserPlantPhotoItem[]>([]);
  const [layout, setLayout] = useState<PhotoLayoutType>('grid');
  const [isLoading, setLoading] = useState(true);
  // Set when the first load ends, whether it worked or not. From then on a reload leaves the
  // present content on screen instead of swapping it for the spinner. It is a ref because only
  // _fetchData reads it and no redraw depends on it.
  const loadedOnce = useRef(false);
  const [selected, setSelected] = useState<CareTypeItem[]>([]);
  const [allCareTypes, setAllCareTypes] = useState<CareTypeItem[]>([]);
  // The merge after a fetch starts from the selection in force when the answer arrives.
  const selectedRef = useRef(selected);
  const plantId = userPlant.id;

  // Returns the promise of the load, which the pull gesture is given as its refresh handler's
  // result.
  const _fetchData = useCallback(() => {
    if (!loadedOnce.current) setLoading(true);
    return latest(() => AppService.getUserPlantPhotos(plantId), {
      onResult: (result) => {
        // Merges the types in force with those of the new photos. The ref is written at once, not
        // after the next render, so another answer arriving right behind this one builds on the
        // merged list.
        const merged = mergeCareTypes(selectedRef.current, result);
        selectedRef.current = merged;
        setItems(result);
        // The selection and the full list receive the same merged types, so their lengths are
        // equal and the filter mark is off after each successful load.
        setSelected(merged);
        setAllCareTypes(merged);
      },
      onFailure: (e) => {
        // A tab the user has left keeps quiet.
        reportFailure(e, S.current.operationFailedToast, { isShown: isSeen, ...LOAD_FAILURE_TOAST });
      },
      onDone: () => {
        loadedOnce.current = true;
        setLoading(false);
      },
    });
  }, [latest, plantId, isSeen]);

  // Keeps the first render's closure, so the page view is logged a single time although the effect
  // names no dependencies.
  const opening = useRef(() => {
    void AppService.addLog('pageView', { page: 'photos', plant_id: plantId });
    void _fetchData();
  });
  useEffect(() => opening.current(), []);
  // The watcher counts the tab's first appearance too, so the first showing fetches twice.
  useVisibleAgain(() => void _fetchData(), { firstShow: true });

  // Both shapes are derived from the same items and selection, so switching the layout shows the
  // same choice of photos.
  const flat = useMemo(() => flattenPhotos(items, selected), [items, selected]);
  const timeline = useMemo(() => timelineItems(items, selected), [items, selected]);

  // The viewer works on the list it was opened with. A reload behind it replaces items but not
  // this array, so page j still means the same photo when it is saved.
  const openViewer = useCallback(
    (photos: string[], heroTagOf: (i: number) => string, initialPage: number) => {
      void showPhotoViewer(heroTagOf, {
        builders: photos.map((url) => () => <ViewerPhoto url={url} />),
        initialPage,
        showSaveButton: true,
        onSaveImage: async (j) => {
          const url = photos[j];
          // A page without a url saves nothing and shows no toast.
          if (!url) return;
          // Awaited before the toast, so the message about a saved image can't appear for a save
          // that was rejected.
          await saveCachedImage(url);
          if (isShown()) HUD.showToast(S.current.imageSavedToAlbum);
        },
      });
    },
    [isShown],
  );

  const _showFilterDetail = async () => {
    const chosen = await showCareTypeFilter(selected, allCareTypes);
    // Null leaves the filter as it was. The mounted check is needed because the sheet can stay
    // open for any length of time.
    if (chosen === null || !isShown()) return;
    // Without this line a fetch answered later would merge into the old selection and undo the
    // user's choice.
    selectedRef.current = chosen;
    setSelected(chosen);
  };

  // Must come before the empty check: items starts as an empty array, so the tab would otherwise
  // claim to have no photos while the first load is running.
  if (isLoading)
    return (
      <div className="photos-tab photos-tab--center" data-testid="photos-tab">
        <IonSpinner name="crescent" color="primary" aria-label={s.loading} />
      </div>
    );
  // Tests the unfiltered items. If the filter hides every photo, the header stays, and with it the
  // button to widen the filter again.
  if (items.length === 0)
    return (
      <div className="photos-tab photos-tab--center" data-testid="photos-tab">
        <span className="photos-tab__empty">{s.noPhotos}</span>
      </div>
    );
  return (
    <div className="photos-tab" data-testid="photos-tab">
      <PhotosHeader
        layout={layout}
        onLayout={setLayout}
        tools={
          showType === 'user'
            ? {
                filtered: selected.length !== allCareTypes.length,
                // Comparing and sharing start from the filtered photos, so a photo hidden by the
                // filter is not offered there either.
                onCompare: () =>
                  void openScreen('PhotoSelectPhotoCompareScreen', { photos: toolPhotos(flat), userPlant }),
                onShare: () =>
                  void openScreen('PlantGrowthGeneratorScreen', { userPlant, photos: toolPhotos(flat) }),
                onFilter: () => void _showFilterDetail(),
              }
            : null
        }
      />
      <IonContent className="photos-tab__content" data-testid="photos-content">
        <PullToRefresh onRefresh={_fetchData} />
        {layout === 'grid' ? (
          <PhotoGridView photos={flat} plantingDate={plantingDate} onOpen={openViewer} />
        ) : (
          <PhotoTimeline
            items={timeline}
            plantingDate={plantingDate}
            grower={showType === 'grower'}
            onOpen={openViewer}
          />
        )}
      </IonContent>
    </div>
  );
}
