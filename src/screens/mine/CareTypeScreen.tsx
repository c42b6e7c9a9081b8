import { IonButton } from '@/ionic/IonButton';
import { IonButtons } from '@/ionic/IonButtons';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonItem } from '@/ionic/IonItem';
import { IonLabel } from '@/ionic/IonLabel';
import { IonList } from '@/ionic/IonList';
import { IonPage } from '@/ionic/IonPage';
import { type ReorderEndCustomEvent } from '@ionic/core/components';
import { IonReorder } from '@/ionic/IonReorder';
import { IonReorderGroup } from '@/ionic/IonReorderGroup';
import { add, checkmark, chevronForward, reorderTwo, swapVertical } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Navigator } from '@/core/Navigator';
import { S, useS } from '@/generated/l10n';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { CareTypeSortHelper } from '@/models/CareTypeSortHelper';
import { errorMessage, isRequestFailure } from '@/network/AppException';
import { useLatestLoad } from '@/core/useLatestLoad';
import { AppService } from '@/network/AppService';
import { Batched } from '@/widgets/Batched';
import { HUD } from '@/utils/HUD';
import { CareTypeBadge } from './CareTypeBadge';
import { moveItem } from '@/utils/moveItem';
import { useMounted } from '@/core/useMounted';
import { TitleBar } from '@/widgets/TitleBar';
import { CenteredSpinner, CenteredText, LoadError, useOpening } from './catalogueViews';
import { defaultCareTypes } from './careTypeRules';

/** Built-in and custom care types in the user's order; sort mode rearranges it, custom rows open the editor. */
export function CareTypeScreen() {
  const s = useS();
  const [careTypes, setCareTypes] = useState<CareTypeItem[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isSorting, setIsSorting] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const careTypesRef = useRef<CareTypeItem[]>([]);
  const { load } = useLatestLoad();
  const isShown = useMounted();

  const show = (next: CareTypeItem[]) => {
    careTypesRef.current = next;
    setCareTypes(next);
  };

  /** The load itself; the opening one runs it directly, since its spinner shows from the start. */
  const _fetchCareTypesNow = () =>
    load(() => AppService.getCareTypes(), {
      onResult: (custom) => {
        show(CareTypeSortHelper.sortCareTypes([...defaultCareTypes(), ...custom]));
        setLoadError(null);
      },
      onFailure: (e) => {
        if (!isRequestFailure(e)) console.warn('care types load failed', e);
        const text = isRequestFailure(e) ? errorMessage(e) : S.current.operationFailedToast;
        // A list on screen stays, with a toast; with none, the error view offers a retry.
        if (careTypesRef.current.length > 0) HUD.showToast(text);
        else setLoadError(text);
      },
      onDone: () => setIsLoading(false),
    });

  const _fetchCareTypes = () => {
    setIsLoading(true);
    return _fetchCareTypesNow();
  };

  useOpening(_fetchCareTypesNow, { page: 'custom_care_type' });

  const openEditor = async (item: CareTypeItem | null) => {
    const { AddCareTypeScreen } = await import('./AddCareTypeScreen');
    const result = await Navigator.push<boolean>(
      <AddCareTypeScreen careTypeItem={item} careTypes={careTypesRef.current} />,
    );
    if (result === true && isShown()) void _fetchCareTypes();
  };

  const toggleSort = () => {
    if (isSorting) CareTypeSortHelper.saveOrder(careTypesRef.current);
    setIsSorting(!isSorting);
  };

  const onReorder = (e: ReorderEndCustomEvent) => {
    const { from, to } = e.detail;
    e.detail.complete(false);
    if (from !== to) show(moveItem(careTypesRef.current, from, to));
  };

  const body = () => {
    if (isLoading) return <CenteredSpinner />;
    if (loadError !== null)
      return (
        <LoadError
          text={loadError}
          onRetry={() => {
            setLoadError(null);
            void _fetchCareTypes();
          }}
        />
      );
    if (careTypes.length === 0) return <CenteredText text={s.emptyCustomCareTypes} />;
    return (
      <IonList className="catalogue-block" data-testid="care-type-list">
        <IonReorderGroup disabled={!isSorting} onIonReorderEnd={onReorder}>
          <Batched items={careTypes} idOf={(t) => t.careTypeKey}>
            {(item, key, i) => {
              const custom = item.careType === 'custom';
              return (
                <IonItem
                  key={key}
                  data-testid="care-type-row"
                  data-key={item.careTypeKey}
                  button={custom && !isSorting}
                  detail={false}
                  lines={i === careTypes.length - 1 ? 'none' : 'full'}
                  onClick={custom && !isSorting ? () => void openEditor(item) : undefined}
                >
                  <CareTypeBadge item={item} />
                  <IonLabel>
                    {/* Our own element: Ionic may write a direct text child as HTML. */}
                    <span data-testid="care-type-name">{item.name}</span>
                  </IonLabel>
                  {isSorting ? (
                    <IonReorder slot="end" className="catalogue-handle">
                      <IonIcon icon={reorderTwo} aria-hidden="true" />
                    </IonReorder>
                  ) : custom ? (
                    <IonIcon
                      slot="end"
                      icon={chevronForward}
                      className="catalogue-handle"
                      aria-hidden="true"
                    />
                  ) : null}
                </IonItem>
              );
            }}
          </Batched>
        </IonReorderGroup>
      </IonList>
    );
  };

  return (
    <IonPage data-testid="care-type-screen">
      <TitleBar
        title={s.myCustomCareTypes}
        end={
          <IonButtons slot="end">
            <IonButton
              aria-label={isSorting ? s.confirm : s.sortByOrder}
              data-testid="care-type-sort"
              onClick={toggleSort}
            >
              <IonIcon slot="icon-only" icon={isSorting ? checkmark : swapVertical} aria-hidden="true" />
            </IonButton>
            <IonButton
              aria-label={s.addCareType}
              data-testid="care-type-add"
              onClick={() => void openEditor(null)}
            >
              <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        }
      />
      <IonContent className="catalogue-content">{body()}</IonContent>
    </IonPage>
  );
}
