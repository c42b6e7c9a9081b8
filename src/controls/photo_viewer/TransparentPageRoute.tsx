import { useEffect, useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import { PhotoViewerScreen } from './PhotoViewerScreen';
import type { ShowPhotoViewerOptions } from './showPhotoViewer';

const kRouteMs = 400;

/** A back press closes the viewer before anything behind it sees the press. */
const kBackPriority = 150;

export function TransparentPageRoute({
  onClosed,
  ...props
}: ShowPhotoViewerOptions & { heroTagOf: (i: number) => string; onClosed: () => void }) {
  const [phase, setPhase] = useState<'entering' | 'shown' | 'leaving'>(
    AppConfig.animated ? 'entering' : 'shown',
  );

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
    window.setTimeout(onClosed, kRouteMs);
  };

  useEffect(() => {
    const onBack = (e: Event) => {
      (e as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        kBackPriority,
        dismiss,
      );
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dismiss();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  });

  return (
    <div
      className={`photo-viewer-route${phase === 'shown' ? '' : ` photo-viewer-route--${phase}`}`}
      role="dialog"
      aria-modal="true"
    >
      <PhotoViewerScreen {...props} minScale={1} maxScale={2} onDismiss={dismiss} />
    </div>
  );
}
