import { Navigator } from '@/core/Navigator';
import { guardOpen } from '@/core/crashSafety';

/**
 * Pushes the sign-in screen, tagged with the screen that sent the user there. Its code is loaded on
 * first use: start-up does not need it.
 */
export function openLoginScreen(from: string): Promise<unknown> {
  return guardOpen(async () => {
    const { LoginScreen } = await import('./mine/LoginScreen');
    return Navigator.push(<LoginScreen from={from} />);
  });
}
