import { Navigator } from '@/core/Navigator';
import { PlaceholderScreen } from '@/screens/mine/PlaceholderScreen';

/** Pushes the titled stand-in page of a screen this build does not have yet; resolves when it closes. */
export function pushPlaceholder<T = unknown>(title: string): Promise<T | undefined> {
  return Navigator.push<T>(<PlaceholderScreen title={title} />);
}
