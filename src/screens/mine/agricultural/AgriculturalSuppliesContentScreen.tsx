import { IonButton } from '@/ionic/IonButton';
import { IonIcon } from '@/ionic/IonIcon';
import { IonItem } from '@/ionic/IonItem';
import { IonLabel } from '@/ionic/IonLabel';
import { IonList } from '@/ionic/IonList';
import { add, calendarOutline, chevronForward, timeOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { Navigator } from '@/core/Navigator';
import { S, useS } from '@/generated/l10n';
import type { SMessages } from '@/generated/SMessages';
import type { AgriculturalSuppliesItem } from '@/models/AgriculturalSuppliesItem';
import type { AgriculturalType } from '@/models/AgriculturalType';
import { useLatestLoad } from '@/core/useLatestLoad';
import { AppService } from '@/network/AppService';
import { Batched } from '@/widgets/Batched';
import { confirmed } from '@/network/confirmed';
import { HUD } from '@/utils/HUD';
import { confirmDialog } from '@/widgets/alert/confirmDialog';
import { failureText } from '@/network/AppException';
import { useMounted } from '@/core/useMounted';
import {
  CenteredSpinner,
  CenteredText,
  LoadError,
  SwipeToDelete,
  dialogAction,
  useCloseOwnDialog,
  useOpening,
} from '../catalogueViews';
import { expiryState, type ExpiryState } from './suppliesRules';

const expiryLook: Record<Exclude<ExpiryState, 'none'>, { color: string; text: (s: SMessages) => string }> = {
  expired: { color: 'var(--app-status-red)', text: (s) => s.expired },
  expiringSoon: { color: 'var(--app-status-orange)', text: (s) => s.expiringSoon },
  active: { color: 'var(--app-status-green)', text: (s) => s.active },
};

function ExpiryLabel({ state }: { state: ExpiryState }) {
  const s = useS();
  if (state === 'none') return null;
  const look = expiryLook[state];
  return (
    <span
      className="supplies-label"
      data-testid="supply-expiry-state"
      style={{
        // The state's colour, pulled toward the text colour so that it reads on its own tint in both themes.
        color: `color-mix(in srgb, ${look.color} 55%, var(--app-on-surface))`,
        background: `color-mix(in srgb, ${look.color} 17%, transparent)`,
      }}
    >
      {look.text(s)}
    </span>
  );
}

/**
 * Asks before deleting an entry; completes once the dialog has closed, however it closed. With `keepOpen`
 * the dialog stays until `onDelete` closes it.
 */
export function confirmSupplyDelete(
  type: AgriculturalType,
  item: AgriculturalSuppliesItem,
  onDelete: () => void,
  keepOpen: boolean,
): Promise<null> {
  const s = S.current;
  return confirmDialog(type === 'fertilizer' ? s.deleteFertilizerTitle : s.deletePesticideTitle, {
    msg: s.deleteFertilizerContent(item.name),
    confirmText: s.delete,
    confirmType: 'danger',
    keepOpen,
    onConfirm: onDelete,
  });
}

/** One tab of the supplies: the entries of one kind, with swipe-to-delete and an add button. */
export function AgriculturalSuppliesContentScreen({ type }: { type: AgriculturalType }) {
  const s = useS();
  const [supplies, setSupplies] = useState<AgriculturalSuppliesItem[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const suppliesRef = useRef<AgriculturalSuppliesItem[]>([]);
  const { load } = useLatestLoad();
  const isShown = useMounted();
  const closeDialog = useCloseOwnDialog();

  /** The load itself; the opening one runs it directly, since its spinner shows from the start. */
  const _fetchAgriculturalSuppliesNow = () =>
    load(() => AppService.getAgriculturalSupplies(type), {
      onResult: (result) => {
        suppliesRef.current = result;
        setSupplies(result);
        setLoadError(null);
      },
      onFailure: (e) => {
        const text = failureText(e);
        const said =
          type === 'fertilizer'
            ? S.current.loadFertilizersFailed(text)
            : S.current.loadPesticidesFailed(text);
        // A list on screen stays, with a toast; with none, the error view offers a retry.
        if (suppliesRef.current.length > 0) HUD.showToast(said);
        else setLoadError(said);
      },
      onDone: () => setIsLoading(false),
    });

  const _fetchAgriculturalSupplies = () => {
    setIsLoading(true);
    return _fetchAgriculturalSuppliesNow();
  };

  useOpening(_fetchAgriculturalSuppliesNow, { page: 'agricultural_supplies', type });

  const openForm = async (item: AgriculturalSuppliesItem | null) => {
    const { AddAgriculturalSuppliesScreen } = await import('./AddAgriculturalSuppliesScreen');
    const result = await Navigator.push(
      <AddAgriculturalSuppliesScreen type={type} item={item} items={suppliesRef.current} />,
    );
    if (result !== undefined && result !== null && isShown()) void _fetchAgriculturalSupplies();
  };

  const confirmDelete = (item: AgriculturalSuppliesItem) => {
    const doDelete = dialogAction(
      async () => {
        await confirmed(AppService.deleteAgriculturalSupplie(item.id, type));
        void _fetchAgriculturalSupplies();
      },
      isShown,
      closeDialog,
    );
    void confirmSupplyDelete(type, item, doDelete, true);
  };

  const now = new Date();
  const body = () => {
    if (isLoading) return <CenteredSpinner />;
    if (loadError !== null)
      return (
        <LoadError
          text={loadError}
          onRetry={() => {
            setLoadError(null);
            void _fetchAgriculturalSupplies();
          }}
        />
      );
    if (supplies.length === 0) return <CenteredText text={s.noDataText} />;
    return (
      <IonList className="catalogue-block" data-testid="supply-list">
        <Batched items={supplies} idOf={(t) => t.id}>
          {(item, key, i) => {
            const description = item.description?.trim() ?? '';
            return (
              <SwipeToDelete
                key={key}
                label={s.delete}
                testId="supply-row"
                onSwiped={(close) => {
                  close();
                  confirmDelete(item);
                }}
              >
                <IonItem
                  button
                  detail={false}
                  lines={i === supplies.length - 1 ? 'none' : 'full'}
                  onClick={() => void openForm(item)}
                >
                  <IonLabel>
                    <div className="supplies-row-name">
                      <span data-testid="supply-name">{item.name}</span>
                      <ExpiryLabel state={expiryState(item.expiredAt, now)} />
                    </div>
                    {description !== '' ? <div className="supplies-desc">{description}</div> : null}
                    <div className="supplies-meta">
                      <IonIcon icon={timeOutline} aria-hidden="true" />
                      {format(item.createdAt, 'yyyy-MM-dd')}
                    </div>
                    {item.expiredAt ? (
                      <div className="supplies-meta" data-testid="supply-expiry">
                        <IonIcon icon={calendarOutline} aria-hidden="true" />
                        {format(item.expiredAt, 'yyyy-MM-dd')}
                      </div>
                    ) : null}
                  </IonLabel>
                  <IonIcon slot="end" icon={chevronForward} className="catalogue-handle" aria-hidden="true" />
                </IonItem>
              </SwipeToDelete>
            );
          }}
        </Batched>
      </IonList>
    );
  };

  return (
    <>
      <div className="supplies-list">{body()}</div>
      <IonButton
        className="supplies-fab"
        aria-label={type === 'fertilizer' ? s.addFertilizerTitle : s.addPesticideTitle}
        data-testid={`supplies-add-${type}`}
        onClick={() => void openForm(null)}
      >
        <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
      </IonButton>
    </>
  );
}
