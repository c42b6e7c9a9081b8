import type { Session } from '@/network/session';
import { CacheKeys, CacheManager } from './CacheManager';
import { UserManager } from './UserManager';

/** The request layer's view of the user manager and the saved language; read afresh on every request. */
export const appSession: Session = {
  accessToken: () => UserManager.shared.accessToken,
  userId: () => UserManager.shared.user?.id,
  chosenLanguage: () => {
    const cache = CacheManager.shared;
    const languageCode = cache.getString(CacheKeys.languageCode);
    if (languageCode === undefined) return undefined;
    return { languageCode, countryCode: cache.getString(CacheKeys.languageCountryCode) };
  },
  signedOut: () => void UserManager.shared.logout(),
};
