/*
 * Shows the form for a care record and saves it, either as a free record or as the completion of a
 * due task. The chosen care type drives the rest: it picks the fields from the form's table, loads
 * supply names where needed and fetches the last record of that type. Saving validates, uploads
 * the photos, sends the record and then opens the completion screen. Some values live both in
 * state, for rendering, and in a ref, for async code that must read the newest value after an
 * await.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonPage } from '@/ionic/IonPage';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Navigator } from '@/core/Navigator';
import { useLatestLoad } from '@/core/useLatestLoad';
import { useMounted } from '@/core/useMounted';
import { S, useS } from '@/generated/l10n';
import { IonCheckbox } from '@/ionic/IonCheckbox';
import type { CareRecordItem } from '@/models/CareRecordItem';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { CareTypeSortHelper } from '@/manager/CareTypeSortHelper';
import type { TaskItem } from '@/models/TaskItem';
import { UserPlant } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import type { ImageSource, PickedImage } from '@/platform/PhotoPicker';
import { failureText } from '@/network/AppException';
import { useSubmit } from '@/core/useSubmit';
import { AliyunOSSClient } from '@/utils/AliyunOSSClient';
import { HUD } from '@/utils/HUD';
import { TitleBar } from '@/widgets/TitleBar';
import { CareTypeSelector } from './add_task/CareTypeSelector';
import { DataFields } from './add_task/DataFields';
import { PhotoGrid, MAX_RECORD_PHOTOS } from './add_task/PhotoGrid';
import {
  cameraExplained,
  captureDateOf,
  offerCaptureDate,
  pickFor,
  showPhotoSourceSheet,
} from './add_task/pickRecordPhotos';
import { RecordDateField } from './add_task/RecordDateField';
import { RecordNotesField } from './add_task/RecordNotesField';
import { RecordPlantCard } from './add_task/RecordPlantCard';
import {
  buildRecordBody,
  clampRecordDate,
  FREE_RECORD_TASK_ID,
  gridItems,
  keepOrFirst,
} from './add_task/taskFormRules';
import { builtInFertilizers, fieldOf } from './add_task/taskTypeConfig';
import { failedAnswer, useTaskData } from './add_task/useTaskData';
import './add_task/addTask.css';
import { openScreen } from '@/screens/screenRegistry';

export interface AddTaskScreenProps {
  task: TaskItem;
  /**
   * Where the form was opened from; it goes into the page view log and nowhere else.
   */
  from: string;
  /**
   * When given, its imageUrl is changed in place after a save that applies the photo, so whoever
   * holds this object has the new picture too.
   */
  userPlant?: UserPlant | null;
  /**
   * Hides the care type selector for a free record; a due task doesn't show the selector in either
   * case.
   */
  lockType?: boolean;
}

