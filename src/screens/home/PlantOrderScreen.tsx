/*
 * Lets the user drag their plants into an order and save it. The list is loaded in its saved
 * order, and the loaded ids are kept beside the working list, so comparing the two decides whether
 * the save button shows. A drag changes only the local state; saving sends the full list of ids,
 * and the screen closes once the server has accepted it.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { IonSpinner } from '@/ionic/IonSpinner';
import { type ReorderEndCustomEvent } from '@ionic/core/components';
import { IonReorder } from '@/ionic/IonReorder';
import { IonReorderGroup } from '@/ionic/IonReorderGroup';
import { checkmark, imageOutline, reorderThreeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { S, useS } from '@/generated/l10n';
import { Navigator } from '@/core/Navigator';
import { useMounted } from '@/core/useMounted';
import { useSubmit } from '@/core/useSubmit';
import type { UserPlant } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { HUD } from '@/utils/HUD';
import { moveItem } from '@/utils/moveItem';
import { orderChanged } from './plantOrderRules';
import './PlantOrderScreen.css';
import { TitleBar } from '@/widgets/TitleBar';
import { Batched } from '@/widgets/Batched';
import { reportFailure } from '@/utils/reportFailure';

/**
 * A plant without an address and one whose image fails to load get the same placeholder. The style
 * for a dead plant applies only to a real photo.
 */
function PlantPhoto({ plant }: { plant: UserPlant }) {
  const [failed, setFailed] = useState(false);
  const dead = plant.status === 'dead';
  if (failed || !plant.imageUrl)
    return (
      <span className="po-photo po-photo-missing">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </span>
    );
  return (
    <img
      className={`po-photo${dead ? ' po-photo-dead' : ''}`}
      src={plant.imageUrl}
      width={50}
      height={50}
      loading="lazy"
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

const plantId = (p: UserPlant) => p.id;

/** The user's own order of the plants, changed by dragging and saved on the server. */
export function PlantOrderScreen() {
  const s = useS();
  // The working order: drags rearrange this list, and both the rows and the save request are taken
  // from it.
  const [plants, setPlants] = useState<UserPlant[]>([]);
  // The ids in the order the server gave them. Dragging must not touch this list, since it is what
  // a change is measured against.
  const [loadedIds, setLoadedIds] = useState<number[]>([]);
  // The list is empty when the screen opens, so it starts with the spinner.
  const [isLoading, setIsLoading] = useState(true);
  const isShown = useMounted();
  const { submit } = useSubmit();

  useEffect(() => {
    // _fetchPlants: every plant in the user's own order, whatever the garden's tag and filter are.
    AppService.getUserPlants({ orderType: 'order', orderBy: 'ascending' })
      .then((list) => {
        // Nothing is stored if the screen closed during the request.
        if (!isShown()) return;
        // Both states are set from the same list, so right after loading there is nothing to save.
        setPlants(list);
        setLoadedIds(list.map((p) => p.id));
      })
      .catch((e: unknown) => {
        // S.current gives the text at the time of the failure, without making the effect depend on
        // `s` and load again when it changes. The list stays empty after a failure, so the no-data
        // text follows.
        if (isShown()) reportFailure(e, S.current.operationFailedToast);
      })
      .finally(() => {
        // Runs after success and failure alike, so the spinner ends in both cases.
        if (isShown()) setIsLoading(false);
      });
    void AppService.addLog('pageView', { page: 'plant_order' });
  }, [isShown]);

  // On failure the screen stays open with the dragged order intact, and the save button is still
  // there for another attempt.
  const updateUserPlantOrder = () =>
    submit(
      async () => {
        // Sends every id, not just the moved ones, and includes plants whose rows have not been
        // drawn yet.
        await AppService.sortPlants(plants.map((p) => p.id));
        // Reached only when the request succeeded, because a rejected await leaves the function
        // before it.
        if (isShown()) Navigator.pop();
      },
      () => {
        if (isShown()) HUD.showToast(s.operationFailedToast);
      },
      'progress',
    );

  const onReorderEnd = (e: ReorderEndCustomEvent) => {
    // Positions of rows within the group, which serve as indexes into `plants` because the rows
    // are drawn in that order.
    const { from, to } = e.detail;
    // React owns the rows' order: Ionic only animates, and the new order comes from the state.
    e.detail.complete(false);
    // The updater form starts from the newest list, so a second drag builds on the first even if
    // no render came between them.
    setPlants((cur) => moveItem(cur, from, to));
  };

  // Compares orders instead of remembering that a drag took place: going from 3, 5, 8 to 5, 8, 3
  // is a change, and dragging back to 3, 5, 8 is none, so the save button disappears again. An
  // empty list never counts as changed.
  const changed =
    plants.length > 0 &&
    orderChanged(
      plants.map((p) => p.id),
      loadedIds,
    );

  // The last row is found by the length of the whole list and not by the rows drawn so far: of 40
  // plants only index 39 gets the class, even while just the first batch is on the screen.
  const _buildPlantCard = (plant: UserPlant, key: string, index: number) => (
    <div
      key={key}
      className={`po-row${index === plants.length - 1 ? ' po-row-last' : ''}`}
      data-testid="order-row"
      data-plant-id={plant.id}
    >
      <PlantPhoto plant={plant} />
      <div className="po-names">
        <span className="po-name">{plant.plantName}</span>
        {plant.variety !== null && plant.variety !== '' && (
          <span className="po-variety">{plant.variety}</span>
        )}
      </div>
      <IonReorder className="po-handle" aria-label={s.sortHandle}>
        <IonIcon icon={reorderThreeOutline} aria-hidden="true" />
      </IonReorder>
    </div>
  );

  // Loading is tested before the empty list, since the list is also empty until the first answer;
  // the other way round the no-data text would flash up on opening.
  return (
    <IonPage>
      <TitleBar
        title={s.sortByOrder}
        end={
          changed ? (
            <IonButton aria-label={s.save} color="primary" onClick={() => void updateUserPlantOrder()}>
              <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
            </IonButton>
          ) : undefined
        }
      />
      <IonContent data-testid="plant-order">
        {isLoading ? (
          <div className="po-center">
            <IonSpinner name="crescent" aria-label={s.loading} />
          </div>
        ) : plants.length === 0 ? (
          <div className="po-center">{s.noDataText}</div>
        ) : (
          <div className="po-card">
            {/* Ionic's reorder moves the group's own children by their place in it, so the rows are
                drawn in batches as the user scrolls rather than windowed. */}
            <IonReorderGroup disabled={false} onIonReorderEnd={onReorderEnd}>
              <Batched items={plants} idOf={plantId}>
                {_buildPlantCard}
              </Batched>
            </IonReorderGroup>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
