import { IonContent } from '@/ionic/IonContent';
import { IonPage } from '@/ionic/IonPage';
import { Navigator } from '@/core/Navigator';
import { TitleBar } from '@/widgets/TitleBar';

/*
 * Hooks that only test builds (`--mode e2e`) carry, for journeys that need the app in a state no user can
 * bring about: a page that throws while drawing.
 */

interface TestHooks {
  /** Pushes a page that throws while `broken` is true. */
  pushBrokenPage: () => void;
  broken: boolean;
}

function BrokenPage() {
  if (hooks.broken) throw new Error('a page made to fail by the test');
  return (
    <IonPage>
      <TitleBar title="Mended" />
      <IonContent>
        <p data-testid="mended-page">Mended</p>
      </IonContent>
    </IonPage>
  );
}

const hooks: TestHooks = {
  broken: true,
  pushBrokenPage: () => void Navigator.push(<BrokenPage />),
};

export function installTestHooks() {
  (window as unknown as { __leafholmTest: TestHooks }).__leafholmTest = hooks;
}
