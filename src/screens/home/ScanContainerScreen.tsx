import { IonContent } from '@/ionic/IonContent';
import { IonPage } from '@/ionic/IonPage';
import { useEffect } from 'react';
import { useS } from '@/generated/l10n';
import { AppService } from '@/network/AppService';
import { TitleBar } from '@/widgets/TitleBar';
import { PlantRecognitionScreen } from './PlantRecognitionScreen';

/** The page behind the garden's scan button: a title bar over the identification body. */
export function ScanContainerScreen() {
  const s = useS();
  useEffect(() => {
    void AppService.addLog('pageView', { page: 'scan' });
  }, []);
  return (
    <IonPage data-testid="scan-screen">
      <TitleBar title={s.plantIdentification} />
      <IonContent>
        <PlantRecognitionScreen />
      </IonContent>
    </IonPage>
  );
}
