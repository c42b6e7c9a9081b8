// Test builds only: the whole app, plus its record openers for the browser tests, so the record form
// and editor can be opened for any plant or record the way the plant page opens them.
import '../main';
import { AppService } from '@/network/AppService';
import { openAddTaskScreen, openTaskEditScreen } from '@/screens/task/openTaskScreens';

const records = {
  /** The record form for one of the user's plants, as the growth tab's "+" opens it. */
  async addRecord(plantId: number, lockType = false) {
    const plant = await AppService.getUserPlant(plantId);
    void openAddTaskScreen(null, 'growth_tab', plant, lockType);
  },
  /** The editor of one of the plant's stored records. */
  async editRecord(plantId: number, recordId: number) {
    const list = await AppService.getCareRecords(0, 100, { plantID: plantId });
    const record = list.find((r) => r.id === recordId);
    if (!record) throw new Error(`no record ${recordId}`);
    void openTaskEditScreen(record);
  },
};

declare global {
  interface Window {
    __records?: typeof records;
  }
}
window.__records = records;
