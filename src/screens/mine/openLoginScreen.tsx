import { Navigator } from '@/core/Navigator';

/**
 * Pushes the sign-in screen, tagged with the screen that sent the user there. Its code is loaded on
 * first use: start-up does not need it.
 */
export async function openLoginScreen(from: string): Promise<unknown> {
  const { LoginScreen } = await import('./LoginScreen');
  return Navigator.push(<LoginScreen from={from} />);
}
