import { IonNav } from '@/ionic/IonNav';
import { createAnimation, type AnimationBuilder } from '@ionic/core/components';
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { ModalHostOptions } from '@/ionic/IonicModal';
import { AppConfig } from './AppConfig';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * One navigation stack for the whole app, on Ionic's IonNav. `push` resolves with what the pushed page
 * pops. Dialogs belong to the page they were opened over, so a page pushed from a dialog covers it and
 * going back shows it again; `pop` closes the top page's top dialog before the page itself.
 *
 * The browser's history mirrors the stack, so the browser's back pops it; Android's hardware back reaches
 * it through `core/backButton` (`hardwareBack`). A dialog that may not be dismissed swallows both.
 */

export interface DialogEntry {
  id: number;
  render: () => ReactNode;
  /** Whether back (and a tap outside) may close it. */
  dismissible: boolean;
  onClosed: (result: unknown) => void;
  kind: 'alert' | 'sheet';
  /**
   * Drawn inside Ionic's modal with these options (a dismissible entry closes on its backdrop and
   * Escape); without them `render` draws its own overlay over the page.
   */
  modal?: ModalHostOptions;
  /** A plain question drawn by Ionic's alert; `render` is not used then. */
  alert?: AlertContent;
}

/** A title, a plain message and buttons, each doing its own closing through the navigator. */
export interface AlertContent {
  header: string;
  message: string;
  buttons: readonly { text: string; type: 'cancel' | 'primary' | 'danger'; onPressed: () => void }[];
}

interface PageEntry {
  id: number;
  resolve: (result: unknown) => void;
  dialogs: DialogEntry[];
}

type Listener = () => void;

let nextId = 1;
const PageIdContext = createContext<number>(0);

class NavigatorImpl {
  private nav: HTMLIonNavElement | null = null;
  private stack: PageEntry[] = [{ id: 0, resolve: () => undefined, dialogs: [] }];
  private listeners = new Set<Listener>();
  private version = 0;
  /** History entries we removed ourselves, whose popstate must be ignored. */
  private ownBacks = 0;
  /** How many history entries this stack has pushed above the app's first one. */
  private position = 0;
  private historyInstalled = false;

  attach(nav: HTMLIonNavElement | null) {
    this.nav = nav;
    if (nav && !this.historyInstalled && typeof window !== 'undefined') {
      this.historyInstalled = true;
      window.addEventListener('popstate', this.onPopState);
    }
  }

  get depth(): number {
    return this.stack.length;
  }

  /** The id of the page at the top of the stack. */
  get topPageId(): number {
    return this.stack[this.stack.length - 1]!.id;
  }

  subscribe = (l: Listener) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = () => this.version;

