/*
 * Draws the top of a plant's catalogue page: the picture slider, the naming block and the small
 * icon scales. The parts keep no state and get their data through props. For the scales,
 * encyclopediaRules turns a level into an array of booleans, and Marks draws one lit or faint icon
 * for each.
 */
import { IonIcon } from '@/ionic/IonIcon';
import { leaf, sunny, water, earthOutline, imageOutline } from 'ionicons/icons';
import type { Plant } from '@/models/Plant';
import { PlantCategory } from '@/models/PlantEnums';
import { useS } from '@/generated/l10n';
import { KnowledgePicture } from '../KnowledgePicture';
import { levelMarks, scaleMarks } from './encyclopediaRules';

/** The plant's pictures, one page each, swiped sideways. */
export function ImageSlider({ images }: { images: readonly string[] }) {
  const s = useS();
  // The index in the key keeps a repeated picture unique: the same address at 0 and 1 gives two
  // keys. The address in it makes React mount a new picture when the one at that position changes.
  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- focusable so that the arrow keys scroll it
    <div className="ency-slider" role="region" aria-label={s.image} tabIndex={0} data-testid="ency-images">
      {images.map((url, i) => (
        <KnowledgePicture
          key={`${i}-${url}`}
          url={url}
          className="ency-slider__page"
          fallback={imageOutline}
          size={40}
        />
      ))}
    </div>
  );
}

/** Name, family and genus chips, scientific name, category and origin. */
export function BasicInfo({ plant }: { plant: Plant }) {
  // Only a null or undefined origin reads as unknown; an empty string stays empty.
  return (
    <div className="ency-basic" data-testid="ency-basic">
      <div className="ency-basic__row">
        <h1 className="ency-basic__name">
          <span>{plant.name}</span>
        </h1>
        <span className="ency-chip ency-chip--family">{plant.family}</span>
        <span className="ency-chip ency-chip--genus">{plant.genus}</span>
      </div>
      <div className="ency-basic__scientific">{plant.scientificName}</div>
      <div className="ency-basic__meta">
        <IonIcon icon={leaf} aria-hidden="true" />
        <span data-testid="ency-category">{PlantCategory.title(plant.category)}</span>
        <IonIcon icon={earthOutline} aria-hidden="true" />
        <span data-testid="ency-origin">{plant.origin ?? '未知'}</span>
      </div>
    </div>
  );
}

/**
 * The number of icons is the array's length, so the caller decides the scale's size. `kind` only
 * feeds the class names and the test id.
 */
function Marks({ marks, icon, kind }: { marks: boolean[]; icon: string; kind: string }) {
  return (
    <div className={`ency-marks ency-marks--${kind}`} data-testid={`ency-marks-${kind}`}>
      {marks.map((lit, i) => (
        <IonIcon key={i} icon={icon} className={lit ? 'lit' : 'faint'} aria-hidden="true" />
      ))}
    </div>
  );
}

/** Three small scales: care difficulty of five, light and water needs of three. */
export function DifficultyIndicator({ plant }: { plant: Plant }) {
  const r = plant.requirements;
  // A level of 3 lights three marks and fades two. Zero or less fades all five, and 6 draws six
  // lit marks, since scaleMarks does not cut at the total; the label shows the raw number in each
  // case.
  const marks = plant.difficultyLevel;
  // Both needs go through levelMarks: 'medium' is at index 1, so two of the three marks are lit.
  return (
    <div className="ency-scales">
      <div className="ency-scale" aria-label={`养护难度 ${marks}/5`}>
        <strong>养护难度</strong>
        <Marks marks={scaleMarks(marks, 5)} icon={leaf} kind="difficulty" />
      </div>
      {/* Light and water are read from the growth requirements; a plant without them shows no scale. */}
      {r ? (
        <>
          <div className="ency-scale">
            <strong>光照需求</strong>
            <Marks marks={levelMarks(r.lightNeeds)} icon={sunny} kind="light" />
          </div>
          <div className="ency-scale">
            <strong>水分需求</strong>
            <Marks marks={levelMarks(r.waterNeeds)} icon={water} kind="water" />
          </div>
        </>
      ) : null}
    </div>
  );
}
