// Test builds only: the whole app, plus a page that hosts the photos tab for any of the user's plants the
// way the plant page hosts it, for the browser tests and the album benchmark.
import '../main';
import { IonPage } from '@/ionic/IonPage';
import { Navigator } from '@/core/Navigator';
import { S } from '@/generated/l10n';
import { AppService } from '@/network/AppService';
import { FileCache } from '@/platform/FileCache';
import { PlantVideoService } from '@/utils/PlantVideoService';
import { PhotosTabContent, type ShowType } from '@/screens/plant_detail/PhotosTabContent';
import { TitleBar } from '@/widgets/TitleBar';

const photos = {
  async openAlbum(plantId: number, showType: ShowType = 'user') {
    const plant = await AppService.getUserPlant(plantId);
    // Where the plant page would start: with the plant in hand (the benchmark counts from here).
    performance.mark('album-open');
    void Navigator.push(
      <IonPage data-testid="album-page">
        <TitleBar title={S.current.plantDetailPhotoAlbum} />
        <div style={{ position: 'relative', flex: 1 }}>
          <PhotosTabContent userPlant={plant} plantingDate={plant.plantingDate} showType={showType} />
        </div>
      </IonPage>,
    );
  },
  /** Encodes a video of `urls` as the growth screen does; answers the seconds the composition took. */
  async encodeVideo(urls: string[], frameRate: number): Promise<number> {
    const paths = await Promise.all(urls.map((u) => FileCache.getSingleFile(u)));
    const t0 = performance.now();
    await PlantVideoService.generateVideo(
      'Leafholm',
      frameRate,
      paths,
      true,
      () => undefined,
      urls.map((_, i) => `Day ${i + 1}`),
    );
    return (performance.now() - t0) / 1000;
  },
};

declare global {
  interface Window {
    __photos?: typeof photos;
  }
}
window.__photos = photos;
