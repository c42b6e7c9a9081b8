// Test builds only: the whole app, plus its record openers for the browser tests, so the record form
// and editor can be opened for any plant or record the way the plant page opens them.
import '../main';
import { AppService } from '@/network/AppService';
import { openScreen } from '@/screens/screenRegistry';
import { freeRecordTask } from '@/screens/task/taskPlant';

const records = {
  /** The record form for one of the user's plants, as the growth tab's "+" opens it. */
  async addRecord(plantId: number, lockType = false) {
    const plant = await AppService.getUserPlant(plantId);
    void openScreen('AddTaskScreen', {
      task: freeRecordTask(plant),
      from: 'growth_tab',
      userPlant: plant,
      lockType,
    });
  },
  /** The editor of one of the plant's stored records. */
  async editRecord(plantId: number, recordId: number) {
    const list = await AppService.getCareRecords(0, 100, { plantID: plantId });
    const record = list.find((r) => r.id === recordId);
    if (!record) throw new Error(`no record ${recordId}`);
    void openScreen('TaskEditScreen', { record });
  },
};

declare global {
  interface Window {
    __records?: typeof records;
  }
}
window.__records = records;
