// Test builds only: the whole app, plus a page that hosts the photos tab for any of the user's plants the
// way the plant page hosts it, for the browser tests and the album benchmark.
import '../main';
import { IonPage } from '@ionic/react';
import { Navigator } from '@/core/Navigator';
import { AppService } from '@/network/AppService';
import { PhotosTabContent, type ShowType } from '@/screens/plant_detail/PhotosTabContent';
import { TitleBar } from '@/widgets/TitleBar';

const photos = {
  async openAlbum(plantId: number, showType: ShowType = 'user') {
    const plant = await AppService.getUserPlant(plantId);
    void Navigator.push(
      <IonPage data-testid="album-page">
        <TitleBar title={plant.plantName} />
        <div style={{ position: 'relative', flex: 1 }}>
          <PhotosTabContent userPlant={plant} plantingDate={plant.plantingDate} showType={showType} />
        </div>
      </IonPage>,
    );
  },
};

declare global {
  interface Window {
    __photos?: typeof photos;
  }
}
window.__photos = photos;
