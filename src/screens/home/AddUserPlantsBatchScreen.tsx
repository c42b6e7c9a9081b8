/*
 * Draws a form of plant rows and sends the rows on view as one request. Rows live in two separate
 * lists, one started by hand and one filled from an uploaded picture, and the method buttons
 * choose which list is shown and submitted. A row is a mutable object: typing writes straight into
 * its controllers, while a new photo or date is set on the row and followed by a forced redraw.
 * Submitting checks the rows first, then uploads the photos so that the rows carry their
 * addresses, and only then calls the server.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { IonInput } from '@/ionic/IonInput';
import { IonItemOption } from '@/ionic/IonItemOption';
import { IonItemOptions } from '@/ionic/IonItemOptions';
import { IonItemSliding } from '@/ionic/IonItemSliding';
import { IonItem } from '@/ionic/IonItem';
import { add, camera, cloud, createOutline, imageOutline, trash } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Navigator } from '@/core/Navigator';
import { useMounted } from '@/core/useMounted';
import { useObjectUrl } from '@/core/useObjectUrl';
import { S, useS } from '@/generated/l10n';
import { BatchAddPlant } from '@/models/form/BatchAddPlant';
import { AppService } from '@/network/AppService';
import { PhotoPicker } from '@/platform/PhotoPicker';
import { useSubmit } from '@/core/useSubmit';
import { failureText } from '@/network/AppException';
import { AliyunOSSClient } from '@/utils/AliyunOSSClient';
import { HUD } from '@/utils/HUD';
import { TitleBar } from '@/widgets/TitleBar';
import { PLANT_CAMERA_REASON, choosePhoto, offerCaptureDate } from '@/widgets/choosePhoto';
import { pickDate } from '@/widgets/pickDate';
import { DateField } from './add_plant/PlantFormFields';
import { firstIncompleteRow, type AddMethod } from './batchRules';
import './AddUserPlantsBatchScreen.css';

/**
 * Months count from zero, so this is 1 January 1900 in local time. It is the lower bound of the
 * date picker; the upper bound is the moment the picker opens.
 */
const FIRST_DAY = new Date(1900, 0, 1);

/** The row's inputs are its own controllers, as the request reads them; typing needs no redraw. */
function setRowText(row: BatchAddPlant, field: 'name' | 'variety', text: string) {
  (field === 'name' ? row.nameController : row.varietyController).text = text;
}

function RowPhoto({ bytes }: { bytes: Uint8Array | null }) {
  // The blob is rebuilt only when the array itself is replaced, so unrelated redraws keep the same
  // picture address. Writing new bytes into the existing array would not show; assign a new one,
  // as the photo step does.
  const blob = useMemo(() => (bytes ? new Blob([bytes as BlobPart]) : null), [bytes]);
  const url = useObjectUrl(blob);
  return url ? (
    <img src={url} alt="" width={100} height={100} data-testid="batch-photo-img" />
  ) : (
    <IonIcon icon={camera} aria-hidden="true" />
  );
}

