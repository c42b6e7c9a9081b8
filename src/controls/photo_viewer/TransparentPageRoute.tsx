import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import { onBackButton } from '@/core/backButton';
import { useS } from '@/generated/l10n';
import { flyHero } from './heroFlight';
import { PhotoViewerScreen } from './PhotoViewerScreen';
import type { ShowPhotoViewerOptions } from './showPhotoViewer';

const kRouteMs = 400;

export function TransparentPageRoute({
  onClosed,
  ...props
}: ShowPhotoViewerOptions & { heroTagOf: (i: number) => string; onClosed: () => void }) {
  const s = useS();
  const [phase, setPhase] = useState<'entering' | 'shown' | 'leaving'>(
    AppConfig.animated ? 'entering' : 'shown',
  );

  const routeRef = useRef<HTMLDivElement>(null);

  // The photo flies in from the opener's thumbnail while the route fades in; keyboard focus moves in too.
  useLayoutEffect(() => {
    const route = routeRef.current;
    if (!route) return;
    if (AppConfig.animated) flyHero(route, 'in', kRouteMs);
    route.querySelector<HTMLElement>('[data-testid="photo-viewer-close"]')?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    if (phase !== 'entering') return;
    const f = requestAnimationFrame(() => requestAnimationFrame(() => setPhase('shown')));
    return () => cancelAnimationFrame(f);
  }, [phase]);

  const dismiss = () => {
    if (phase === 'leaving') return;
    if (!AppConfig.animated) {
      onClosed();
      return;
    }
    setPhase('leaving');
    // Back to the thumbnail of the page now shown, which may not be the one it opened on.
    if (routeRef.current) flyHero(routeRef.current, 'out', kRouteMs);
    window.setTimeout(onClosed, kRouteMs);
  };

  useEffect(() => {
    // A back press closes the viewer before anything behind it sees the press.
    const offBack = onBackButton(dismiss);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      offBack();
      document.removeEventListener('keydown', onKey);
    };
  });

  return (
    <div
      className={`photo-viewer-route${phase === 'shown' ? '' : ` photo-viewer-route--${phase}`}`}
      ref={routeRef}
      role="dialog"
      aria-modal="true"
      aria-label={s.image}
    >
      <PhotoViewerScreen {...props} minScale={1} maxScale={2} onDismiss={dismiss} />
    </div>
  );
}
