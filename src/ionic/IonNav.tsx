import React, { forwardRef, useMemo, useState, type ReactElement, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { Components, FrameworkDelegate } from '@ionic/core/components';
import { IonNav as IonNavElement, defineCustomElement } from '@ionic/core/components/ion-nav.js';

const NavElement = createComponent<IonNavElement, NonNullable<unknown>, Components.IonNav>({
  tagName: 'ion-nav',
  elementClass: IonNavElement,
  react: React,
  events: {},
  defineCustomElement,
});

/** A page is given to the nav as a function that returns what to draw. */
export type NavPage = (params?: unknown) => ReactElement;

type NavProps = Omit<Partial<Components.IonNav>, 'delegate' | 'root'> & {
  root: NavPage;
  className?: string;
};

/**
 * Ionic's navigation stack drawing React pages: the nav makes an element for each page it shows and
 * this component renders the page into it through a portal, so pages keep the app's React context.
 */
export const IonNav = forwardRef<HTMLIonNavElement, NavProps>(function IonNav(props, ref) {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const delegate = useMemo<FrameworkDelegate>(() => {
    const portals = new WeakMap<HTMLElement, ReactPortal>();
    let next = 0;
    return {
      attachViewToDom: (container: HTMLElement, component, params, classes) => {
        const host = document.createElement('div');
        if (classes) host.classList.add(...classes);
        container.appendChild(host);
        const portal = createPortal((component as NavPage)(params), host, `page-${next++}`);
        portals.set(host, portal);
        setViews((v) => [...v, portal]);
        return Promise.resolve(host);
      },
      removeViewFromDom: (_container, host: HTMLElement) => {
        const portal = portals.get(host);
        if (portal) setViews((v) => v.filter((p) => p !== portal));
        host.remove();
        return Promise.resolve();
      },
    };
  }, []);
  return (
    <NavElement {...props} delegate={delegate} ref={ref}>
      {views}
    </NavElement>
  );
});
