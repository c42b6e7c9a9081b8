/*
 * Searches two sources from one field and shows them together. Typing restarts a debounce timer,
 * and when it runs out _performSearch matches the user's plants locally, asks the server for
 * catalogue plants and stores both outcomes when the answer arrives. Several values live in both
 * state and a ref: state draws the page, the ref gives timers and late answers the newest value.
 * searchType steers the rest, since link mode hands the tapped plant to the caller, skips the
 * opening loads and leaves out the page frame.
 */
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { IonSpinner } from '@/ionic/IonSpinner';
import { IonButton } from '@/ionic/IonButton';
import { IonSearchbar } from '@/ionic/IonSearchbar';
import { useSearchbarNames } from '@/widgets/useSearchbarNames';
import { add, chevronDown, imageOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLatestLoad } from '@/core/useLatestLoad';
import { useMounted } from '@/core/useMounted';
import { S, useS } from '@/generated/l10n';
import { UserManager } from '@/manager/UserManager';
import { LayoutSetting } from '@/models/LayoutSetting';
import type { Plant } from '@/models/Plant';
import type { SearchType } from '@/models/SearchType';
import { type UserPlant, userPlantPhotos } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { failureText } from '@/network/AppException';
import { HUD } from '@/utils/HUD';
import { TitleBar } from '@/widgets/TitleBar';
import { PlantCard } from '@/widgets/PlantCard';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { Batched } from '@/widgets/Batched';
import { WindowedList } from '@/widgets/WindowedList';
import { newPlantNamed } from './add_plant/plantFormRules';
import { goneLast, highlightSpans, matchPlants, needsSearch, queryOf } from './search/searchRules';
import './SearchPlantScreen.css';
import { openScreen } from '@/screens/screenRegistry';

/**
 * Pause in typing before a search starts. Each change of the text begins it afresh: five letters
 * typed 200 ms apart lead to one search, 500 ms after the last letter.
 */
const DEBOUNCE_MS = 500;

/** One line of text with every match of the query in red bold, in the text's own case. */
function Highlighted({ text, query, className }: { text: string; query: string; className: string }) {
  return (
    <span className={className}>
      {highlightSpans(text, query).map((span, i) =>
        span.hit ? (
          <mark key={i} className="search-hit">
            {span.text}
          </mark>
        ) : (
          <span key={i}>{span.text}</span>
        ),
      )}
    </span>
  );
}

/**
 * An image that reports a load error sets failed, and the next render shows the same icon as for a
 * plant without a picture, so no broken image stays in the card.
 */
function CataloguePhoto({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed)
    return (
      <span className="search-card-img search-card-img-missing">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </span>
    );
  return <img className="search-card-img" src={url} alt="" loading="lazy" onError={() => setFailed(true)} />;
}

/**
 * Kept outside the components so that the list gets the same function on each render and sees no
 * change where there is none.
 */
const catalogueId = (p: Plant) => p.id;
/** A catalogue card shows the plant's first picture. */
const cataloguePhoto = (p: Plant) => p.images.slice(0, 1);
/** A card is 0.8 as wide as tall: about this high in two columns on a phone, before it is measured. */
const CARD_ROW_HEIGHT = 220;
const CARD_GAP = 12;

/** Catalogue plants two to a row; only the rows near the screen are drawn, however long the answer. */
function CatalogueGrid({
  plants,
  query,
  onTap,
}: {
  plants: readonly Plant[];
  query: string;
  onTap: (p: Plant) => void;
}) {
  // Drawn rows stay as they are while the screen redraws: they reach the newest handler here.
  const tap = useRef(onTap);
  // No dependency list on purpose: the ref has to be refreshed after each render, or a card drawn
  // earlier would call an outdated handler.
  useEffect(() => {
    tap.current = onTap;
  });
  // Only a new query changes this function, which lets the names be drawn again with other matches
  // marked. A new onTap leaves it alone, since the click goes through the ref.
  const renderItem = useCallback(
    (p: Plant) => (
      <button
        type="button"
        className="search-card"
        onClick={() => tap.current(p)}
        data-testid="catalogue-card"
      >
        <CataloguePhoto url={p.images[0]} />
        <span className="search-card-text">
          <Highlighted className="search-card-name" text={p.name} query={query} />
          <Highlighted className="search-card-latin" text={p.scientificName} query={query} />
        </span>
      </button>
    ),
    [query],
  );
  return (
    <div className="search-grid">
      <WindowedList
        items={plants}
        idOf={catalogueId}
        renderItem={renderItem}
        rowHeight={CARD_ROW_HEIGHT}
        columns={2}
        rowGap={CARD_GAP}
        columnGap={CARD_GAP}
        imagesOf={cataloguePhoto}
        testId="catalogue-grid"
      />
    </div>
  );
}

