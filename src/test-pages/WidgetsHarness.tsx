/*
 * Mounts a single scene component, looked up in a table by the query string, once the English
 * strings are loaded. Each scene sets up its control with fixed sample data and plain buttons that
 * a browser test can press. The viewer and multi-select scenes also write what their callbacks
 * receive into one object on window, so a test can read results that never reach the DOM. The
 * query is read at load time, so a change of scene or of the failing-save switch takes a new page
 * load.
 */
import { setupIonic } from '@/ionic/setupIonic';
import '@ionic/core/css/core.css';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ImageCompareSlider } from '@/controls/compare_slider/ImageCompareSlider';
import { Choice } from '@/controls/multi_select/Choice';
import { MultiSelectField } from '@/controls/multi_select/MultiSelectField';
import { showPhotoViewer } from '@/controls/photo_viewer/showPhotoViewer';
import { BoxController } from '@/controls/sliding_box/BoxController';
import { SlidingBox } from '@/controls/sliding_box/SlidingBox';
import { S } from '@/generated/l10n';
import { Gallery } from '@/platform/Gallery';
import { IonButton } from '@/ionic/IonButton';
import { IonIcon } from '@/ionic/IonIcon';
import { add, arrowBack } from 'ionicons/icons';
import { SvgIcon } from '@/widgets/SvgIcon';
import { PlantCard } from '@/widgets/PlantCard';
import { TitleBar } from '@/widgets/TitleBar';
import { PlantPhotoGridCard } from '@/widgets/PlantPhotoGridCard';
import { ShakeWidget, type ShakeWidgetState } from '@/widgets/ShakeWidget';
import { cardPlants, cardTasks, swatch, tilePhoto } from './harnessFixtures';

/** Test-build page that shows one shared control at a time, chosen by ?scene=, for the browser tests. */
type Probe = { saves: number[]; selections: string[][] };
/**
 * The same object is used by the scenes and by the test through window. Its arrays only grow until
 * the page reloads, so a test that acts twice sees both results in order.
 */
const probe: Probe = { saves: [], selections: [] };
(window as unknown as { __probe: Probe }).__probe = probe;

/**
 * The position in this array is the page number throughout the viewer scene: it picks the builder,
 * the hero tag and the saved file's name.
 */
const photos = [swatch('#e53935', 'One'), swatch('#1e88e5', 'Two'), swatch('#43a047', 'Three')];

/**
 * Only the presence of the parameter counts, so ?fail=0 makes saves fail too.
 */
const failSaves = new URLSearchParams(location.search).has('fail');

function ViewerScene() {
  // Counts how often the viewer's promise has resolved, which lets a test tell one closing from
  // two.
  const [closed, setClosed] = useState(0);
  const open = (initialPage: number) => {
    // The tag built here has to match the thumbnail's data-hero-tag. The button opens page 1, the
    // second photo, whose tag photo-1 is the one the thumbnail carries.
    void showPhotoViewer((i) => `photo-${i}`, {
      builders: photos.map((src, i) => () => <img src={src} alt={`${i + 1}`} />),
      initialPage,
      showSaveButton: true,
      onSaveImage: async (i) => {
        // Recorded before the wait and before any failure, so the list counts attempts, not
        // finished saves. If a second tap during a running save came through, it would show as a
        // second entry.
        probe.saves.push(i);
        // A slow save, so a second tap lands while the first still runs.
        await new Promise((r) => setTimeout(r, 400));
        // Thrown after the delay, so the viewer meets the failure as a rejected promise from a
        // save already under way.
        if (failSaves) throw new Error('disk full');
        // File names count from 1 while pages count from 0: page 1 is saved as plant-photo-2.
        await Gallery.shared.saveImage(photos[i] ?? '', `plant-photo-${i + 1}`);
      },
    }).then(() => setClosed((n) => n + 1));
  };
  return (
    <div>
      <img src={photos[1]} alt="thumbnail" width={80} height={120} data-hero-tag="photo-1" />
      <button onClick={() => open(1)}>open</button>
      <output data-testid="closed-count">{closed}</output>
    </div>
  );
}

function PanelScene() {
  // Kept in state so that a re-render hands the box the same controller instead of a new one.
  const [controller] = useState(() => new BoxController());
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <SlidingBox
        controller={controller}
        backdrop={{ body: <p>Plants to care for</p> }}
        collapsedBody={<p style={{ margin: 12 }}>3 plants chosen</p>}
        body={<div style={{ height: 200, padding: 12, boxSizing: 'border-box' }}>Care options</div>}
      />
    </div>
  );
}

/**
 * The frame is 300 pixels wide, the same as both pictures, so a horizontal position in the frame
 * corresponds to the same pixel column in each picture.
 */
function SliderScene() {
  return (
    <div style={{ width: 300, margin: 20 }}>
      <ImageCompareSlider
        itemOne={{ src: swatch('#e53935', 'Before', 300, 200), alt: 'before', width: 300, height: 200 }}
        itemTwo={{ src: swatch('#1e88e5', 'After', 300, 200), alt: 'after', width: 300, height: 200 }}
      />
    </div>
  );
}

