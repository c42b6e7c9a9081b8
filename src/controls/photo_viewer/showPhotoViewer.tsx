import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import { PhotoViewerScreen, type PhotoBuilder } from './PhotoViewerScreen';

export interface ShowPhotoViewerOptions {
  builder?: PhotoBuilder | null;
  builders?: PhotoBuilder[] | null;
  initialPage?: number;
  onSaveImage?: ((index: number) => Promise<unknown>) | null;
  showSaveButton?: boolean;
}

const kRouteMs = 400;

/** A back press closes the viewer before anything behind it sees the press. */
const kBackPriority = 150;

function TransparentPageRoute({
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

/**
 * Shows photos full screen over everything, above the navigation stack; resolves when the viewer has
 * closed. The viewer draws in its own root so that any screen, or code without a screen, can open it.
 */
export function showPhotoViewer(
  heroTagOf: (index: number) => string,
  options: ShowPhotoViewerOptions = {},
): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'photo-viewer-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const onClosed = () => {
      root.unmount();
      host.remove();
      previousFocus?.focus();
      resolve();
    };
    root.render(<TransparentPageRoute {...options} heroTagOf={heroTagOf} onClosed={onClosed} />);
  });
}
