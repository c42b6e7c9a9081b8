import { ChangeNotifier } from '@/core/ChangeNotifier';

/**
 * The plant page's flag that its tabs reload on: flipped after the health state changed. Tabs listen with
 * `addListener` (or `useListenable`) and reload on every notification; the value itself carries nothing.
 */
export class RefreshNotifier extends ChangeNotifier {
  private _value = false;

  get value(): boolean {
    return this._value;
  }

  /** True becomes false and false becomes true; every listener hears of it. */
  flip() {
    this._value = !this._value;
    this.notifyListeners();
  }
}