  private changed() {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  dialogsOf(pageId: number): readonly DialogEntry[] {
    return this.stack.find((p) => p.id === pageId)?.dialogs ?? [];
  }

  /** Pushes a page; resolves with the value the page pops (undefined when it is closed otherwise). */
  push(element: ReactElement): Promise<unknown> {
    const id = nextId++;
    return new Promise<unknown>((resolve) => {
      this.stack.push({ id, resolve, dialogs: [] });
      this.pushHistory();
      this.changed();
      void this.nav?.push(() => <PageFrame id={id}>{element}</PageFrame>);
    });
  }

  /** Replaces the whole stack with one page, which slides in from the right. */
  replaceAll(element: ReactElement): Promise<void> {
    const removed = this.stack;
    const ownEntries = removed.length - 1 + removed.reduce((n, p) => n + p.dialogs.length, 0);
    const id = nextId++;
    this.stack = [{ id, resolve: () => undefined, dialogs: [] }];
    for (const p of removed) {
      for (const d of p.dialogs) d.onClosed(undefined);
      p.resolve(undefined);
    }
    this.resetHistory(ownEntries);
    this.changed();
    return this.nav
      ? this.nav
          .setRoot(() => <PageFrame id={id}>{element}</PageFrame>, null, {
            animated: AppConfig.animated,
            animationBuilder: slideInFromRight,
          })
          .then(() => undefined)
      : Promise.resolve();
  }

  /** Replaces the top page by another. */
  replace(element: ReactElement): Promise<void> {
    if (this.stack.length <= 1) return this.replaceAll(element);
    const top = this.stack.pop()!;
    top.resolve(undefined);
    const id = nextId++;
    this.stack.push({ id, resolve: () => undefined, dialogs: [] });
    this.changed();
    const nav = this.nav;
    if (!nav) return Promise.resolve();
    return nav
      .getLength()
      .then((n) => nav.insert(n, () => <PageFrame id={id}>{element}</PageFrame>))
      .then(() => nav.getLength())
      .then((n) => nav.removeIndex(n - 2, 1, { animated: false }))
      .then(() => undefined);
  }

  /** Closes every page above the first one (and their dialogs); each opener's promise resolves empty. */
  popToFirst(): void {
    if (this.stack.length <= 1) return;
    const removed = this.stack.splice(1);
    const ownEntries = removed.length + removed.reduce((n, p) => n + p.dialogs.length, 0);
    for (const p of removed.reverse()) {
      for (const d of p.dialogs) d.onClosed(undefined);
      p.resolve(undefined);
    }
    this.resetHistory(ownEntries);
    this.changed();
    void this.nav?.popToRoot();
  }

  /** Whether `pop` would close something. */
  canPop(): boolean {
    const top = this.stack[this.stack.length - 1]!;
    return top.dialogs.length > 0 || this.stack.length > 1;
  }

  /** Closes the top dialog of the top page, or else the top page, handing `result` to whoever opened it. */
  pop(result?: unknown): void {
    if (!this.popInternal(result)) return;
    this.historyBack();
  }

  /** Closes one particular dialog, wherever it is. */
  closeDialog(dialogId: number, result?: unknown) {
    for (const p of this.stack) {
      const i = p.dialogs.findIndex((d) => d.id === dialogId);
      if (i < 0) continue;
      const [d] = p.dialogs.splice(i, 1);
      this.changed();
      d!.onClosed(result);
      this.historyBack();
      return;
    }
  }

  /** Opens a dialog over the current top page. */
  showDialog(entry: Omit<DialogEntry, 'id'>): number {
    const id = nextId++;
    this.stack[this.stack.length - 1]!.dialogs.push({ ...entry, id });
    this.pushHistory();
    this.changed();
    return id;
  }

  /**
   * Android's back key: closes the top dialog or page as `pop` does, unless the top dialog may not be
   * dismissed ('refused'); 'none' when there is nothing above the root page.
   */
  hardwareBack(): 'closed' | 'refused' | 'none' {
    if (!this.canPop()) return 'none';
    const top = this.stack[this.stack.length - 1]!;
    const dialog = top.dialogs[top.dialogs.length - 1];
    if (dialog && !dialog.dismissible) return 'refused';
    this.pop();
    return 'closed';
  }

  /** Back from the system or the browser: refused by a dialog that may not be dismissed. */
  back(): boolean {
    const top = this.stack[this.stack.length - 1]!;
    const dialog = top.dialogs[top.dialogs.length - 1];
    if (dialog && !dialog.dismissible) return false;
    return this.popInternal(undefined);
  }

  private popInternal(result: unknown): boolean {
    const top = this.stack[this.stack.length - 1]!;
    const dialog = top.dialogs.pop();
    if (dialog) {
      this.changed();
      dialog.onClosed(result);
      return true;
    }
    if (this.stack.length <= 1) return false;
    this.stack.pop();
    this.changed();
    void this.nav?.pop();
    top.resolve(result);
    return true;
  }

  private onPopState = (e: PopStateEvent) => {
    if (this.ownBacks > 0) {
      this.ownBacks--;
      return;
    }
    const state: unknown = e.state;
    const target =
      typeof state === 'object' &&
      state !== null &&
      typeof (state as { leafholm?: unknown }).leafholm === 'number'
        ? (state as { leafholm: number }).leafholm
        : 0;
    if (target > this.position) {
      // Forward (a browser button or gesture): pages that were closed stay closed, so undo the step.
      this.ownBacks++;
      window.history.go(this.position - target);
      return;
    }
    for (let steps = this.position - target; steps > 0; steps--) {
      this.position--;
      if (!this.back()) {
        // Refused (or nothing to close): put the entries back so the next back is asked again.
        if (this.canPop()) for (; steps > 0; steps--) this.pushHistory();
        return;
      }
    }
  };

  private pushHistory() {
    if (typeof window === 'undefined') return;
    this.position++;
    window.history.pushState({ leafholm: this.position }, '');
  }

  private historyBack() {
    if (typeof window === 'undefined' || this.position <= 0) return;
    this.position--;
    this.ownBacks++;
    window.history.back();
  }

  /** Drops the history entries of a stack that was replaced, so back at the new root leaves the app. */
  private resetHistory(ownEntries: number) {
    const n = Math.min(ownEntries, this.position);
    if (typeof window === 'undefined' || n <= 0) return;
    this.position -= n;
    this.ownBacks++;
    window.history.go(-n);
  }
}

export const Navigator = new NavigatorImpl();

const slideInFromRight: AnimationBuilder = (_base, opts: { enteringEl: Element; leavingEl?: Element }) => {
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .fromTo('transform', 'translateX(100%)', 'translateX(0)')
    .fromTo('opacity', '1', '1');
  const root = createAnimation().duration(300).easing('linear').addAnimation(entering);
  if (opts.leavingEl)
    root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '1'));
  return root;
};

