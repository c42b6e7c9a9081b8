/*
 * Presents the outcome of a plant identification. The first result is treated as the best match
 * and fills the page with its picture, names, score and summary, while the others become cards
 * underneath. Tapping a card opens this same screen with that candidate alone, so it takes the
 * place of the best match there. The button at the bottom passes the page's main plant to the add
 * screen. Nothing is fetched as data here: what is shown comes from `results`.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { IonFooter } from '@/ionic/IonFooter';
import { add, checkmarkCircle, leaf, informationCircleOutline, linkOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useS } from '@/generated/l10n';
import type { PlantRecognition } from '@/models/PlantRecognition';
import { AppService } from '@/network/AppService';
import { TitleBar } from '@/widgets/TitleBar';
import { KnowledgePicture } from './KnowledgePicture';
import { extractScientificName, matchText, plantFromRecognition } from './recognition/recognitionRules';
import './recognition/recognition.css';
import { openScreen } from '@/screens/screenRegistry';

/** A candidate's summary picture, or the plant placeholder when it has none or it cannot load. */
function CandidatePicture({ url, size, className }: { url: string | null; size: number; className: string }) {
  // Callers turn an empty address into null with `||`, so a missing picture arrives here in one
  // form only.
  return <KnowledgePicture url={url} size={size} className={className} fallback={leaf} />;
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** The candidates of one identification: the best match, its summary and the similar plants. */
export function PlantRecognitionResultScreen({ results }: { results: PlantRecognition[] }) {
  const s = useS();
  // The caller must pass at least one result, best first, as nothing is sorted here. The `!` only
  // tells the type checker so; with an empty array the next line would throw.
  const best = results[0]!;
  // A candidate may come without this summary, hence the optional chaining on the lines that
  // follow. The name and the score do not depend on it.
  const info = best.baikeInfo;
  // Taken out of the description text, not from a field of its own. An empty result leaves out the
  // line under the name.
  const scientific = extractScientificName(info?.description);
  // Missing and empty are folded into one empty string, so the markup below needs a single test.
  // Without a description the whole card is left out, and the article link inside it goes too,
  // even if there is an address.
  const description = info?.description ?? '';
  const pageUrl = info?.baikeUrl ?? '';

  // Keyed on the name, so a redraw with the same best match does not log a second page view.
  useEffect(() => {
    void AppService.addLog('pageView', { page: 'plant_recognition_result', plant_name: best.name });
  }, [best.name]);

  // Adds the plant this page is about: on a page opened from a similar card, that is the card's
  // plant and not the first match of the original identification.
  const _addToGarden = () =>
    void openScreen('AddUserPlantScreen', {
      userPlant: plantFromRecognition(best),
      popMode: null,
      from: 'plant_recognition',
    });

  // The similar section needs two results or more: three give two cards, and a page opened from a
  // card has one result and shows no section, which ends the chain there. Card keys join position
  // and name because two candidates can share a name; the name alone would then give duplicate
  // keys.
  return (
    <IonPage data-testid="recognition-result">
      <TitleBar title="识别结果" />
      <IonContent>
        <div className="recog-result">
          <div className="recog-best" data-testid="recog-best">
            <CandidatePicture url={info?.imageUrl || null} size={80} className="recog-best__picture" />
            <div className="recog-best__shade">
              <div className="recog-best__names">
                <div className="recog-best__name">{best.name}</div>
                {scientific !== '' ? <div className="recog-best__scientific">{scientific}</div> : null}
              </div>
              <span className="recog-pill" data-testid="recog-best-match">
                <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                <span>{matchText(best.score, true)}</span>
              </span>
            </div>
          </div>

          {description !== '' ? (
            <div className="recog-card" data-testid="recog-description">
              <h3 className="recog-card__title">
                <IonIcon icon={informationCircleOutline} aria-hidden="true" />
                <span>植物简介</span>
              </h3>
              <p className="recog-card__text">
                <span>{description}</span>
                {pageUrl !== '' && isWebAddress(pageUrl) ? (
                  <>
                    {'... '}
                    <IonIcon icon={linkOutline} aria-hidden="true" />
                    <button
                      type="button"
                      className="recog-link"
                      onClick={() =>
                        void openScreen('WebViewPage', { url: pageUrl, title: '', showNavigationBar: true })
                      }
                    >
                      查看百度百科完整介绍
                    </button>
                  </>
                ) : null}
              </p>
            </div>
          ) : null}

          {results.length >= 2 ? (
            <div data-testid="recog-similar">
              <h3 className="recog-card__title">相似植物</h3>
              <div className="recog-similar">
                {results.slice(1).map((c, i) => (
                  <button
                    type="button"
                    key={`${i}-${c.name}`}
                    className="recog-similar__card"
                    onClick={() => void openScreen('PlantRecognitionResultScreen', { results: [c] })}
                    data-testid="recog-similar-card"
                  >
                    <CandidatePicture
                      url={c.baikeInfo?.imageUrl || null}
                      size={40}
                      className="recog-similar__picture"
                    />
                    <span className="recog-similar__name">{c.name}</span>
                    <span className="recog-similar__match">{matchText(c.score, false)}</span>
                  </button>
                ))}
              </div>
            </div>
          ) : null}
        </div>
      </IonContent>
      <IonFooter className="recog-bar">
        <IonButton expand="block" onClick={_addToGarden} data-testid="recog-add">
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {s.addToGarden}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
