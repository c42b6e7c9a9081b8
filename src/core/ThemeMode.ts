/*
 * Holds one shared theme mode, saves it through CacheManager and puts its effect on the document.
 * Both `load` and `setMode` end in `apply`, which sets the class and then tells the listeners.
 * Until `load` runs, the mode is light and changes of the system's scheme are not followed.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { CacheKeys, CacheManager } from '@/manager/CacheManager';

export type ThemeModeValue = 'light' | 'dark' | 'system';

const isMode = (v: unknown): v is ThemeModeValue => v === 'light' || v === 'dark' || v === 'system';

/** The chosen theme mode, remembered across starts, applied to the document as the `dark` class. */
export class ThemeMode extends ChangeNotifier {
  static readonly shared = new ThemeMode();
  private _mode: ThemeModeValue = 'light';
  private media: MediaQueryList | undefined;

  /** Reads the saved mode (light when none is saved) and applies it. */
  load(): ThemeModeValue {
    const saved = CacheManager.shared.getString(CacheKeys.themeMode);
    this._mode = isMode(saved) ? saved : 'light';
    // The `!this.media` test keeps a second `load` from adding a second listener.
    if (typeof window !== 'undefined' && window.matchMedia && !this.media) {
      this.media = window.matchMedia('(prefers-color-scheme: dark)');
      this.media.addEventListener?.('change', () => {
        if (this._mode === 'system') this.apply();
      });
    }
    this.apply();
    return this._mode;
  }

  get mode(): ThemeModeValue {
    return this._mode;
  }

  get isDark(): boolean {
    // Without a media query to ask, 'system' counts as light.
    if (this._mode === 'system') return this.media?.matches ?? false;
    return this._mode === 'dark';
  }

  setMode(mode: ThemeModeValue) {
    this._mode = mode;
    CacheManager.shared.set(CacheKeys.themeMode, mode);
    this.apply();
  }

  private apply() {
    if (typeof document !== 'undefined') document.documentElement.classList.toggle('dark', this.isDark);
    this.notifyListeners();
  }
}