function MultiScene() {
  // Builds new Choice objects on each call, so the preselected Fish below is a different object
  // from the Fish in this list; only their value and label agree.
  const data = () => [
    new Choice('', 'Fertilisers'),
    new Choice('NPK', 'NPK'),
    new Choice('Bone meal', 'Bone meal'),
    new Choice('Fish', 'Fish'),
  ];
  // The first field reports each selection to the probe as a list of values. The second has a
  // single option and no default, and its callback drops what it gets, so the probe holds results
  // of the first field alone.
  return (
    <div style={{ margin: 20 }}>
      <MultiSelectField
        data={data}
        defaultData={[new Choice('Fish', 'Fish')]}
        decoration={{ border: '1px solid #ccc', borderRadius: 8 }}
        onSelect={(list) => probe.selections.push(list.map((c) => c.value))}
      />
      <p>below the field</p>
      <div data-testid="single">
        <MultiSelectField
          data={() => [new Choice('Neem oil', 'Neem oil')]}
          onSelect={() => undefined}
          defaultData={[]}
        />
      </div>
    </div>
  );
}

function CardsScene() {
  // One response is shared by all the list cards below, while the grid cards are drawn without
  // tasks. Plant 6 appears twice in the grid, with its name shrunk and, as 6-cut, without; the
  // extra card finds it by position 5, so the order of the fixtures matters.
  const tasks = cardTasks();
  return (
    <div style={{ padding: 8 }}>
      <div
        data-testid="grid"
        style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 8 }}
      >
        {cardPlants.map((p) => (
          <div key={p.id} style={{ height: 210 }} data-plant={p.id}>
            <PlantCard userPlant={p} isList={false} shrinkName={p.id === 6} onTap={() => undefined} />
          </div>
        ))}
        <div style={{ height: 210 }} data-plant="6-cut">
          <PlantCard userPlant={cardPlants[5]!} isList={false} shrinkName={false} onTap={() => undefined} />
        </div>
      </div>
      <div
        data-testid="tiles"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 100px)', gap: 4, height: 100 }}
      >
        <PlantPhotoGridCard
          photoItem={tilePhoto()}
          plantStart={cardPlants[0]!.plantingDate}
          selectable
          selected
          dimmed={false}
        />
        <PlantPhotoGridCard
          photoItem={tilePhoto()}
          plantStart={cardPlants[0]!.plantingDate}
          selectable={false}
          selected
          dimmed
        />
      </div>
      <div data-testid="list" style={{ display: 'grid', gap: 8, marginTop: 8 }}>
        {cardPlants.map((p) => (
          <div key={p.id} style={{ height: 96 }} data-plant={p.id}>
            <PlantCard
              userPlant={p}
              tasksResponse={tasks}
              isList
              shrinkName={false}
              onTap={() => undefined}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

function ShakeScene() {
  // Null until the widget has mounted, hence the optional call in the button.
  const ref = useRef<ShakeWidgetState>(null);
  return (
    <div style={{ margin: 40 }}>
      <ShakeWidget ref={ref}>
        <span>agreement</span>
      </ShakeWidget>
      <button onClick={() => ref.current?.shake()}>shake</button>
    </div>
  );
}

/** Buttons drawn twice, with Ionic's icon element and with an svg icon in the same slot, in a toolbar and out of one. */
function IconsScene() {
  // Both buttons of a pair get the same fill, shape, label and text, so any difference in their
  // layout comes from the icon. The row name doubles as test id and, where there is no text, as
  // the accessible name; data-drawn tells the two apart.
  const twins = (row: string, slot: 'start' | 'icon-only', inToolbar: boolean) => {
    const text = slot === 'start' ? 'Add Plant' : undefined;
    // Only a text button outside a toolbar is solid and round: plain-start gives solid and round,
    // while toolbar-start keeps its text but is clear with no shape.
    const fill = slot === 'start' && !inToolbar ? 'solid' : 'clear';
    const shape = slot === 'start' && !inToolbar ? 'round' : undefined;
    const buttons = (
      <>
        <IonButton data-drawn="element" fill={fill} shape={shape} aria-label={text ? undefined : row}>
          <IonIcon slot={slot} icon={slot === 'start' ? add : arrowBack} aria-hidden="true" />
          {text}
        </IonButton>
        <IonButton data-drawn="svg" fill={fill} shape={shape} aria-label={text ? undefined : row}>
          <SvgIcon slot={slot} icon={slot === 'start' ? add : arrowBack} />
          {text}
        </IonButton>
      </>
    );
    return <div data-testid={row}>{inToolbar ? <TitleBar back={false} end={buttons} /> : buttons}</div>;
  };
  return (
    <div>
      {twins('toolbar-icon-only', 'icon-only', true)}
      {twins('toolbar-start', 'start', true)}
      {twins('plain-icon-only', 'icon-only', false)}
      {twins('plain-start', 'start', false)}
    </div>
  );
}

/**
 * The keys are the values ?scene= accepts; a new scene can be reached only once it is listed here.
 */
const scenes: Record<string, () => React.JSX.Element> = {
  viewer: ViewerScene,
  panel: PanelScene,
  slider: SliderScene,
  multi: MultiScene,
  cards: CardsScene,
  shake: ShakeScene,
  icons: IconsScene,
};

setupIonic({ mode: 'md' });
// Rendering waits for the strings, so no control draws before they are loaded; if loading fails,
// the page stays empty.
void S.load({ languageCode: 'en' }).then(() => {
  const Scene =
    scenes[new URLSearchParams(location.search).get('scene') ?? ''] ?? (() => <p>unknown scene</p>);
  createRoot(document.getElementById('root')!).render(<Scene />);
});
