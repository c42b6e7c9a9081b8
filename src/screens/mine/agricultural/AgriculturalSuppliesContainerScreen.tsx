/*
 * Shows one pane for each supply type in a horizontal pager and keeps the title bar's switch in
 * step with it. Tapping a segment goes through `goTo`, which sets the index and moves the pager;
 * swiping moves the pager first, and `onScroll` derives the index from its position. Both end in
 * `select`, which also marks the pane's list for creation.
 */
import { IonContent } from '@/ionic/IonContent';
import { IonLabel } from '@/ionic/IonLabel';
import { IonPage } from '@/ionic/IonPage';
import { IonSegment } from '@/ionic/IonSegment';
import { IonSegmentButton } from '@/ionic/IonSegmentButton';
import { useRef, useState } from 'react';
import { useS } from '@/generated/l10n';
import { AgriculturalType } from '@/models/AgriculturalType';
import { TitleBar } from '@/widgets/TitleBar';
import { AgriculturalSuppliesContentScreen } from './AgriculturalSuppliesContentScreen';
import { agriculturalTypeTitle } from './suppliesRules';
import './supplies.css';

/**
 * The position in this array is the index used for segments, panes and scroll offsets alike.
 */
const types = AgriculturalType.values;

/**
 * The fertiliser and pesticide lists side by side, with a two-segment switch in the title bar. A tab's
 * list is created when first shown and then kept, so switching back and forth reloads nothing.
 */
export function AgriculturalSuppliesContainerScreen({ initialType }: { initialType: AgriculturalType }) {
  const s = useS();
  // `indexOf` gives -1 for a type not in the array, which becomes the first tab.
  const [index, setIndex] = useState(Math.max(0, types.indexOf(initialType)));
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  const pager = useRef<HTMLDivElement>(null);
  // The pager is scrolled to the first tab once, before it is painted.
  const placed = useRef(false);

  // Returning the same set for a tab already shown leaves that state unchanged.
  const select = (i: number) => {
    setIndex(i);
    setShown((prev) => (prev.has(i) ? prev : new Set([...prev, i])));
  };

  // The jump is instant, so `onScroll` gets no in-between positions to round to the tab being
  // left.
  const goTo = (i: number) => {
    select(i);
    const el = pager.current;
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'instant' });
  };

  // With a width of 400, an offset of 190 rounds to tab 0 and 200 to tab 1. A width of 0 would
  // make the division meaningless.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== index && i >= 0 && i < types.length) select(i);
  };

  return (
    <IonPage data-testid="supplies-screen">
      <TitleBar
        middle={
          <IonSegment
            className="supplies-switch"
            value={types[index]}
            onIonChange={(e) => {
              const i = types.indexOf(e.detail.value as AgriculturalType);
              if (i >= 0 && i !== index) goTo(i);
            }}
          >
            {types.map((t) => (
              <IonSegmentButton key={t} value={t} data-testid={`supplies-tab-${t}`}>
                <IonLabel>{agriculturalTypeTitle(t, s)}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        }
      />
      <IonContent scrollY={false}>
        <div
          className="supplies-pager"
          ref={(el) => {
            // This inline callback runs again after each redraw; without the flag, a redraw in
            // mid-swipe would throw the pager back to `index`.
            pager.current = el;
            if (el && !placed.current) {
              placed.current = true;
              el.scrollLeft = index * el.clientWidth;
            }
          }}
          onScroll={onScroll}
        >
          {types.map((t, i) => (
            <div key={t} className="supplies-pane" data-testid={`supplies-pane-${t}`}>
              {shown.has(i) ? <AgriculturalSuppliesContentScreen type={t} /> : null}
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