function PlantItemCard({
  row,
  removable,
  onRemove,
  onPhoto,
  onDate,
}: {
  row: BatchAddPlant;
  removable: boolean;
  onRemove: () => void;
  onPhoto: () => void;
  onDate: () => void;
}) {
  const s = useS();
  const card = (
    <div className="batch-card" data-testid="batch-row" data-row-id={row.id}>
      <span className="batch-label">{s.plantPhotoSection}</span>
      <button type="button" className="batch-photo" aria-label={s.plantPhotoSection} onClick={onPhoto}>
        <RowPhoto bytes={row.imageBytes} />
      </button>
      <span className="batch-label">{s.plantNameSection}</span>
      <IonInput
        className="batch-input"
        aria-label={s.plantNameSection}
        placeholder={s.plantNameHint}
        value={row.nameController.text}
        onIonInput={(e) => {
          setRowText(row, 'name', String(e.detail.value ?? ''));
        }}
        data-testid="batch-name"
      />
      <span className="batch-label">{s.plantVarietySection}</span>
      <IonInput
        className="batch-input"
        aria-label={s.plantVarietySection}
        placeholder={s.plantVarietyHint}
        value={row.varietyController.text}
        onIonInput={(e) => {
          setRowText(row, 'variety', String(e.detail.value ?? ''));
        }}
        data-testid="batch-variety"
      />
      <span className="batch-label">{s.plantingDateSection}</span>
      <DateField date={row.plantingDate} label={s.plantingDateSection} onTap={onDate} testId="batch-date" />
    </div>
  );
  // Going from one manual row to two changes the element around the card, so React builds its
  // inputs anew. The typed text survives because the inputs take their value from the row's
  // controllers.
  if (!removable) return card;
  return (
    <IonItemSliding className="batch-sliding">
      <IonItem lines="none" className="batch-item">
        {card}
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={onRemove}>
        <IonItemOption color="danger" expandable onClick={onRemove} aria-label={s.delete}>
          <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** Many plants in one request, typed by hand or read from a picture by the server. */
export function AddUserPlantsBatchScreen() {
  const s = useS();
  const isShown = useMounted();
  const [addMethod, setAddMethod] = useState<AddMethod>('manual');
  // The function form runs on the first render only, so later redraws don't create spare rows with
  // controllers that nobody disposes.
  const [lists, setLists] = useState<Record<AddMethod, BatchAddPlant[]>>(() => ({
    manual: [new BatchAddPlant()],
    image: [],
  }));
  // Rows are changed in place, which React cannot notice. Raising this number is what makes a new
  // photo or date appear; its value is never read.
  const [, redraw] = useState(0);
  const { submit } = useSubmit();
  // The unmount cleanup is created once and would otherwise see only the lists of the first
  // render. The ref gives it the latest ones.
  const listsRef = useRef(lists);
  useEffect(() => {
    listsRef.current = lists;
  }, [lists]);
  const current = lists[addMethod];

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'add_user_plants_batch' });
    // Both lists are disposed, including the one out of view. Rows removed earlier have already
    // been disposed and are no longer in a list.
    return () => {
      for (const r of [...listsRef.current.manual, ...listsRef.current.image]) r.dispose();
    };
  }, []);

  // The list to change is named by the caller, and the change works on the newest rows, so an
  // update that arrives late still lands in the right list and leaves the other untouched.
  const update = (method: AddMethod, change: (rows: BatchAddPlant[]) => BatchAddPlant[]) =>
    setLists((l) => ({ ...l, [method]: change(l[method]) }));

  const _addNewPlant = () => update(addMethod, (rows) => [...rows, new BatchAddPlant()]);
  const _removePlant = (row: BatchAddPlant) => {
    row.dispose();
    update(addMethod, (rows) => rows.filter((r) => r.id !== row.id));
  };

  const _pickImage = (row: BatchAddPlant) =>
    choosePhoto({
      cameraReason: PLANT_CAMERA_REASON,
      isShown,
      // Reading the bytes and offering the capture date run side by side, and neither waits for
      // the other. Each sets its own field and redraws, so the order in which they finish doesn't
      // matter.
      onChosen: (photo) => {
        void photo.bytes.arrayBuffer().then((buf) => {
          if (!isShown()) return;
          row.imageBytes = new Uint8Array(buf);
          redraw((n) => n + 1);
        });
        void offerCaptureDate(photo, isShown, (d) => {
          row.plantingDate = d;
          redraw((n) => n + 1);
        });
      },
    });

  const _pickDate = async (row: BatchAddPlant) => {
    // Without a chosen date the row keeps the one it has.
    const d = await pickDate(row.plantingDate, FIRST_DAY, new Date());
    if (d && isShown()) {
      row.plantingDate = d;
      redraw((n) => n + 1);
    }
  };

  const _onPickAndParse = async () => {
    const picked = await PhotoPicker.shared.pickImage('gallery');
    if (!picked || !isShown()) return;
    // Shown only after a picture is picked, so the early return above has no progress to dismiss.
    HUD.showProgress();
    try {
      // The server reads the picture from its uploaded address, so the upload must finish before
      // parsing is asked for.
      const url = await AliyunOSSClient.shared.uploadFile(picked.path, 'batch_add_plants');
      const items = await AppService.imageParsePlants(url);
      if (!isShown()) return;
      // Parsed rows carry a name, variety and date but no photo of the plant; the picture that was
      // parsed is not attached to them.
      const rows = items.map(
        (it) =>
          new BatchAddPlant({ name: it.name, variety: it.variety ?? '', plantingDate: it.plantingDate }),
      );
      // Names 'image' rather than the selected method, because the user may have switched to
      // manual while the picture was being read. An empty result leaves the list as it was.
      update('image', (old) => [...old, ...rows]);
    } catch (e) {
      if (isShown()) HUD.showToast(failureText(e));
    } finally {
      // Also runs on the return taken when the screen has gone, so the progress display does not
      // outlive it.
      HUD.dismiss();
    }
  };

  const _confirmPlanting = () => {
    // Takes the focus off the field being typed in, which closes the on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const rows = current;
    const bad = firstIncompleteRow(rows);
    // One problem is reported at a time: the view scrolls to the row found by its data-row-id, and
    // the toast says whether the name or the photo is missing.
    if (bad) {
      document
        .querySelector(`[data-row-id="${bad.row.id}"]`)
        ?.scrollIntoView({ behavior: 'smooth', block: 'center' });
      HUD.showToast(bad.missing === 'name' ? S.current.nameRequiredToast : S.current.photoRequiredToast);
      return;
    }
    void submit(
      async () => {
        // Photos go up one after another, and a failure ends the loop. If the second of three
        // fails, the third is not uploaded and the batch request is not sent.
        for (const row of rows)
          row.imageUrl = await AliyunOSSClient.shared.uploadData(row.imageBytes!, 'user_plants');
        const done = await AppService.batchAddUserPlant(rows);
        // Turns a refusal into an error, so it takes the same path as a failed upload: a toast,
        // with the rows still on the screen.
        if (!done) throw new Error('The server did not take the plants');
        // If the user has left meanwhile, popping would act on whatever screen is open by then.
        if (!isShown()) return;
        HUD.showToast(S.current.addSuccessToast);
        Navigator.popToFirst();
      },
      (e) => {
        if (isShown()) HUD.showToast(failureText(e));
      },
      'progress',
    );
  };

  // Switching only selects a list. Three rows typed by hand are still there after a visit to the
  // picture method.
  const methodButton = (method: AddMethod, icon: string, title: string) => (
    <button
      type="button"
      className={`batch-method batch-method-${method}${addMethod === method ? ' selected' : ''}`}
      aria-pressed={addMethod === method}
      onClick={() => setAddMethod(method)}
      data-testid={`batch-method-${method}`}
    >
      <span className="batch-method-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span>{title}</span>
    </button>
  );

  // A manual list keeps its last row: with two rows both can be removed, and after one goes, 1 >=
  // 2 is false and the other loses its swipe. The picture list may shrink to nothing, which brings
  // the import box back and hides the add and submit buttons.
  return (
    <IonPage>
      <TitleBar title={s.bulkAdd} />
      <IonContent data-testid="batch-screen">
        <div className="batch-column">
          <h2 className="batch-heading">{s.selectAddWay}</h2>
          <div className="batch-methods">
            {methodButton('manual', createOutline, s.manualBatchAdd)}
            {methodButton('image', imageOutline, s.imageParseImport)}
          </div>
          {current.length > 0 ? (
            current.map((row) => (
              <PlantItemCard
                key={row.id}
                row={row}
                removable={current.length >= 2 || addMethod === 'image'}
                onRemove={() => _removePlant(row)}
                onPhoto={() => _pickImage(row)}
                onDate={() => void _pickDate(row)}
              />
            ))
          ) : (
            <div className="batch-import" data-testid="batch-import">
              <h3>{s.uploadPlantInfoImage}</h3>
              <p>{s.imageParseHint}</p>
              <button type="button" className="batch-import-box" onClick={() => void _onPickAndParse()}>
                <IonIcon icon={cloud} aria-hidden="true" />
                <span>{s.selectImageTitle}</span>
              </button>
            </div>
          )}
          {(addMethod === 'manual' || current.length > 0) && (
            <button
              type="button"
              className="batch-add-more"
              onClick={_addNewPlant}
              data-testid="batch-add-more"
            >
              <IonIcon icon={add} aria-hidden="true" />
              <span>{s.addMorePlants}</span>
            </button>
          )}
          {current.length > 0 && (
            <IonButton expand="block" onClick={_confirmPlanting} data-testid="batch-submit">
              {s.addToGarden}
            </IonButton>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
