import { ChangeNotifier } from '@/core/ChangeNotifier';
import { LatestLoad } from '@/core/LatestLoad';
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
  /** Bumped by logout, so a load still in flight does not bring back what logout cleared. */
  private _session = 0;
  /**
   * Fetches of the user, of which only the newest counts. Setting the user (a saved profile, a sign-in)
   * drops every fetch still under way: its answer holds what the server had before, and on a slow
   * connection it arrives after the save and would put the old nickname back.
   */
  private readonly fetches = new LatestLoad(() => true);
  /** Settles when the stored user and token have been read. */
  readonly ready: Promise<void>;

  private constructor() {
    super();
    this.ready = this._loadUserFromLocal().catch((e: unknown) => {
      // A stored user that no longer reads leaves the app signed out; the entry is left for a later version.
      console.warn('stored user could not be loaded', e instanceof Error ? e.message : e);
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
    this.fetches.supersede();
    this._setUser(value);
  }

  /**
   * Fetches the signed-in user and keeps the answer, unless a newer fetch started, the user was set or
   * the account signed out while it ran. `onFailure` hears only the failure of a fetch that still counts.
   */
  refreshUser(fetch: () => Promise<User>, onFailure: (e: unknown) => void): Promise<void> {
    return this.fetches.load(fetch, {
      onResult: (user) => {
        if (this._accessToken !== null) this._setUser(user);
      },
      onFailure,
    });
  }

  private _setUser(value: User | null) {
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

  /** Clears memory at once; the stored entries and the push alias follow without being awaited. */
  async logout(): Promise<void> {
    this._session++;
    this.fetches.supersede();
    this._user = null;
    this._accessToken = null;
    const cache = CacheManager.shared;
    cache.remove(CacheKeys.user);
    cache.remove(CacheKeys.accessToken);
    // The assistant conversations are the signed-out user's; the next user of the device must not see them.
    for (const key of cache.keys()) if (key.startsWith(CacheKeys.messagesPrefix)) cache.remove(key);
    this.notifyListeners();
    const results = await Promise.allSettled([secureStore.removeItem(TOKEN_KEY), push.deleteAlias()]);
    for (const r of results) if (r.status === 'rejected') console.warn('logout clean-up failed', r.reason);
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
    const session = this._session;
    const cache = CacheManager.shared;
    // Earlier versions kept the token among the plain preferences: move it to protected storage, and
    // never leave it in the plain store, whether or not a user is stored beside it.
    const legacy = cache.has(CacheKeys.accessToken) ? cache.get(CacheKeys.accessToken) : undefined;
    if (legacy !== undefined) {
      if (typeof legacy === 'string' && (await secureStore.getItem(TOKEN_KEY)) === null)
        await secureStore.setItem(TOKEN_KEY, legacy);
      cache.remove(CacheKeys.accessToken);
    }

    const text = cache.getString(CacheKeys.user);
    if (text === undefined) return;
    const raw: unknown = JSON.parse(text);
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
      throw new TypeError('stored user is not an object');
    const json = { ...(raw as Record<string, unknown>) };
    if (json.created_at === undefined || json.created_at === null)
      json.created_at = Math.floor(Date.now() / 1000);
    if (json.notification_hour === undefined || json.notification_hour === null) json.notification_hour = 8;
    const user = User.fromJson(json);
    // A sign-in or logout while the load ran wins over what was stored.
    if (session !== this._session || this._user !== null) return;
    this.user = user;

    const token = await secureStore.getItem(TOKEN_KEY);
    if (session !== this._session || this._accessToken !== null) return;
    if (token !== null) {
      this._accessToken = token;
      this.notifyListeners();
    }
  }
}
