import { createRoot } from 'react-dom/client';
import { OWN_OVERLAY, restoreFocus, syncOverlayRoot } from '@/ionic/overlayRoot';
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
        host.setAttribute(OWN_OVERLAY, '');
        const opener = document.activeElement;
        document.body.appendChild(host);
        // The page behind goes inert before the viewer takes the focus.
        syncOverlayRoot();
        const root = createRoot(host);
        const onClosed = () => {
          root.unmount();
          host.remove();
          syncOverlayRoot();
          restoreFocus(opener);
          resolve();
        };
        root.render(<TransparentPageRoute {...options} heroTagOf={heroTagOf} onClosed={onClosed} />);
      }),
  );
}