/** Records one care action for one plant, or completes a due task, then shows what was done. */
export function AddTaskScreen({ task, from, userPlant = null, lockType = false }: AddTaskScreenProps) {
  const s = useS();
  const isShown = useMounted();
  const { submit } = useSubmit();
  // Decides the title, the selector, the photo date offer and which request saves the record.
  const isFree = task.taskId === FREE_RECORD_TASK_ID;
  const form = useTaskData(task.careTypeItem.careType, { withStatus: false });
  const { table } = form;
  const [selected, setSelected] = useState<CareTypeItem>(task.careTypeItem);
  // Handlers and loaders read the type from here, because `selected` in a running closure stays at
  // the value of its render.
  const selectedRef = useRef(selected);
  const [notes, setNotes] = useState('');
  const [photos, setPhotosState] = useState<PickedImage[]>([]);
  const photosRef = useRef(photos);
  // The ref is written first, so a picker that finishes before the next render already counts
  // these photos.
  const setPhotos = (next: PickedImage[]) => {
    photosRef.current = next;
    setPhotosState(next);
  };
  const [applyPhoto, setApplyPhoto] = useState(false);
  // Null until the user picks a date or accepts a photo's date; a date set here stops later photos
  // from offering theirs.
  const [recordDate, setRecordDateState] = useState<Date | null>(null);
  const recordDateRef = useRef(recordDate);
  const setRecordDate = (d: Date) => {
    recordDateRef.current = d;
    setRecordDateState(d);
  };
  const [lastRecord, setLastRecord] = useState<CareRecordItem | null>(null);
  const lastRecordLoads = useLatestLoad();
  const grid = useMemo(() => CareTypeSortHelper.sortCareTypes(gridItems(task.cultivationMethod)), [task]);

  // Does nothing for other care types. Without an argument it takes the type from selectedRef at
  // the time of the call.
  const _fetchFertilizer = async (careType = selectedRef.current.careType) => {
    if (careType !== 'fertilizing') return;
    form.setLoading('fertilizer', true);
    try {
      let names = (await AppService.getAgriculturalSupplies('fertilizer')).map((i) => i.name);
      // Leaving early still runs the finally block, so the loading flag is cleared on this path as
      // well.
      if (!isShown()) return;
      // An empty answer falls back to the built-in names, so the field still has something to
      // choose from. A failed request doesn't get here: it shows a toast and leaves the options
      // alone.
      if (names.length === 0) names = builtInFertilizers(S.current);
      // The table must hold this field under 'fertilizing'; the assertion turns a missing one into
      // a TypeError on the next line, which the catch reports as a failed load.
      const field = fieldOf(table, 'fertilizing', 'fertilizer_type')!;
      field.options = names;
      // Uses the same names as the new options, so choice and list are brought in line together.
      form.setChoice('fertilizer_type', (v) => keepOrFirst(v, names));
    } catch (e) {
      if (isShown()) HUD.showToast(S.current.loadFertilizersFailed(failureText(e)));
    } finally {
      form.setLoading('fertilizer', false);
    }
  };

  // Unlike fertilizers there is no built-in list: an empty answer clears the choice and leaves the
  // field's options untouched.
  const _fetchPesticides = async () => {
    form.setLoading('pesticide', true);
    try {
      const names = (await AppService.getAgriculturalSupplies('pesticide')).map((i) => i.name);
      if (!isShown()) return;
      if (names.length > 0) {
        fieldOf(table, 'pest', 'pesticide')!.options = names;
        form.setChoice('pesticide', (v) => keepOrFirst(v, names));
      } else form.setChoice('pesticide', () => null);
    } catch (e) {
      if (isShown()) HUD.showToast(S.current.loadPesticidesFailed(failureText(e)));
    } finally {
      form.setLoading('pesticide', false);
    }
  };

  /** The newest record of the chosen care type for the plant; notes records never show one. */
  const _getLastCareRecord = (item: CareTypeItem) => {
    if (item.careType === 'notes') {
      // Supersede before clearing: a late answer for the previous type would otherwise put its
      // record back on the card.
      lastRecordLoads.supersede();
      setLastRecord(null);
    } else void _loadLastRecord(item);
  };

  // A later change of care type asks again; its answer is the one to show.
  const _loadLastRecord = (item: CareTypeItem) =>
    lastRecordLoads.load(
      () => AppService.getCareRecords(0, 1, { careTypes: [item], plantID: task.plantId }),
      {
        // An empty list sets null, which takes the previous type's record off the card.
        onResult: (list) => setLastRecord(list[0] ?? null),
        onFailure: (e) => console.warn(S.current.loadCareRecordsError(failureText(e))),
      },
    );

  useEffect(() => {
    if (task.careTypeItem.careType === 'fertilizing') void _fetchFertilizer('fertilizing');
    // A notes record shows no last record, and the form starts without one.
    if (task.careTypeItem.careType !== 'notes') void _loadLastRecord(task.careTypeItem);
    void AppService.addLog('pageView', {
      page: 'add_task',
      task_id: task.taskId,
      plant_id: task.plantId,
      from,
      type: isFree ? 'add' : 'finish',
    });
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on a pick in the selector. The ref is set along with the state, since the state is not
  // visible to this closure until the next render, and the form is reset before the loads for the
  // new type begin.
  const _selectCareType = (item: CareTypeItem) => {
    setSelected(item);
    selectedRef.current = item;
    form.reset(item.careType);
    if (item.careType === 'fertilizing') void _fetchFertilizer('fertilizing');
    _getLastCareRecord(item);
  };

  const _onSelect = (key: string, value: string) => {
    form.setChoice(key, () => value);
    // A pesticide belongs to one treatment, so a change of method drops it. The value is compared
    // as localized text; the names load for treatmentMethod4 and for no other method.
    if (key === 'treatment_method') {
      form.setChoice('pesticide', () => null);
      if (value === S.current.treatmentMethod4) void _fetchPesticides();
    }
  };

  const _openSupplies = async () => {
    // Taken before the wait, so the list reloaded on return is the one whose management screen was
    // opened.
    const fertilizing = selectedRef.current.careType === 'fertilizing';
    await openScreen('AgriculturalSuppliesContainerScreen', {
      initialType: fertilizing ? 'fertilizer' : 'pesticide',
    });
    if (!isShown()) return;
    if (fertilizing) void _fetchFertilizer();
    else void _fetchPesticides();
  };

  const handleImageSource = (source: ImageSource) => {
    // When cameraExplained returns false the attempt ends here; the callback it was given starts
    // the same path again from the top.
    if (source === 'camera' && !cameraExplained(() => handleImageSource('camera'))) return;
    // Checked before the pop, which would otherwise act on whatever is on top once this form is
    // gone.
    if (!isShown()) return;
    Navigator.pop();
    void (async () => {
      // The count of photos already held goes along with the source; an empty result, such as a
      // cancelled pick, changes nothing.
      const picked = await pickFor(source, photosRef.current.length);
      if (picked.length === 0 || !isShown()) return;
      // Reads the ref again after the wait, because photos may have been removed in the meantime.
      const all = [...photosRef.current, ...picked];
      // Going over the limit keeps the earlier photos and cuts the newest: with one place left and
      // three picked, the first of the three stays. This path also skips the date offer below.
      if (all.length > MAX_RECORD_PHOTOS) {
        HUD.showToast(S.current.addTaskPhotoLimit);
        setPhotos(all.slice(0, MAX_RECORD_PHOTOS));
        return;
      }
      setPhotos(all);
      // The photo's date is offered just for a free record, from the gallery, while no date is
      // set.
      if (!isFree || source !== 'gallery' || recordDateRef.current !== null) return;
      const taken = await captureDateOf(picked[0]!.file);
      if (!taken || !isShown()) return;
      // A record is never dated before the first day or after now, whatever the photo says.
      offerCaptureDate(taken, () => setRecordDate(clampRecordDate(taken)));
    })().catch((e: unknown) => console.warn('picking photos failed', e));
  };

  // Field checks come first, then the rule that a 'photo' record needs at least one picture.
  // Nothing is uploaded until both pass.
  const _submitForm = () => {
    if (!form.validate()) return;
    const item = selectedRef.current;
    if (item.careType === 'photo' && photos.length === 0) {
      HUD.showToast(S.current.photoTaskRequireImage);
      return;
    }
    void submit(
      async () => {
        // Uploading comes before the save because the record body carries the resulting images. If
        // it throws, no record is sent.
        const images = await AliyunOSSClient.shared.uploadFiles(
          photos.map((p) => p.path),
          'user_plants',
          { quality: 80 },
        );
        const body = buildRecordBody({
          task,
          careTypeItem: item,
          notes,
          data: form.getData(),
          applyToPlantImage: applyPhoto,
          images,
          recordDate,
        });
        const ok = isFree
          ? await AppService.addCareLog([body])
          : await AppService.completePlantCareTask([body]);
        // A refusal without an exception is turned into one, so it ends in the same failure
        // handler as a network error.
        if (!ok) throw failedAnswer();
        // Stands before the isShown check, since the record is saved and the plant object should
        // follow even if the form has been left.
        if (applyPhoto && images[0] && userPlant) userPlant.imageUrl = images[0];
        if (!isShown()) return;
        void AppService.addLog('pageView', {
          page: 'task_complete',
          task_type: task.title,
          plant_id: task.plantId,
        });
        // With `replace`, the completion screen is asked to take the form's place, so going back
        // doesn't lead to a form already submitted.
        void openScreen(
          'TaskCompleteScreen',
          {
            plantId: task.plantId,
            careTypeItem: item,
            plantName: task.plantName,
            tip: table[item.careType]?.tip ?? '',
          },
          { replace: true },
        );
      },
      (e) => {
        console.warn('saving the care record failed', e);
        if (isShown()) HUD.showToast(S.current.submitFailed);
      },
      'progress',
    );
  };

  // Assembles a UserPlant from what the task knows. The picture comes from the task, else from the
  // last record, else it is an empty string.
  const _openPlant = () => {
    const plant = new UserPlant({
      id: task.plantId,
      plantName: task.plantName,
      imageUrl: task.imageUrl ?? lastRecord?.plantImage ?? '',
      plantingDate: new Date(),
      status: 'healthy',
      logs: [],
      tags: [],
      discoverable: true,
    });
    void openScreen('PlantDetailScreen', { userPlant: plant, from: 'add_task' });
  };

  // A free record keeps its general title while the type changes; a due task is titled by its care
  // type.
  const title = isFree ? s.addRecordButton : selected.title;
  return (
    <IonPage data-testid="add-task-screen">
      <TitleBar title={title} />
      <IonContent className="add-task-content">
        <div className="add-task-card">
          <RecordPlantCard task={task} lastRecord={lastRecord} careTypeItem={selected} onTap={_openPlant} />
          {isFree && !lockType && (
            <CareTypeSelector items={grid} selected={selected} onSelect={_selectCareType} />
          )}
          <DataFields
            {...form.fieldProps}
            config={table[selected.careType]}
            onSelect={(f, v) => _onSelect(f.key, v)}
            manageLink={(f) =>
              selected.careType === 'fertilizing'
                ? s.fertilizerManagementTitle
                : f.key === 'pesticide'
                  ? s.pesticideManagementTitle
                  : null
            }
            onManage={() => void _openSupplies()}
          />
          <PhotoGrid
            sources={photos.map((p) => ({ file: p.file }))}
            onAdd={() => showPhotoSourceSheet(handleImageSource)}
            onRemove={(i) => setPhotos(photosRef.current.filter((_, j) => j !== i))}
          />
          {photos.length > 0 && (
            <button
              type="button"
              className="record-apply-row"
              onClick={() => setApplyPhoto((v) => !v)}
              aria-pressed={applyPhoto}
              data-testid="apply-photo"
            >
              <IonCheckbox checked={applyPhoto} aria-hidden="true" tabIndex={-1} />
              <span>{s.applyPhotoToPlantImage}</span>
            </button>
          )}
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
      </IonContent>
    </IonPage>
  );
}
