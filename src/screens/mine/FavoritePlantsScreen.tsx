import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { leaf } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { S, useS } from '@/generated/l10n';
import type { Plant } from '@/models/Plant';
import { useLatestLoad } from '@/core/useLatestLoad';
import { AppService } from '@/network/AppService';
import { HUD } from '@/utils/HUD';
import { Batched } from '@/widgets/Batched';
import { confirmed } from '@/network/confirmed';
import { CoverPhoto } from './CoverPhoto';
import { failureText } from '@/network/AppException';
import { useMounted } from '@/core/useMounted';
import { TitleBar } from '@/widgets/TitleBar';
import { CenteredSpinner, LoadError, SwipeToDelete, usePendingRemoval, useOpening } from './catalogueViews';
import { openPlantEncyclopedia } from '@/screens/home/openKnowledgeScreens';
import { difficultyMarks } from './tombstoneRules';
import './favorites.css';

function PlantDifficulty({ level }: { level: number }) {
  return (
    <div className="favorite-difficulty" data-testid="difficulty">
      {difficultyMarks(level).map((lit, i) => (
        <IonIcon key={i} icon={leaf} className={lit ? 'lit' : 'faint'} aria-hidden="true" />
      ))}
    </div>
  );
}

/** The catalogue plants the user marked as favourites; swipe a card away to unfavourite it. */
export function FavoritePlantsScreen() {
  const s = useS();
  const [isLoading, setIsLoading] = useState(true);
  const [plants, setPlants] = useState<Plant[]>([]);
  const [loadError, setLoadError] = useState<string | null>(null);
  const plantsRef = useRef<Plant[]>([]);
  useEffect(() => {
    plantsRef.current = plants;
  });
  /** Cards swiped away whose request still runs; they come back if it fails. */
  const { hidden: leaving, remove } = usePendingRemoval();
  const { load } = useLatestLoad();
  const isShown = useMounted();

  /** The load itself; the opening one runs it directly, since its spinner shows from the start. */
  const _fetchFavoritePlantsNow = () =>
    load(() => AppService.getFavoritePlants(), {
      onResult: (result) => {
        setPlants(result);
        setLoadError(null);
      },
      // Cards on screen stay, with a toast; with none, the error view offers a retry.
      onFailure: (e) => {
        const text = S.current.favoritePlantsError(failureText(e));
        if (plantsRef.current.length > 0) HUD.showToast(text);
        else setLoadError(text);
      },
      onDone: () => setIsLoading(false),
    });

  const _fetchFavoritePlants = () => {
    setIsLoading(true);
    return _fetchFavoritePlantsNow();
  };

  useOpening(_fetchFavoritePlantsNow, { page: 'favorite_plants' });

  const unfavorite = (plant: Plant) =>
    remove(
      plant.id,
      async () => {
        // A `false` answer leaves the favourite, so the card comes back with the failure's toast.
        await confirmed(AppService.unfavoritePlant(plant.id));
        if (isShown()) setPlants((prev) => prev.filter((p) => p.id !== plant.id));
      },
      () => S.current.operationFailedToast,
    );

  const openPlant = async (plant: Plant) => {
    await openPlantEncyclopedia(plant.id, 'favorite_plants');
    if (isShown()) void _fetchFavoritePlants();
  };

  const visible = plants.filter((p) => !leaving.has(p.id));
  const body = () => {
    if (isLoading) return <CenteredSpinner />;
    if (loadError !== null)
      return (
        <LoadError
          text={loadError}
          onRetry={() => {
            setLoadError(null);
            void _fetchFavoritePlants();
          }}
        />
      );
    if (visible.length === 0)
      return (
        <div className="catalogue-center favorite-empty" data-testid="catalogue-empty">
          <img src="assets/images/empty_state.png" alt="" width={200} className="favorite-empty__art" />
          <div className="favorite-empty__text">{s.favoritePlantsEmpty}</div>
        </div>
      );
    return (
      <div className="favorite-list" data-testid="favorite-list">
        <Batched items={visible} idOf={(p) => p.id}>
          {(plant, key) => (
            <SwipeToDelete
              key={key}
              label={s.delete}
              wrap
              className="favorite-card"
              testId="favorite-card"
              onSwiped={() => void unfavorite(plant)}
              onTap={() => void openPlant(plant)}
            >
              <span className="favorite-card__body">
                <CoverPhoto url={plant.images[0]} className="favorite-card__photo" />
                <span className="favorite-card__text">
                  <span className="favorite-card__name">{plant.name}</span>
                  <span className="favorite-card__family">{`${plant.family} • ${plant.genus}`}</span>
                  <PlantDifficulty level={plant.difficultyLevel} />
                </span>
              </span>
            </SwipeToDelete>
          )}
        </Batched>
      </div>
    );
  };

  return (
    <IonPage data-testid="favorites-screen">
      <TitleBar title={s.myCollection} />
      <IonContent className="catalogue-content">
        {visible.length > 0 ? <PullToRefresh onRefresh={_fetchFavoritePlants} /> : null}
        {body()}
      </IonContent>
    </IonPage>
  );
}