/** The id of the stack page a view belongs to. */
export function usePageId(): number {
  return useContext(PageIdContext);
}

/** Whether the view's page is the top of the stack. */
export function useIsTopPage(): boolean {
  const id = usePageId();
  useSyncExternalStore(Navigator.subscribe, Navigator.getVersion);
  return Navigator.topPageId === id;
}

function PageFrame({ id, children }: { id: number; children: ReactNode }) {
  return (
    <PageIdContext.Provider value={id}>
      <ErrorBoundary onBack={id !== 0 ? () => Navigator.pop() : undefined}>{children}</ErrorBoundary>
      <DialogLayer pageId={id} />
    </PageIdContext.Provider>
  );
}

/** The dialogs open over one page, drawn on top of it. */
function DialogLayer({ pageId }: { pageId: number }) {
  useSyncExternalStore(Navigator.subscribe, Navigator.getVersion);
  const dialogs = Navigator.dialogsOf(pageId);
  return (
    <>
      {dialogs.map((d) => (
        <DialogSlot key={d.id} entry={d} pageId={pageId} />
      ))}
    </>
  );
}

// Ionic's modal is only needed once a dialog opens, so its code stays out of start-up.
const DialogOverlay = lazy(() => import('./DialogOverlay'));

function DialogSlot({ entry, pageId }: { entry: DialogEntry; pageId: number }) {
  if (!entry.modal && !entry.alert) return <>{entry.render()}</>;
  return (
    <Suspense fallback={null}>
      <DialogOverlay
        entry={entry}
        hidden={Navigator.topPageId !== pageId}
        onDismissed={() => Navigator.closeDialog(entry.id)}
      />
    </Suspense>
  );
}

/** The root of the app's navigation: the stack starts with `root`, which must be a stable function. */
export function NavigatorRoot({ root }: { root: () => ReactElement }) {
  return (
    <IonNav
      ref={(el: HTMLIonNavElement | null) => Navigator.attach(el)}
      root={rootPage(root)}
      animated={AppConfig.animated}
    />
  );
}

const rootPages = new WeakMap<() => ReactElement, () => ReactElement>();
function rootPage(root: () => ReactElement) {
  let page = rootPages.get(root);
  if (!page) {
    page = () => <PageFrame id={0}>{root()}</PageFrame>;
    rootPages.set(root, page);
  }
  return page;
}
