import { createRoot } from 'react-dom/client';
import type { PhotoBuilder } from './PhotoViewerScreen';

export interface ShowPhotoViewerOptions {
  builder?: PhotoBuilder | null;
  builders?: PhotoBuilder[] | null;
  initialPage?: number;
  onSaveImage?: ((index: number) => Promise<unknown>) | null;
  showSaveButton?: boolean;
}

/**
 * Shows photos full screen over everything, above the navigation stack; resolves when the viewer has
 * closed. The viewer draws in its own root so that any screen, or code without a screen, can open it.
 */
export function showPhotoViewer(
  heroTagOf: (index: number) => string,
  options: ShowPhotoViewerOptions = {},
): Promise<void> {
  // The viewer's code arrives on first use; screens that never open it do not pay for it.
  return import('./TransparentPageRoute').then(
    ({ TransparentPageRoute }) =>
      new Promise<void>((resolve) => {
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
      }),
  );
}
