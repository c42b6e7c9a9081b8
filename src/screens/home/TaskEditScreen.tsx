/*
 * Edits one stored care record. useTaskData holds the type-specific fields, filled from the
 * record, while notes, date, photos and the pin are separate state here. For fertilising and pest
 * records the product names are loaded on opening and again after a visit to the supplies screen.
 * Saving, deleting and pinning run through the same submit helper and share one pattern: a false
 * answer is thrown as an error, and results are dropped if the screen has closed meanwhile. Saving
 * and deleting leave the screen on success; pinning stays.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { pin, pinOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '@/core/Navigator';
import { useMounted } from '@/core/useMounted';
import { S, useS } from '@/generated/l10n';
import { CareRecordItem } from '@/models/CareRecordItem';
import { UserPlantCareLogData } from '@/models/UserPlantCareLogData';
import { AppService } from '@/network/AppService';
import type { ImageSource } from '@/platform/PhotoPicker';
import { failureText } from '@/network/AppException';
import { useSubmit } from '@/core/useSubmit';
import { HUD } from '@/utils/HUD';
import { confirmDialog } from '@/widgets/alert/confirmDialog';
import { DataFields } from './add_task/DataFields';
import { MAX_RECORD_PHOTOS, PhotoGrid } from './add_task/PhotoGrid';
import { pickFor, showPhotoSourceSheet } from './add_task/pickRecordPhotos';
import { RecordDateField } from './add_task/RecordDateField';
import { RecordNotesField } from './add_task/RecordNotesField';
import { builtInFertilizers, fieldOf } from './add_task/taskTypeConfig';
import { withStoredNames } from './add_task/taskFormRules';
import { failedAnswer, useTaskData } from './add_task/useTaskData';
import { ImageType, ImageURL, resolveImages, type ImageFile } from './task_edit/ImageType';
import { dataToSave, fillFromRecord } from './task_edit/taskEditRules';
import './add_task/addTask.css';
import { TitleBar } from '@/widgets/TitleBar';
import { openScreen } from '@/screens/screenRegistry';

/** Changes, pins or deletes one stored care record; its plant and care type stay as they are. */
export function TaskEditScreen({ record }: { record: CareRecordItem }) {
  const s = useS();
  const isShown = useMounted();
  const { submit } = useSubmit();
  const careType = record.careTypeItem.careType;
  const form = useTaskData(careType, {
    withStatus: true,
    // Puts the stored values into the field table, so the form opens with what was saved and not
    // with empty fields.
    initial: (table) => fillFromRecord(table, careType, record.data),
  });
  const { table } = form;
  const [notes, setNotes] = useState(record.notes ?? '');
  const [recordDate, setRecordDate] = useState(record.createdAt);
  // Stored photos start as ImageURL; photos picked here are added through ImageType.fromFile. The
  // two kinds share one list, in display order, until saving turns them all into URLs.
  const [images, setImagesState] = useState<ImageType[]>(() => record.images.map((u) => new ImageURL(u)));
  const imagesRef = useRef(images);
  // The ref is written first and at once, the state with the next render. Adding and removing
  // build on the ref, so a change made while the picker was open is not lost. Calling
  // setImagesState directly would break this.
  const setImages = (next: ImageType[]) => {
    imagesRef.current = next;
    setImagesState(next);
  };
  const [pinned, setPinned] = useState(record.pinned);

  const _fetchFertilizer = async () => {
    if (careType !== 'fertilizing') return;
    form.setLoading('fertilizer', true);
    try {
      let names = (await AppService.getAgriculturalSupplies('fertilizer')).map((i) => i.name);
      if (!isShown()) return;
      // An empty answer falls back to the built-in names, so the field still has choices. The
      // pesticide list has no such fallback.
      if (names.length === 0) names = builtInFertilizers(S.current);
      const stored = record.data?.fertilizerType ?? [];
      // The stored names go in beside the fetched ones, so that a product missing from today's
      // list can still be offered. The options are written straight into the table object, which
      // React does not notice by itself; the setChoice call below follows for that field.
      fieldOf(table, 'fertilizing', 'fertilizer_type')!.options = withStoredNames(names, stored);
      // A copy is passed, so changing the choice does not touch the record. With nothing stored,
      // the current choice is handed back unchanged.
      if (stored.length > 0) form.setChoice('fertilizer_type', () => [...stored]);
      else form.setChoice('fertilizer_type', (v) => v);
    } catch (e) {
      if (isShown()) HUD.showToast(S.current.loadFertilizersFailed(failureText(e)));
    } finally {
      // Runs on the early return and after an error as well, so the field does not stay in its
      // loading state.
      form.setLoading('fertilizer', false);
    }
  };

  const _fetchPesticides = async () => {
    form.setLoading('pesticide', true);
    try {
      const names = (await AppService.getAgriculturalSupplies('pesticide')).map((i) => i.name);
      if (!isShown()) return;
      const stored = record.data?.pesticide ?? [];
      fieldOf(table, 'pest', 'pesticide')!.options = withStoredNames(names, stored);
      // A record without data gives null, meaning no choice, while a record with data but no
      // pesticide gives an empty list.
      form.setChoice('pesticide', () => (record.data ? [...stored] : null));
    } catch (e) {
      if (isShown()) HUD.showToast(S.current.loadPesticidesFailed(failureText(e)));
    } finally {
      form.setLoading('pesticide', false);
    }
  };

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'task_edit', task_id: record.id, plant_id: record.plantId });
    if (careType === 'fertilizing') void _fetchFertilizer();
    if (careType === 'pest') void _fetchPesticides();
    // Once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The names are loaded again after the supplies screen, because the user may have changed the
  // products there. The care type decides both which list that screen opens with and which one is
  // reloaded.
  const _openSupplies = async () => {
    const fertilizing = careType === 'fertilizing';
    await openScreen('AgriculturalSuppliesContainerScreen', {
      initialType: fertilizing ? 'fertilizer' : 'pesticide',
    });
    if (!isShown()) return;
    if (fertilizing) void _fetchFertilizer();
    else void _fetchPesticides();
  };

  const handleImageSource = (source: ImageSource) => {
    // Takes the source sheet away before the picker starts. A pop after the await could hit
    // whatever is on top by then.
    Navigator.pop();
    void (async () => {
      // Counted before the picker opens and used twice: as the number told to pickFor and for the
      // free places below.
      const held = imagesRef.current.length;
      const picked = await pickFor(source, held);
      if (picked.length === 0 || !isShown()) return;
      // New photos only fill the free places; a picker that ignores the limit gives no more.
      const free = Math.max(0, MAX_RECORD_PHOTOS - held);
      // With two places free and five photos returned, the first two are added. They go after the
      // photos held now, read again from the ref because the await may have taken a while.
      const next = [...imagesRef.current, ...picked.slice(0, free).map((p) => ImageType.fromFile(p))];
      setImages(next);
    })().catch((e: unknown) => console.warn('picking photos failed', e));
  };

  const _submitForm = () => {
    // An invalid form stops here, before a request is made or the progress display appears.
    if (!form.validate()) return;
    void submit(
      async () => {
        // The saved data is built from the old record's data together with the form's values,
        // since dataToSave receives both.
        const data = UserPlantCareLogData.fromJson(dataToSave(table, careType, record.data, form.getData()));
        // Must finish before the record is built, which takes plain URLs. If it throws, the record
        // on the server has not been touched.
        const urls = await resolveImages(images);
        // A new record with the same id replaces the old one. Id, plant and care type are taken
        // over from it; photos, date, trimmed notes and data come from the form.
        const changed = new CareRecordItem(
          record.id,
          urls,
          recordDate,
          notes.trim(),
          record.plantId,
          record.plantName,
          null,
          record.plantImage,
          data,
          record.careTypeItem,
          false,
        );
        if (!(await AppService.updateCareRecord(changed))) throw failedAnswer();
        if (!isShown()) return;
        HUD.showToast(S.current.updateSuccess);
        Navigator.pop();
      },
      (e) => {
        // The editor stays open with its fields as they were, so the user can submit again.
        if (!isShown()) return;
        console.warn('saving the care record failed', e);
        HUD.showToast(S.current.submitFailed);
      },
      'progress',
    );
  };

  const _delete = () =>
    void confirmDialog(s.deleteCareLogTitle, {
      msg: s.careLogDeleteDialogMessage(record.careTypeItem.title),
      confirmText: s.delete,
      confirmType: 'danger',
      // The request starts from the dialog's confirm button; dismissing the dialog leaves the
      // record alone.
      onConfirm: () =>
        void submit(
          async () => {
            if (!(await AppService.deleteCareLog(record.id))) throw failedAnswer();
            // Leaves only if this screen is still mounted, or the pop would close a different one.
            if (isShown()) Navigator.pop();
          },
          (e) => {
            if (isShown()) HUD.showToast(failureText(e));
          },
          'progress',
        ),
    });

  const _pin = () => {
    void AppService.addLog('tap', { page: 'task_edit', action: 'pin' });
    // Taken before the dialog opens, so the question, the request and the new state all refer to
    // the same starting value.
    const wasPinned = pinned;
    void confirmDialog(wasPinned ? s.unpinTitle : s.pinTitle, {
      msg: wasPinned ? s.unpinHint : s.pinHint,
      onConfirm: () =>
        void submit(
          async () => {
            const ok = wasPinned
              ? await AppService.unpinCareLog(record.id)
              : await AppService.pinCareLog(record.id);
            if (!ok) throw failedAnswer();
            if (!isShown()) return;
            HUD.showToast(S.current.operationSuccess);
            // Changed only after the server agreed, so a failed request leaves the icon showing
            // the stored state.
            setPinned(!wasPinned);
          },
          (e) => {
            if (!isShown()) return;
            console.warn('pinning the care record failed', e);
            HUD.showToast(S.current.operationFailedToast);
          },
          'progress',
        ),
    });
  };

  // Taken from the record as stored, not from the form: choosing another status while editing does
  // not hide or show the delete button, which is left out for a record marked 'dead'.
  const isDeathRecord = record.data?.status === 'dead';
  return (
    <IonPage data-testid="task-edit-screen">
      <TitleBar
        title={record.careTypeItem.title}
        end={
          <IonButton
            onClick={_pin}
            aria-label={pinned ? s.unpinTitle : s.pinTitle}
            color={pinned ? 'primary' : undefined}
            data-testid="task-edit-pin"
          >
            <IonIcon slot="icon-only" icon={pinned ? pin : pinOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="add-task-content">
        <div className="add-task-card">
          <DataFields
            {...form.fieldProps}
            config={table[careType]}
            onSelect={(f, v) => {
              form.setChoice(f.key, () => v);
              // A new treatment method drops the chosen pesticide, so a product picked for the
              // previous method is not saved with this one.
              if (f.key === 'treatment_method') form.setChoice('pesticide', () => null);
            }}
            manageLink={(f) =>
              careType === 'fertilizing'
                ? s.fertilizerManagementTitle
                : f.key === 'pesticide'
                  ? s.pesticideManagementTitle
                  : null
            }
            onManage={() => void _openSupplies()}
          />
          <PhotoGrid
            sources={images.map((i) =>
              i instanceof ImageURL ? { url: i.url } : { file: (i as ImageFile).file.file },
            )}
            onAdd={() => showPhotoSourceSheet(handleImageSource)}
            onRemove={(i) => setImages(imagesRef.current.filter((_, j) => j !== i))}
          />
          <RecordNotesField value={notes} onChange={setNotes} />
          <RecordDateField date={recordDate} onPicked={setRecordDate} />
        </div>
        <IonButton
          expand="block"
          className="add-task-submit"
          onClick={_submitForm}
          data-testid="record-submit"
        >
          {s.submit}
        </IonButton>
        {!isDeathRecord && (
          <IonButton
            expand="block"
            fill="outline"
            color="danger"
            className="add-task-submit"
            onClick={_delete}
            data-testid="task-edit-delete"
          >
            {s.deleteCareLogTitle}
          </IonButton>
        )}
      </IonContent>
    </IonPage>
  );
}
