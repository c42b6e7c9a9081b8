import type { AuthResponse } from '@/models/AuthResponse';
import type { User } from '@/models/User';
import { UserManager } from '@/manager/UserManager';
import { AppService } from '@/network/AppService';
import { push } from '@/platform/Push';

/**
 * The end every way of signing in shares: keep the token, fetch the user with it, keep the user, and
 * route push notifications to them. A sign-in counts only once the user is known: when the fetch fails
 * the token is dropped again, so the app is never signed in without a user to show.
 */
export async function completeSignIn(auth: AuthResponse): Promise<User> {
  const userManager = UserManager.shared;
  userManager.accessToken = auth.accessToken;
  let user: User;
  try {
    user = await AppService.getUserInfo();
  } catch (e) {
    await userManager.logout();
    throw e;
  }
  userManager.user = user;
  push.setAlias(String(user.id)).catch((e: unknown) => console.warn('push alias could not be set', e));
  return user;
}
