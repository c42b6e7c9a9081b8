import { ChangeNotifier } from '@/core/ChangeNotifier';

export interface MenuIconValue {
  closedByController: boolean;
}

/** What a drawn panel offers its controller. */
export interface BoxPanelLink {
  open(): Promise<void>;
  close(): Promise<void>;
}

/** Lets a screen open and close its `SlidingBox`; listeners hear after each movement has finished. */
export class BoxController extends ChangeNotifier {
  value: MenuIconValue = { closedByController: false };
  private panel: BoxPanelLink | null = null;

  /** Called by the panel each time it is drawn, and with null when it goes away. */
  attach(panel: BoxPanelLink | null) {
    this.panel = panel;
  }

  async openBox(): Promise<void> {
    this.value = { closedByController: false };
    await this.panel?.open();
    this.notifyListeners();
  }

  async closeBox(): Promise<void> {
    this.value = { closedByController: true };
    await this.panel?.close();
    this.notifyListeners();
  }
}
