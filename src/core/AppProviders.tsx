/*
 * Hands the user manager and the app locale down the React tree through two contexts, with a hook
 * to read each. A hook takes the notifier from its context and subscribes with `useListenable`, so
 * a view redraws on a notification even when the provider's value stays the same object.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { UserManager } from '@/manager/UserManager';
import type { AppLocale } from './AppLocale';
import { useListenable } from './ChangeNotifier';

/**
 * Null marks a missing provider, which lets the hooks throw at once.
 */
const UserManagerContext = createContext<UserManager | null>(null);
const AppLocaleContext = createContext<AppLocale | null>(null);

export function AppProviders({
  userManager,
  appLocale,
  children,
}: {
  userManager: UserManager;
  appLocale: AppLocale;
  children: ReactNode;
}) {
  return (
    <UserManagerContext.Provider value={userManager}>
      <AppLocaleContext.Provider value={appLocale}>{children}</AppLocaleContext.Provider>
    </UserManagerContext.Provider>
  );
}

/** The user manager; the calling view re-renders when the signed-in user or token changes. */
export function useUserManager(): UserManager {
  const um = useContext(UserManagerContext);
  if (!um) throw new Error('useUserManager outside the root view');
  return useListenable(um);
}

export function useAppLocale(): AppLocale {
  const l = useContext(AppLocaleContext);
  if (!l) throw new Error('useAppLocale outside the root view');
  return useListenable(l);
}
