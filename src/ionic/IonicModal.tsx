import { modalController } from '@ionic/core/components';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { focusMarkedField, restoreFocus, syncOverlayRoot } from './overlayRoot';
import './IonicModal.css';

let modalCode: Promise<void> | null = null;

/**
 * ion-modal's code (about 12 KB gzip) comes with the first modal opened, not with every screen that might
 * open one: the controller waits until the element is defined.
 */
function defineModal() {
  modalCode ??= import('@ionic/core/components/ion-modal.js').then(
    (m) => m.defineCustomElement(),
    (e: unknown) => {
      modalCode = null;
      throw e;
    },
  );
  return modalCode;
}

export interface ModalHostOptions {
  /** A sheet: the heights it rests at, as fractions of the screen (e.g. [0, 0.5, 1]). */
  breakpoints?: number[];
  initialBreakpoint?: number;
  /**
   * A sheet: false keeps what it holds inside the part on screen at every height, scrolling there, where
   * Ionic's default lets it run on below the screen's edge until the sheet is at its tallest.
   */
  expandToScroll?: boolean;
  /** false keeps it open on a backdrop tap, Escape and a drag down. */
  backdropDismiss?: boolean;
  /** The modal's name for assistive technology. */
  label?: string;
  className?: string;
  /** A modal as tall as its content (centred card or bottom sheet) instead of the whole screen. */
  autoHeight?: boolean;
  testId?: string;
}

/**
 * Presents Ionic's modal around an element of ours, for React to render into through a portal. While it
 * is open `hidden` hides it without closing it (its page is covered by another). `onDismissed` runs once
 * it has gone, whatever closed it; unmounting, or `open` turning false, closes it.
 */
export function useModalHost(
  open: boolean,
  options: ModalHostOptions,
  onDismissed: () => void,
  hidden = false,
): HTMLElement | null {
  const [host, setHost] = useState<HTMLElement | null>(null);
  const modalRef = useRef<HTMLIonModalElement | null>(null);
  const dismissed = useRef(onDismissed);
  const latest = useRef(options);
  const hiddenNow = useRef(hidden);
  useEffect(() => {
    dismissed.current = onDismissed;
    latest.current = options;
    hiddenNow.current = hidden;
  });

  useEffect(() => {
    if (!open) return;
    let cancelled = false;
    const opener = document.activeElement;
    const el = document.createElement('div');
    el.className = 'ion-page';
    const o = latest.current;
    if (o.testId) el.dataset.testid = o.testId;
    const classes = [o.className, o.autoHeight ? 'app-modal-auto' : undefined].filter(Boolean).join(' ');
    // Ionic puts the dialog role on a wrapper inside its shadow root, where the content we slot in is not
    // its child for assistive technology (nor for tests); our element is the dialog instead.
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
    if (o.label) el.setAttribute('aria-label', o.label);
    void defineModal()
      .then(() =>
        modalController.create({
          component: el,
          breakpoints: o.breakpoints,
          initialBreakpoint:
            o.initialBreakpoint ?? (o.breakpoints ? o.breakpoints[o.breakpoints.length - 1] : undefined),
          // A handle only where there is more than open and closed to choose between.
          handle: (o.breakpoints?.length ?? 0) > 2,
          expandToScroll: o.expandToScroll,
          backdropDismiss: o.backdropDismiss ?? true,
          cssClass: classes || undefined,
          htmlAttributes: { role: 'none' },
        }),
      )
      .then(async (modal) => {
        if (cancelled) {
          modal.remove();
          return;
        }
        modalRef.current = modal;
        // Ionic's wrapper in its shadow root takes the role given above and still calls itself modal, which
        // an element with no role may not; our element carries both.
        modal.shadowRoot?.querySelector('.modal-wrapper')?.removeAttribute('aria-modal');
        // The content is drawn before the modal comes up, so a sheet as tall as its content measures it.
        setHost(el);
        await new Promise((r) => requestAnimationFrame(r));
        void modal.onDidDismiss().then(() => {
          modalRef.current = null;
          syncOverlayRoot();
          restoreFocus(opener);
          if (!cancelled) setHost(null);
          dismissed.current();
        });
        await modal.present();
        if (hiddenNow.current) modal.classList.add('overlay-hidden');
        else focusMarkedField(el);
        syncOverlayRoot();
      });
    return () => {
      cancelled = true;
      const modal = modalRef.current;
      if (modal) void modal.dismiss();
      setHost(null);
    };
  }, [open]);

  useEffect(() => {
    const modal = modalRef.current;
    if (!modal) return;
    modal.classList.toggle('overlay-hidden', hidden);
    syncOverlayRoot();
  }, [hidden, host]);

  return host;
}

export interface IonicModalProps extends ModalHostOptions {
  isOpen: boolean;
  /** Called once the modal has gone, whatever closed it (backdrop, Escape, back, `isOpen` false). */
  onDidDismiss: () => void;
  children: ReactNode;
}

/**
 * Ionic's modal (focus trap, Escape, inert page behind, focus returned on close) holding React content:
 * the modal is made through its controller around an element of ours, and React renders into that
 * element through a portal, so the content keeps this tree's context.
 */
export function IonicModal({ isOpen, onDidDismiss, children, ...options }: IonicModalProps) {
  const host = useModalHost(isOpen, options, onDidDismiss);
  return host ? createPortal(children, host) : null;
}
