/*
 * Shows one catalogue plant and lets the user mark it as a favourite or start growing it. Opening
 * the page sends two independent requests: the plant's detail, which decides what the body shows,
 * and its growers, which only add a card. The detail moves from loading to failed or loaded, and a
 * retry takes it back to loading. The footer's actions appear once a plant is there, and both send
 * a user without an access token to the login screen.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { IonSpinner } from '@/ionic/IonSpinner';
import { IonFooter } from '@/ionic/IonFooter';
import { star, starOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useLatestLoad } from '@/core/useLatestLoad';
import { useS } from '@/generated/l10n';
import { UserManager } from '@/manager/UserManager';
import type { GrowerRep } from '@/models/GrowerItem';
import type { Plant } from '@/models/Plant';
import { AppService } from '@/network/AppService';
import { useMounted } from '@/core/useMounted';
import { failureText } from '@/network/AppException';
import { TitleBar } from '@/widgets/TitleBar';
import { BasicInfo, DifficultyIndicator, ImageSlider } from './encyclopedia/EncyclopediaHeader';
import { CareTipsSection, GuidesSection, ProblemsSection, SeasonsSection } from './encyclopedia/CareSections';
import { GrowersCard } from './encyclopedia/GrowersCard';
import { OverviewSection } from './encyclopedia/OverviewSection';
import { plantFromCatalogue } from './encyclopedia/encyclopediaRules';
import { useFavorite } from './encyclopedia/useFavorite';
import './encyclopedia/encyclopedia.css';
import { openScreen } from '@/screens/screenRegistry';

/**
 * One value instead of separate flags, so combinations such as loading with an error cannot occur.
 * A loaded state with a null plant means the request succeeded but brought no plant, which is
 * shown differently from a failure.
 */
type Detail =
  { state: 'loading' } | { state: 'failed'; error: string } | { state: 'loaded'; plant: Plant | null };

export interface PlantEncyclopediaScreenProps {
  /** The opener's tag, sent with the page view. */
  from: string;
  /** A catalogue plant the opener holds; only its id is used. */
  plant?: Plant;
  /**
   * Used only when `plant` is not given.
   */
  plantID?: number;
}

