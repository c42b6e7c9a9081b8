/*
 * Lists the user's favourite plants as cards that open a plant on tap and drop it on swipe. Items
 * come from usePagedList, and the set of ids still waiting for an answer comes from
 * usePendingRemoval; what is drawn is the first minus the second. A successful removal takes the
 * plant out of the loaded items, while a failed one leaves them as they were. Returning from a
 * plant's screen loads the list again.
 */
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { leaf } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { S, useS } from '@/generated/l10n';
import type { Plant } from '@/models/Plant';
import { usePagedList } from '@/core/usePagedList';
import { AppService } from '@/network/AppService';
import { HUD } from '@/utils/HUD';
import { ListStates } from '@/widgets/ListStates';
import { WindowedList } from '@/widgets/WindowedList';
import { confirmed } from '@/network/confirmed';
import { CoverPhoto } from './CoverPhoto';
import { failureText } from '@/network/AppException';
import { useMounted } from '@/core/useMounted';
import { TitleBar } from '@/widgets/TitleBar';
import { SwipeToDelete } from '@/widgets/SwipeToDelete';
import { WHOLE_LIST } from './catalogueRules';
import { usePendingRemoval } from './usePendingRemoval';
import { useOpening } from '@/core/useOpening';
import './catalogues.css';
import { difficultyMarks } from './tombstoneRules';
import './favorites.css';
import { openScreen } from '@/screens/screenRegistry';

/**
 * Draws one leaf for each entry of difficultyMarks, lit or faint by its flag. The index can serve
 * as key because the leaves carry no state and keep their order.
 */
function PlantDifficulty({ level }: { level: number }) {
  return (
    <div className="favorite-difficulty" data-testid="difficulty">
      {difficultyMarks(level).map((lit, i) => (
        <IonIcon key={i} icon={leaf} className={lit ? 'lit' : 'faint'} aria-hidden="true" />
      ))}
    </div>
  );
}

/**
 * Shared by the paged list and the windowed list, so both know a plant by the same id, which is
 * also the id that removal works with.
 */
const plantId = (p: Plant) => p.id;
/** A favourite's row shows the plant's first picture. */
const coverPhoto = (p: Plant) => p.images.slice(0, 1);
/** A card's height (124) and the space around it. */
const FAVORITE_ROW_HEIGHT = 140;
/**
 * Serves both the refresh toast and the error view. S.current is read when the text is built, so
 * this works outside a component, where useS cannot be called.
 */
const failedText = (e: unknown) => S.current.favoritePlantsError(failureText(e));

/**
 * Passes the whole plant back to its two handlers, so the card needs to know nothing about
 * requests or navigation. A plant without pictures gives images[0] as undefined, and CoverPhoto
 * then shows its error icon.
 */
function FavoriteCard({
  plant,
  onUnfavorite,
  onOpen,
}: {
  plant: Plant;
  onUnfavorite: (plant: Plant) => void;
  onOpen: (plant: Plant) => void;
}) {
  const s = useS();
  return (
    <SwipeToDelete
      label={s.delete}
      wrap
      className="favorite-card"
      testId="favorite-card"
      onSwiped={() => onUnfavorite(plant)}
      onTap={() => onOpen(plant)}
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
  );
}

/** The catalogue plants the user marked as favourites; swipe a card away to unfavourite it. */
export function FavoritePlantsScreen() {
  const s = useS();
  const { state, list } = usePagedList<Plant>({
    // The page number is ignored: one request asks for all favourites, and the signal lets the
    // list cancel it.
    fetchPage: (_page, signal) => AppService.getFavoritePlants({ signal }),
    pageSize: WHOLE_LIST,
    idOf: plantId,
    // Cards on screen stay, with a toast; with none, the error view offers a retry.
    onRefreshFailure: (e) => HUD.showToast(failedText(e)),
  });
  /** Cards swiped away whose request still runs; they come back if it fails. */
  const { hidden: leaving, remove } = usePendingRemoval();
  // Asked after each wait below, because the screen may have closed before the answer arrives.
  const isShown = useMounted();
  const reload = () => list.refresh();

  useOpening(async () => undefined, { page: 'favorite_plants' });

  // Hands remove the id to hide, the request to run and the text for a failure. The text is a
  // function, so it is looked up only when needed.
  const unfavorite = (plant: Plant) =>
    remove(
      plant.id,
      async () => {
        // A `false` answer leaves the favourite, so the card comes back with the failure's toast.
        await confirmed(AppService.unfavoritePlant(plant.id));
        // Items are read from list after the answer, not from the state of the render that drew
        // the card, so the filter does not start from that older render's array.
        if (isShown()) list.replaceItems(list.state.items.filter((p) => p.id !== plant.id));
      },
      () => S.current.operationFailedToast,
    );

  // Waits for the plant's screen to finish, then reloads, since the favourite may have been
  // changed there.
  const openPlant = async (plant: Plant) => {
    await openScreen('PlantEncyclopediaScreen', { plantID: plant.id, from: 'favorite_plants' });
    if (isShown()) void reload();
  };

  // Cards already drawn stay as they are while the screen redraws: they reach the newest handlers here.
  const actions = useRef({ unfavorite, openPlant });
  // With no dependency array this runs after each render, so the ref holds the handlers of the
  // latest one.
  useEffect(() => {
    actions.current = { unfavorite, openPlant };
  });
  // The empty dependency array keeps one function for the life of the screen. It must therefore
  // reach the handlers through actions.current at the moment of the tap; using them directly would
  // freeze those of the first render.
  const renderItem = useCallback(
    (plant: Plant) => (
      <FavoriteCard
        plant={plant}
        onUnfavorite={(p) => void actions.current.unfavorite(p)}
        onOpen={(p) => void actions.current.openPlant(p)}
      />
    ),
    [],
  );

  // With three items loaded and one leaving, two cards are drawn. The loaded items themselves stay
  // untouched until the request succeeds.
  const visible = useMemo(() => state.items.filter((p) => !leaving.has(p.id)), [state.items, leaving]);
  // Used in two places: by ListStates, and when items are loaded but each of them is hidden as
  // leaving. In the second case state.items is not empty, so the visible count has to be checked
  // separately.
  const empty = (
    <div className="catalogue-center favorite-empty" data-testid="catalogue-empty">
      <img src="assets/images/empty_state.png" alt="" width={200} className="favorite-empty__art" />
      <div className="favorite-empty__text">{s.favoritePlantsEmpty}</div>
    </div>
  );

  return (
    <IonPage data-testid="favorites-screen">
      <TitleBar title={s.myCollection} />
      <IonContent className="catalogue-content">
        {visible.length > 0 ? <PullToRefresh onRefresh={reload} /> : null}
        <ListStates state={state} onRetry={() => void reload()} describeFailure={failedText} empty={empty}>
          {visible.length === 0 ? (
            empty
          ) : (
            <WindowedList
              items={visible}
              idOf={plantId}
              renderItem={renderItem}
              rowHeight={FAVORITE_ROW_HEIGHT}
              imagesOf={coverPhoto}
              className="favorite-list"
              testId="favorite-list"
            />
          )}
        </ListStates>
      </IonContent>
    </IonPage>
  );
}
