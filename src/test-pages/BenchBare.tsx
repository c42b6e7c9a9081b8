import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';

/** The least Ionic page with a long scroll, the yardstick the garden benchmark is measured against. */
setupIonicReact({ mode: 'md' });

const rows = Array.from({ length: 1000 }, (_, i) => i + 1);

function Bare() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Bare</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          {rows.map((i) => (
            <p key={i} data-testid="bare-row" style={{ margin: 0, padding: 16 }}>
              Row {i}
            </p>
          ))}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
