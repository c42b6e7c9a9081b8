import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useModalHost } from '@/ionic/IonicModal';
import { restoreFocus, syncOverlayRoot } from '@/ionic/overlayRoot';
import { alertController } from '@/utils/hudOverlays';
import type { AlertContent, DialogEntry } from './Navigator';

if (typeof window !== 'undefined') defineAlert();

interface OverlayProps {
  entry: DialogEntry;
  hidden: boolean;
  onDismissed: () => void;
}

/**
 * One dialog of the navigator's stack on Ionic's overlays (focus trap, Escape, page behind inert and
 * hidden, focus given back): a plain question on `ion-alert`, anything with views of ours inside
 * `ion-modal`. Closing it from the overlay (backdrop, Escape, a drag down) tells the navigator; the
 * navigator closing it unmounts this view, which dismisses the overlay.
 */
export default function DialogOverlay(props: OverlayProps) {
  const content = props.entry.alert;
  return content ? <AlertOverlay {...props} content={content} /> : <ModalOverlay {...props} />;
}

function ModalOverlay({ entry, hidden, onDismissed }: OverlayProps) {
  const host = useModalHost(
    true,
    { backdropDismiss: entry.dismissible, ...entry.modal },
    onDismissed,
    hidden,
  );
  return host ? createPortal(entry.render(), host) : null;
}

const buttonClass = {
  cancel: 'alert-button-cancel',
  primary: 'alert-button-primary',
  danger: 'alert-button-danger',
};

function AlertOverlay({ entry, content, hidden, onDismissed }: OverlayProps & { content: AlertContent }) {
  const alertRef = useRef<HTMLIonAlertElement | null>(null);
  const latest = useRef({ content, onDismissed, hidden, dismissible: entry.dismissible });
  useEffect(() => {
    latest.current = { content, onDismissed, hidden, dismissible: entry.dismissible };
  });

  useEffect(() => {
    let cancelled = false;
    const opener = document.activeElement;
    const { content: c, dismissible } = latest.current;
    void alertController
      .create({
        header: c.header,
        message: c.message,
        backdropDismiss: dismissible,
        htmlAttributes: { 'data-testid': 'dialog' },
        cssClass: 'app-nav-dialog',
        buttons: c.buttons.map((b) => ({
          text: b.text,
          role: b.type === 'cancel' ? 'cancel' : undefined,
          cssClass: buttonClass[b.type],
          // The navigator closes the alert; Ionic must not close it behind its back.
          handler: () => {
            b.onPressed();
            return false;
          },
        })),
      })
      .then(async (alert) => {
        if (cancelled) {
          alert.remove();
          return;
        }
        alertRef.current = alert;
        void alert.onDidDismiss().then(() => {
          alertRef.current = null;
          syncOverlayRoot();
          restoreFocus(opener);
          latest.current.onDismissed();
        });
        await alert.present();
        if (latest.current.hidden) alert.classList.add('overlay-hidden');
        syncOverlayRoot();
      });
    return () => {
      cancelled = true;
      void alertRef.current?.dismiss();
    };
  }, []);

  useEffect(() => {
    const alert = alertRef.current;
    if (!alert) return;
    alert.classList.toggle('overlay-hidden', hidden);
    syncOverlayRoot();
  }, [hidden]);

  return null;
}