const userPlantId = (p: UserPlant) => p.id;
/**
 * The string 'add' stands for the add card, so one list can hold that card and the plants.
 */
type MyCell = UserPlant | 'add';
const myCellId = (c: MyCell) => (c === 'add' ? 'add' : c.id);
/**
 * The add card has no photos to report, hence the empty list.
 */
const myCellPhotos = (c: MyCell) => (c === 'add' ? [] : userPlantPhotos(c));

/** The user's plants two to a row after the add card, drawn only near the screen. */
function MyPlantsGrid({
  plants,
  addCard,
  shrinkName,
  onTap,
}: {
  plants: readonly UserPlant[];
  addCard: ReactNode;
  shrinkName: boolean;
  onTap: (p: UserPlant) => void;
}) {
  // Two plants A and B give the cells 'add', A, B: in two columns the add card and A fill the
  // first row and B starts the second. The memo keeps the same array until plants changes.
  const cells = useMemo((): readonly MyCell[] => ['add', ...plants], [plants]);
  const tap = useRef(onTap);
  const add = useRef(addCard);
  useEffect(() => {
    tap.current = onTap;
    add.current = addCard;
  });
  // The add card and the tap handler are read through refs, so shrinkName is the one value that
  // makes a new function and with it new cells.
  const renderItem = useCallback(
    (c: MyCell) => (
      <div className="search-my-item" data-testid={c === 'add' ? undefined : 'my-plant'}>
        {c === 'add' ? (
          add.current
        ) : (
          <PlantCard userPlant={c} isList={false} shrinkName={shrinkName} onTap={() => tap.current(c)} />
        )}
      </div>
    ),
    [shrinkName],
  );
  return (
    <div className="search-my-grid">
      <WindowedList
        items={cells}
        idOf={myCellId}
        renderItem={renderItem}
        rowHeight={CARD_ROW_HEIGHT}
        columns={2}
        rowGap={CARD_GAP}
        columnGap={CARD_GAP}
        imagesOf={myCellPhotos}
        testId="my-plant-rows"
      />
    </div>
  );
}

/**
 * userPlants is the starting list; outside link mode a signed-in user's list from the server
 * replaces it. layoutSetting gives the order asked of the server and whether names shrink. A
 * keyword fills the field and is searched on opening.
 */
export interface SearchPlantScreenProps {
  userPlants: readonly UserPlant[];
  layoutSetting?: LayoutSetting;
  searchType: SearchType;
  keyword?: string;
  /** Link mode: the tapped catalogue plant (undefined: closed without one). */
  onPicked?: (plant?: Plant) => void;
}

