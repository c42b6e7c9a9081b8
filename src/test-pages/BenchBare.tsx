import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The least Ionic page that shows the garden's data, the yardstick the start-up benchmark measures the
 * garden against. Given `?fetch=<path>`, it sends that request with the signed-in user's token and the
 * headers the app sends, as soon as its script runs, and draws a screenful of rows from the answer.
 */
setupIonicReact({ mode: 'md' });

type Row = { id: number; name: string };

function fetchRows(path: string | null): Promise<Row[]> {
  if (!path) return Promise.resolve(Array.from({ length: 20 }, (_, i) => ({ id: i, name: `Row ${i + 1}` })));
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', path);
    xhr.setRequestHeader('Accept-Language', navigator.language.replace('-', '_'));
    xhr.setRequestHeader('content-type', 'application/json; charset=utf-8');
    const token = localStorage.getItem('capacitor-storage_accessToken');
    if (token) xhr.setRequestHeader('Authorization', `Bearer ${token}`);
    xhr.onload = () => {
      const body = JSON.parse(xhr.responseText) as { data?: { id: number; plant_name?: string }[] };
      resolve((body.data ?? []).map((p) => ({ id: p.id, name: p.plant_name ?? '' })));
    };
    xhr.onerror = () => reject(new Error('the request failed'));
    xhr.send();
  });
}

const rows = fetchRows(new URLSearchParams(location.search).get('fetch'));

function Bare() {
  const [shown, setShown] = useState<Row[]>([]);
  useEffect(() => {
    void rows.then((r) => setShown(r.slice(0, 20)));
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Bare</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          {shown.map((r) => (
            <p key={r.id} data-testid="bare-row" style={{ margin: 0, padding: 16 }}>
              {r.name}
            </p>
          ))}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