/** The read-only page of one catalogue plant, with its growers, a favourite mark and "start planting". */
export function PlantEncyclopediaScreen({ from, plant: given, plantID }: PlantEncyclopediaScreenProps) {
  const s = useS();
  // The given plant's id wins: with a plant of id 12 and a plantID of 7 the page shows 12. With
  // neither, the id is 0 and the requests go out with that.
  const id = given?.id ?? plantID ?? 0;
  const isShown = useMounted();
  // Starts as loading, so the first request needs no state change before it.
  const [detail, setDetail] = useState<Detail>({ state: 'loading' });
  // Null until the growers arrive, and for good if they fail; the card is left out in both cases.
  const [growerRep, setGrowerRep] = useState<GrowerRep | null>(null);
  const favorite = useFavorite(id, isShown);
  const { load } = useLatestLoad();

  // Does not set the loading state itself: on opening it is already there, and a retry sets it
  // first.
  const _requestDetail = useCallback(() => {
    void load(() => AppService.getPlantDetail(id), {
      onResult: (plant) => setDetail({ state: 'loaded', plant }),
      onFailure: (e) => setDetail({ state: 'failed', error: failureText(e) }),
    });
  }, [id, load]);

  /** After a failed load: the spinner again, and a new request. */
  const _retry = () => {
    // Set before the request so that the error and its button give way to the spinner at once.
    // Only the detail is requested again; the growers are not.
    setDetail({ state: 'loading' });
    _requestDetail();
  };

  useEffect(() => {
    _requestDetail();
    // The growers card shows only once this succeeds; a failure leaves it out.
    AppService.getGrowers(id).then(
      (rep) => {
        // The answer may come after the page has closed, so it is kept only while the page is
        // shown.
        if (isShown()) setGrowerRep(rep);
      },
      (e: unknown) => console.debug('loading the growers failed', e),
    );
    void AppService.addLog('pageView', { page: 'plant_encyclopedia', plant_id: id, from });
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without an access token the tap opens the login screen and ends there. Nothing waits for that
  // screen's result, so the user taps again after logging in.
  const _favoriteTap = (plant: Plant) => {
    if (UserManager.shared.accessToken === null) {
      void openScreen('LoginScreen', { from: 'favorite_action' });
      return;
    }
    void favorite.toggle(plant.id);
  };

  // The catalogue plant is first turned into a user plant by plantFromCatalogue, because the add
  // screen expects that type. The login screen gets a different `from` here than for a favourite,
  // which tells the two entrances apart.
  const _startPlanting = (plant: Plant) => {
    if (UserManager.shared.accessToken === null)
      void openScreen('LoginScreen', { from: 'plant_encyclopedia' });
    else
      void openScreen('AddUserPlantScreen', {
        userPlant: plantFromCatalogue(plant),
        popMode: null,
        from: 'plant_encyclopedia',
      });
  };

  // The order of the tests matters to the types as well: once loading and failed have returned,
  // TypeScript knows that detail.plant exists and may only be null.
  const body = () => {
    if (detail.state === 'loading')
      return (
        <div className="ency-center" data-testid="ency-loading">
          <IonSpinner name="crescent" color="primary" aria-label={s.loading} />
        </div>
      );
    if (detail.state === 'failed')
      return (
        <div className="ency-center" data-testid="ency-error">
          <span>{`Error: ${detail.error}`}</span>
          <IonButton fill="outline" onClick={_retry}>
            {s.retryAction}
          </IonButton>
        </div>
      );
    // A successful answer without a plant offers no retry button, unlike a failure.
    if (!detail.plant)
      return (
        <div className="ency-center" data-testid="ency-empty">
          <span>No data available</span>
        </div>
      );
    // The sections below all draw from this one plant. The growers card needs its own answer and
    // at least one grower, so a reply with totalUser 0 shows no card.
    const plant = detail.plant;
    return (
      <>
        <ImageSlider images={plant.images} />
        <div className="ency-body">
          <BasicInfo plant={plant} />
          <DifficultyIndicator plant={plant} />
          <OverviewSection plant={plant} />
          {growerRep && growerRep.totalUser > 0 ? (
            <GrowersCard
              rep={growerRep}
              onOpen={() =>
                void openScreen('GrowerPlantsScreen', { growerRep, plantId: growerRep.plantId, mode: 'page' })
              }
            />
          ) : null}
          <CareTipsSection plant={plant} />
          <SeasonsSection plant={plant} />
          <ProblemsSection plant={plant} />
          <GuidesSection plant={plant} />
        </div>
      </>
    );
  };

  // Null in every state but a loaded one with a plant, which is the same condition under which
  // body() draws the sections. As a constant it also keeps its non-null type inside the click
  // handlers.
  const loaded = detail.state === 'loaded' && detail.plant ? detail.plant : null;
  // The content is fullscreen so that the plant's pictures reach up behind the title bar. While
  // the favourite mark is loading its button is disabled, so a second tap cannot start another
  // toggle; its icon gives way to a spinner meanwhile.
  return (
    <IonPage data-testid="encyclopedia-screen">
      <TitleBar overPhoto />
      <IonContent fullscreen className="ency-content">
        {body()}
      </IonContent>
      {loaded ? (
        <IonFooter className="ency-actions">
          <IonButton
            fill="outline"
            className="ency-actions__favorite"
            disabled={favorite.isLoading}
            aria-pressed={favorite.isFavorite}
            onClick={() => _favoriteTap(loaded)}
            data-testid="ency-favorite"
          >
            {favorite.isLoading ? (
              <IonSpinner slot="start" name="crescent" aria-label={s.loading} />
            ) : (
              <IonIcon slot="start" icon={favorite.isFavorite ? star : starOutline} aria-hidden="true" />
            )}
            {favorite.isFavorite ? '已收藏' : '收藏'}
          </IonButton>
          <IonButton
            className="ency-actions__plant"
            onClick={() => _startPlanting(loaded)}
            data-testid="ency-start-planting"
          >
            开始种植
          </IonButton>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
