import { BackArrow } from '@/core/BackArrow';
import { Navigator } from '@/core/Navigator';

/**
 * The title bar's back arrow. Ionic's own back button would pop its nav behind the app's stack, so every
 * screen uses this one.
 */
export function BackButton({ onBack }: { onBack?: () => void }) {
  return <BackArrow onBack={() => (onBack ? onBack() : Navigator.pop())} />;
}
