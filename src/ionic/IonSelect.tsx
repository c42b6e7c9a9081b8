// Written by hand (scripts/gen-ionic-kit.mjs skips it). Ionic's own defineCustomElement for ion-select
// defines every interface it can open (alert, action sheet, modal, popover) with all they use: about
// 45 KB gzip that each screen with a select fetched before it showed. The app's selects open as popovers
// (the `interface` prop admits nothing else), and the popover's code is fetched when the user first
// reaches for a select: Ionic's popover controller waits until ion-popover is defined.
import React, { type ComponentProps, type FocusEvent, type PointerEvent } from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import type { Components, IonSelectCustomEvent, SelectChangeEventDetail } from '@ionic/core/components';
import { IonSelect as IonSelectElement } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

export type IonSelectEvents = {
  onIonChange: EventName<IonSelectCustomEvent<SelectChangeEventDetail>>;
  onIonCancel: EventName<IonSelectCustomEvent<void>>;
  onIonDismiss: EventName<IonSelectCustomEvent<void>>;
  onIonFocus: EventName<IonSelectCustomEvent<void>>;
  onIonBlur: EventName<IonSelectCustomEvent<void>>;
};

function defineSelect() {
  if (typeof customElements === 'undefined') return;
  if (!customElements.get('ion-select')) customElements.define('ion-select', IonSelectElement);
  defineIcon();
}

let popover: Promise<void> | null = null;

/** Defines the popover a select opens; ion-popover last, so that what it shows is defined when it opens. */
export function loadSelectPopover(): Promise<void> {
  popover ??= Promise.all([
    import('@ionic/core/components/ion-select-popover.js'),
    import('@ionic/core/components/ion-popover.js'),
  ]).then(
    ([list, sheet]) => {
      list.defineCustomElement();
      sheet.defineCustomElement();
    },
    (e: unknown) => {
      // The next touch tries again.
      popover = null;
      throw e;
    },
  );
  return popover;
}

const reach = () =>
  void loadSelectPopover().catch((e: unknown) => console.warn('the select popover failed to load', e));

type SelectProps = Omit<Components.IonSelect, 'interface'> & {
  /** Opened without a pointer event Ionic falls back to the alert, which is never defined: a tap opens it. */
  interface: 'popover';
};

const IonSelectView = createComponent<IonSelectElement, IonSelectEvents, SelectProps, 'interface'>({
  tagName: 'ion-select',
  elementClass: IonSelectElement,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  } as unknown as IonSelectEvents,
  defineCustomElement: defineSelect,
});

/** Ionic's select. A finger coming down on it (or the focus reaching it) fetches its popover. */
export function IonSelect({ onPointerDown, onFocus, ...props }: ComponentProps<typeof IonSelectView>) {
  return (
    <IonSelectView
      {...props}
      onPointerDown={(e: PointerEvent<IonSelectElement>) => {
        reach();
        onPointerDown?.(e);
      }}
      onFocus={(e: FocusEvent<IonSelectElement>) => {
        reach();
        onFocus?.(e);
      }}
    />
  );
}
