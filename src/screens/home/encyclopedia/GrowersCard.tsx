/*
 * Shows who else grows a plant, as one large button that calls onOpen. The strip is laid out in
 * two passes: the first render leaves it empty, an effect then measures its width, and growerStrip
 * turns that width into avatar positions. Later size changes run the same path again through the
 * observer.
 */
import { IonIcon } from '@/ionic/IonIcon';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useS } from '@/generated/l10n';
import type { GrowerItem, GrowerRep } from '@/models/GrowerItem';
import { growerInitial, growerStrip } from './encyclopediaRules';

function Avatar({ grower, x }: { grower: GrowerItem; x: number }) {
  const [broken, setBroken] = useState(false);
  // A missing or empty address, or a picture that failed to load, falls back to the grower's
  // initial.
  const picture = grower.avatar && !broken ? grower.avatar : null;
  return (
    <span className="ency-avatar" style={{ insetInlineStart: x }} data-testid="ency-grower-avatar">
      <span className="ency-avatar__inner">
        {picture ? (
          <img src={picture} alt="" onError={() => setBroken(true)} />
        ) : (
          <span>{growerInitial(grower.name)}</span>
        )}
      </span>
    </span>
  );
}

/** Width of an element, kept up to date as the page resizes. */
function useWidth<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  // Zero stands for "not measured yet"; the card draws no circles until the width is positive.
  const [width, setWidth] = useState(0);
  // The effect runs once per mount, so the element holding the ref must be there from the first
  // render. That is why the card always renders the strip's div and makes only its contents
  // conditional.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measuring here fills the strip even where ResizeObserver does not exist; there the width
    // then stays as first read.
    setWidth(el.clientWidth);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/** Other users who grow the plant: a count, a strip of overlapping avatars and "+n" for the rest. */
export function GrowersCard({ rep, onOpen }: { rep: GrowerRep; onOpen: () => void }) {
  const s = useS();
  const [stripRef, width] = useWidth<HTMLDivElement>();
  // With width 208, 10 growers loaded and 25 in total, floor((208 - 40) / 28) = 6 avatars fit and
  // "+19" stands at 168. The avatar count never exceeds growers.length, which is what allows the
  // growers[i]! lookups below.
  const strip = growerStrip(width, rep.growers.length, rep.totalUser);
  const title = `${rep.totalUser} 位植友正在养护`;
  return (
    <section className="ency-section">
      <button type="button" className="ency-growers" onClick={onOpen} data-testid="ency-growers">
        <span className="ency-growers__head">
          <strong>{title}</strong>
          <span className="ency-growers__all">
            <span>{s.viewAll}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </span>
        </span>
        <div ref={stripRef} className="ency-growers__strip" data-testid="ency-grower-strip">
          {width > 0 ? (
            <>
              {strip.avatars.map((x, i) => (
                <Avatar key={rep.growers[i]!.id} grower={rep.growers[i]!} x={x} />
              ))}
              {strip.more ? (
                <span
                  className="ency-avatar"
                  style={{ insetInlineStart: strip.more.x }}
                  data-testid="ency-grower-more"
                >
                  <span className="ency-avatar__inner">
                    <span>{`+${strip.more.count}`}</span>
                  </span>
                </span>
              ) : null}
            </>
          ) : null}
        </div>
      </button>
    </section>
  );
}
