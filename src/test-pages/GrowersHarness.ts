// Test builds only: the whole app, plus the growers page's opener, so the list can be opened the way the
// encyclopedia (with its first page) and the plant page's tab (without) open it.
import '../main';
import { AppService } from '@/network/AppService';
import { openScreen } from '@/screens/screenRegistry';

const growers = {
  /** As the encyclopedia does: page 0 fetched first and handed over. */
  async openWithRep(plantId: number) {
    const rep = await AppService.getGrowers(plantId);
    void openScreen('GrowerPlantsScreen', { growerRep: rep, plantId: rep.plantId, mode: 'page' });
  },
  /** Without a first page: the screen loads it. */
  openPlain(plantId: number) {
    void openScreen('GrowerPlantsScreen', { growerRep: null, plantId, mode: 'page' });
  },
};

declare global {
  interface Window {
    __growers?: typeof growers;
  }
}
window.__growers = growers;
