import { ChangeNotifier } from '@/core/ChangeNotifier';
import { User } from '@/models/User';
import { CacheKeys, CacheManager } from './CacheManager';
import { secureStore } from '@/platform/SecureStore';
import { push } from '@/platform/Push';

const TOKEN_KEY = 'accessToken';

/** The one owner of the signed-in user and the access token. */
export class UserManager extends ChangeNotifier {
  private static instance: UserManager | undefined;
  private _user: User | null = null;
  private _accessToken: string | null = null;
  /** Settles when the stored user and token have been read. */
  readonly ready: Promise<void>;

  private constructor() {
    super();
    this.ready = this._loadUserFromLocal().catch((e: unknown) => {
      console.warn('stored user could not be loaded', e);
      this._user = null;
      this._accessToken = null;
    });
  }

  static get shared(): UserManager {
    UserManager.instance ??= new UserManager();
    return UserManager.instance;
  }

  /** Forgets the instance so a test can start as after a restart. */
  static resetForTests() {
    UserManager.instance = undefined;
  }

  get user(): User | null {
    return this._user;
  }

  set user(value: User | null) {
    this._user = value;
    if (value) {
      this._saveUser(value);
      this.notifyListeners();
    }
  }

  get accessToken(): string | null {
    return this._accessToken;
  }

  /** A missing token is ignored: the held one stays. */
  set accessToken(value: string | null | undefined) {
    if (value === null || value === undefined) return;
    this._accessToken = value;
    void this._updateToken(value);
  }

  get isLogin(): boolean {
    return this._accessToken !== null;
  }

  async logout(): Promise<void> {
    this._user = null;
    this._accessToken = null;
    CacheManager.shared.remove(CacheKeys.user);
    this.notifyListeners();
    await Promise.allSettled([secureStore.removeItem(TOKEN_KEY), push.deleteAlias()]);
  }

  private _saveUser(user: User) {
    CacheManager.shared.set(CacheKeys.user, JSON.stringify(user.toJson()));
  }

  private async _updateToken(token: string) {
    try {
      await secureStore.setItem(TOKEN_KEY, token);
    } catch (e) {
      console.warn('token could not be stored', e);
    }
  }

  private async _loadUserFromLocal() {
    const cache = CacheManager.shared;
    const text = cache.getString(CacheKeys.user);
    if (text === undefined) return;
    const raw: unknown = JSON.parse(text);
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
      throw new TypeError('stored user is not an object');
    const json = raw as Record<string, unknown>;
    if (json.created_at === undefined || json.created_at === null)
      json.created_at = Math.floor(Date.now() / 1000);
    if (json.notification_hour === undefined || json.notification_hour === null) json.notification_hour = 8;
    this.user = User.fromJson(json);

    let token = await secureStore.getItem(TOKEN_KEY);
    // Earlier versions kept the token among the plain preferences: move it to protected storage.
    if (token === null && cache.has(CacheKeys.accessToken)) {
      token = cache.getString(CacheKeys.accessToken) ?? null;
      if (token !== null) await secureStore.setItem(TOKEN_KEY, token);
      cache.remove(CacheKeys.accessToken);
    }
    if (token !== null) {
      this._accessToken = token;
      this.notifyListeners();
    }
  }
}