/** Searches the user's plants on the device and the catalogue on the server. */
export function SearchPlantScreen({
  userPlants,
  layoutSetting: givenLayout,
  searchType,
  keyword,
  onPicked,
}: SearchPlantScreenProps) {
  const s = useS();
  const isShown = useMounted();
  // Fixed at the first render: a later layoutSetting prop is not picked up.
  const [layoutSetting] = useState(() => givenLayout ?? LayoutSetting.defaultSetting());
  const [text, setText] = useState(keyword ?? '');
  // The same value as text, for code that runs after the render that created it. The debounce
  // timer, the opening load and the Enter key read it here, and _onSearchChanged must write both.
  const textRef = useRef(text);
  const [isSearching, setIsSearching] = useState(false);
  const [lastQuery, setLastQuery] = useState('');
  // Moves together with lastQuery: the timer compares against the ref, the state is written into
  // the page as an attribute.
  const lastQueryRef = useRef('');
  const [allUserPlants, setAllUserPlants] = useState<UserPlant[]>(() => [...userPlants]);
  // The full list that searches start from. filtered is cut from it, so a search must read allRef
  // and not filtered, or each query would narrow the previous one.
  const allRef = useRef(allUserPlants);
  const [filtered, setFiltered] = useState<UserPlant[]>(() => [...userPlants]);
  const [popular, setPopular] = useState<Plant[]>([]);
  const [results, setResults] = useState<Plant[]>([]);
  const [expanded, setExpanded] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { load, supersede } = useLatestLoad();
  const searchbar = useRef<HTMLIonSearchbarElement>(null);
  useSearchbarNames(searchbar, s.searchHint);
  // Read from UserManager on each render and not held as state, so a login shows here when the
  // screen next renders.
  const signedIn = UserManager.shared.accessToken !== null;

  const _performSearch = useCallback(
    async (raw: string) => {
      const query = queryOf(raw);
      // An empty query sends nothing. supersede comes first so that an answer still on its way
      // cannot fill the page after the reset; then the catalogue hits go and the user's full list
      // returns.
      if (query === '') {
        supersede();
        setResults([]);
        setFiltered(allRef.current);
        lastQueryRef.current = '';
        setLastQuery('');
        return;
      }
      setIsSearching(true);
      void AppService.addLog('tap', { page: 'search', action: 'search', query });
      // Matched before the request but stored only with its answer, so the user's plants and the
      // catalogue hits change in one step.
      const local = matchPlants(allRef.current, query);
      // A newer search (or a reset) started meanwhile has the answer to show.
      await load(() => AppService.searchPlants(query), {
        onResult: (found) => {
          setFiltered(local);
          setResults(found);
          lastQueryRef.current = query;
          setLastQuery(query);
        },
        // A failure leaves both lists and the last query as the previous answer set them; only the
        // spinner goes.
        onFailure: (e) => HUD.showToast(S.current.searchFailed(failureText(e))),
        onDone: () => setIsSearching(false),
      });
    },
    [load, supersede],
  );

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'search', search_type: searchType });
    // The resolved promise moves the first search to a microtask, so its state changes do not run
    // synchronously inside the effect.
    if (keyword !== undefined) void Promise.resolve(keyword).then(_performSearch);
    // Link mode shows neither the user's plants nor the popular ones, so it loads neither. The
    // popular list needs no token, the user's own plants do.
    if (searchType !== 'link') {
      if (UserManager.shared.accessToken !== null)
        AppService.getUserPlants({
          orderType: layoutSetting.orderType,
          orderBy: layoutSetting.sortType,
        }).then(
          (plants) => {
            // The answer can come after the screen has closed; nothing is stored then.
            if (!isShown()) return;
            const sorted = goneLast(plants);
            allRef.current = sorted;
            setAllUserPlants(sorted);
            // The user may have typed while the list was loading, so the new list is filtered by
            // the text as it is now. allRef was set above so that the next search also starts from
            // the new list.
            setFiltered(matchPlants(sorted, textRef.current));
          },
          (e: unknown) => console.debug(S.current.loadPlantsFailed(failureText(e))),
        );
      AppService.getPopularPlants().then(
        (plants) => isShown() && setPopular(plants),
        (e: unknown) => console.debug(S.current.loadPlantsFailed(failureText(e))),
      );
    }
    // Focus follows 300 ms after opening. The cleanup cancels this timer and a waiting debounce,
    // so neither fires once the screen is gone.
    const t = setTimeout(() => void searchbar.current?.setFocus(), 300);
    return () => {
      clearTimeout(t);
      if (timer.current) clearTimeout(timer.current);
    };
    // Opening only: the arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onSearchChanged = (value: string) => {
    textRef.current = value;
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const current = textRef.current;
      // Uses the text at the moment the timer fires, not the value that started it, and weighs it
      // against the last answered query.
      if (needsSearch(current, lastQueryRef.current)) void _performSearch(current.trim());
    }, DEBOUNCE_MS);
  };

  // Serves both the add card and the button under an empty result. The trimmed text becomes the
  // new plant's name, and it can be empty when the add card is tapped with nothing typed.
  const _manualAddAction = () => {
    const name = textRef.current.trim();
    void AppService.addLog('tap', { page: 'search', action: 'manual_add', query: name });
    if (UserManager.shared.accessToken === null) void openScreen('LoginScreen', { from: 'search' });
    else
      void openScreen('AddUserPlantScreen', {
        userPlant: newPlantNamed(name),
        popMode: null,
        from: 'search',
      });
  };

  // In link mode the plant goes to the caller, and what happens to the screen after that is up to
  // onPicked.
  const openCatalogue = (p: Plant) => {
    if (searchType === 'link') onPicked?.(p);
    else void openScreen('PlantEncyclopediaScreen', { plantID: p.id, from: 'search' });
  };

  const openMyPlant = (p: UserPlant) =>
    void openScreen('PlantDetailScreen', { userPlant: p, from: 'search' });

  const hasText = text !== '';
  // Follows the field at once while the results wait for an answer, so for a moment the marks can
  // belong to a newer text than the cards. ' rose ' marks 'rose'.
  const highlight = text.trim();

  const myPlants = (): ReactNode => {
    // The section belongs to the 'def' type and to signed-in users; other cases draw nothing here,
    // although filtered may still hold plants.
    if (!signedIn || searchType !== 'def') return null;
    const addCard = (
      <button
        key="add"
        type="button"
        className="search-add-card"
        onClick={_manualAddAction}
        data-testid="search-add-card"
      >
        <IonIcon icon={add} aria-hidden="true" />
        <span>{s.addPlantTitle}</span>
      </button>
    );
    return (
      <section className="search-section" data-testid="my-plants">
        <div className="search-section-header">
          <h2>{s.myPlants}</h2>
          <IonButton
            fill="clear"
            aria-label={s.myPlants}
            aria-expanded={expanded}
            onClick={() => setExpanded((x) => !x)}
            data-testid="my-plants-toggle"
          >
            <IonIcon
              slot="icon-only"
              icon={chevronDown}
              className={expanded ? 'search-chevron open' : 'search-chevron'}
              aria-hidden="true"
            />
          </IonButton>
        </div>
        {expanded ? (
          <MyPlantsGrid
            plants={filtered}
            addCard={addCard}
            shrinkName={layoutSetting.isShrink}
            onTap={openMyPlant}
          />
        ) : (
          // A row the finger scrolls sideways: its cards come in batches as its end comes near.
          <div className="search-my-strip">
            {addCard}
            <Batched items={filtered} idOf={userPlantId}>
              {(p, key) => (
                <div key={key} className="search-my-item" data-testid="my-plant">
                  <PlantCard
                    userPlant={p}
                    isList={false}
                    shrinkName={layoutSetting.isShrink}
                    onTap={() => openMyPlant(p)}
                  />
                </div>
              )}
            </Batched>
          </div>
        )}
      </section>
    );
  };

  // The order of the checks matters: the spinner comes first, so neither old cards nor the empty
  // message show while a search runs.
  const content = (): ReactNode => {
    if (isSearching) return <IonSpinner className="search-center" data-testid="search-spinner" />;
    // The empty message needs a text and two empty lists; one matching plant of the user's own is
    // enough to keep it away.
    if (hasText && filtered.length === 0 && results.length === 0)
      return (
        <div className="search-empty" data-testid="search-empty">
          <p>{s.noResultsFound}</p>
          {searchType === 'def' && (
            <IonButton onClick={_manualAddAction} data-testid="manual-add">
              {s.manualAdd}
            </IonButton>
          )}
        </div>
      );
    // The choice between catalogue hits and popular plants depends on the field, not on the last
    // query, so clearing the field switches to the popular ones without waiting for the debounce.
    return (
      <div className="search-column">
        {myPlants()}
        {hasText && results.length > 0 && (
          <section className="search-section" data-testid="search-results">
            <h2>{s.plantDetailGuideButton}</h2>
            <CatalogueGrid plants={results} query={highlight} onTap={openCatalogue} />
          </section>
        )}
        {!hasText && popular.length > 0 && (
          <section className="search-section" data-testid="popular-plants">
            <h2>{s.popularPlantsTab}</h2>
            <CatalogueGrid plants={popular} query={highlight} onTap={openCatalogue} />
          </section>
        )}
      </div>
    );
  };

  const body = (
    <>
      <TitleBar
        back={searchType === 'def'}
        noBorder
        middle={
          <IonSearchbar
            ref={searchbar}
            className={searchType === 'link' ? 'search-field search-field-link' : 'search-field'}
            placeholder={s.searchHint}
            value={text}
            showClearButton={text.trim() !== '' ? 'always' : 'never'}
            onIonInput={(e) => _onSearchChanged(String(e.detail.value ?? ''))}
            onKeyDown={(e) => {
              // Enter searches at once, without the pause and without the needsSearch check, so
              // the same query can be sent again on purpose.
              if (e.key === 'Enter') void _performSearch(textRef.current);
            }}
            data-testid="search-field"
          />
        }
      />
      <IonContent data-testid="search-screen" data-last-query={lastQuery} data-plants={allUserPlants.length}>
        <PullToRefresh onRefresh={() => _performSearch(textRef.current)} />
        {content()}
      </IonContent>
    </>
  );
  // Link mode returns the title bar and content bare; the other types get a page of their own.
  return searchType === 'link' ? body : <IonPage>{body}</IonPage>;
}
