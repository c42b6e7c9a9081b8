import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { modalController } from '@/utils/hudOverlays';

if (typeof window !== 'undefined') defineModal();

export interface IonicModalProps {
  isOpen: boolean;
  /** Called once the modal has gone, whatever closed it (backdrop, Escape, back, `isOpen` false). */
  onDidDismiss: () => void;
  children: ReactNode;
  /** A sheet: the heights it rests at, as fractions of the screen (e.g. [0, 0.5, 1]). */
  breakpoints?: number[];
  initialBreakpoint?: number;
  /** false keeps it open on a backdrop tap, Escape and back. */
  backdropDismiss?: boolean;
  /** The modal's name for assistive technology. */
  label?: string;
  className?: string;
}

/**
 * Ionic's modal (focus trap, Escape and back, inert page behind, focus returned on close) holding React
 * content: the modal is made through its controller around an element of ours, and React renders into
 * that element through a portal, so the content keeps this tree's context.
 */
export function IonicModal({
  isOpen,
  onDidDismiss,
  children,
  breakpoints,
  initialBreakpoint,
  backdropDismiss = true,
  label,
  className,
}: IonicModalProps) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const modalRef = useRef<HTMLIonModalElement | null>(null);
  const dismissed = useRef(onDidDismiss);
  useEffect(() => {
    dismissed.current = onDidDismiss;
  });
  const options = useRef({ breakpoints, initialBreakpoint, backdropDismiss, label, className });
  useEffect(() => {
    options.current = { breakpoints, initialBreakpoint, backdropDismiss, label, className };
  });

  useEffect(() => {
    if (!isOpen) return;
    let cancelled = false;
    const el = document.createElement('div');
    el.className = 'ion-page';
    const o = options.current;
    void modalController
      .create({
        component: el,
        breakpoints: o.breakpoints,
        initialBreakpoint: o.initialBreakpoint ?? o.breakpoints?.[1],
        handle: o.breakpoints !== undefined,
        backdropDismiss: o.backdropDismiss,
        cssClass: o.className,
        htmlAttributes: o.label ? { 'aria-label': o.label } : undefined,
      })
      .then(async (modal) => {
        if (cancelled) return;
        modalRef.current = modal;
        setHost(el);
        void modal.onDidDismiss().then(() => {
          modalRef.current = null;
          setHost(null);
          dismissed.current();
        });
        await modal.present();
      });
    return () => {
      cancelled = true;
      const modal = modalRef.current;
      if (modal) void modal.dismiss();
    };
  }, [isOpen]);

  return host ? createPortal(children, host) : null;
}
