/*
 * Lets the user give a plant a new health state, together with a date, notes, photos and, for a
 * dead plant, a reason. Everything is held in local state until the confirm button is pressed.
 * Then the photos are uploaded, their URLs go into a form with the other fields, and the plant is
 * updated; success closes the page with `true`. Choosing "dead" asks for confirmation first, and a
 * plant already stored as dead can't be changed here at all.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { IonSelect } from '@/ionic/IonSelect';
import { IonSelectOption } from '@/ionic/IonSelectOption';
import { IonTextarea } from '@/ionic/IonTextarea';
import { calendarOutline, checkmark } from 'ionicons/icons';
import { format, parseISO } from 'date-fns';
import { Suspense, lazy, useEffect, useState } from 'react';
import { Navigator } from '@/core/Navigator';
import { S, useS } from '@/generated/l10n';
import { argbToCss } from '@/models/colors';
import { HealthState } from '@/models/HealthState';
import type { UserPlant } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import type { PickedImage } from '@/platform/PhotoPicker';
import { useMounted } from '@/core/useMounted';
import { useSubmit } from '@/core/useSubmit';
import { AliyunOSSClient } from '@/utils/AliyunOSSClient';
import { HUD } from '@/utils/HUD';
import { TitleBar } from '@/widgets/TitleBar';
import { confirmDialog } from '@/widgets/alert/confirmDialog';
import { deathReasons, statusDateRange, statusForm } from './plantDetailRules';
import { StatusPhotos } from './status/StatusPhotos';
import './detail/plantStatus.css';

/**
 * Formats in local time, and `parseISO` reads a bare day back as local midnight, so a day survives
 * the trip to the picker and back. `new Date('2024-05-01')` would mean midnight UTC, which is
 * still 30 April west of Greenwich.
 */
const ymd = (d: Date) => format(d, 'yyyy-MM-dd');

// The picker's code arrives when the date is first tapped.
const StatusDatePicker = lazy(() => import('./status/StatusDatePicker'));

/** Changes a plant's health state, with its date, notes, photos and, for a dead plant, the cause. */
export function PlantStatusScreen({ userPlant }: { userPlant: UserPlant }) {
  const s = useS();
  const isShown = useMounted();
  const { submit } = useSubmit();
  const stored = userPlant.status;
  // Dead is final on this screen: it locks the state tiles and keeps `canSave` false.
  const storedDead = stored === 'dead';
  // Starts at the stored state, so the confirm button stays off until another state is picked.
  const [selected, setSelected] = useState<HealthState>(stored);
  const [notes, setNotes] = useState('');
  // The date as picked, at first the present moment. Display, picker and form use `range.value`
  // instead of this.
  const [at, setAt] = useState(() => new Date());
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  // Built once for the life of the screen. `reason` holds one of these strings, so the list must
  // not change beneath it or the select would lose its choice.
  const [reasons] = useState(() => deathReasons());
  // Null until a reason is chosen. Moving to another state hides the select but keeps the choice,
  // so it is back when "dead" is picked again.
  const [reason, setReason] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'plant_status', plant_id: userPlant.id });
  }, [userPlant.id]);

  // Worked out anew on each render from the planting date and the picked date. The button, the
  // picker and the form all take `value` from here, so the day shown is the day sent.
  const range = statusDateRange(userPlant.plantingDate, at);
  // Saving needs a real change of state: notes or photos alone don't enable it.
  const canSave = selected !== stored && !storedDead;

  const _changeAction = () =>
    submit(
      async () => {
        // The upload comes first because the form needs the resulting URLs. If it throws, the
        // update is not sent and the plant keeps its state.
        const urls = await AliyunOSSClient.shared.uploadFiles(
          photos.map((p) => p.path),
          'user_plants',
        );
        const form = statusForm(selected, reason, notes, range.value, urls);
        // A refusal comes back as a false value, not as an exception; throwing sends it down the
        // same failure path as a broken connection.
        if (!(await AppService.updateUserPlant(userPlant.id, form))) throw new Error('update refused');
        // The update has gone through by now, but a pop after the user has left could close some
        // other page.
        if (!isShown()) return;
        HUD.showToast(S.current.updateSuccess);
        Navigator.pop(true);
      },
      (e) => {
        console.warn('health change failed', e);
        // `S.current` is read when the failure arrives, while `s` would be the strings of the
        // render in which the button was pressed. The page stays open with its fields filled,
        // ready for another try.
        if (isShown()) HUD.showToast(S.current.saveFailed);
      },
    );

  const _saveChanges = () => {
    if (!canSave) return;
    // Asked only for "dead", because once it is stored this screen offers no way back. Dismissing
    // the dialog sends nothing; the change starts from `onConfirm`.
    if (selected === 'dead')
      void confirmDialog(s.confirmChangeStatusTitle, {
        msg: s.confirmChangeStatusSubtitle,
        barrierDismissible: true,
        onConfirm: () => void _changeAction(),
      });
    else void _changeAction();
  };

  return (
    <IonPage data-testid="plant-status-screen">
      <TitleBar title={s.plantStatusManagement} />
      <IonContent className="status-content">
        <section className="status-card">
          <h2 className="status-card__heading">{s.changePlantStatus}</h2>
          <div role="radiogroup" aria-label={s.changePlantStatus}>
            {HealthState.values.map((h) => (
              <button
                type="button"
                key={h}
                role="radio"
                aria-checked={h === selected}
                aria-disabled={storedDead}
                className="status-tile"
                data-testid={`status-tile-${h}`}
                onClick={() => {
                  // The tiles carry only `aria-disabled`, which does not stop a click, so the lock
                  // has to be checked here.
                  if (!storedDead) setSelected(h);
                }}
              >
                <span className="status-tile__dot" style={{ background: argbToCss(HealthState.color(h)) }} />
                <span className="status-tile__text">
                  <span className="status-tile__title">{HealthState.title(h)}</span>
                  <span className="status-tile__sub">{HealthState.subTitle(h)}</span>
                </span>
                {h === selected ? <IonIcon icon={checkmark} color="primary" aria-hidden="true" /> : null}
              </button>
            ))}
          </div>
        </section>
        <section className="status-card">
          {selected === 'dead' ? (
            <>
              <div className="status-label">{s.deathReason}</div>
              <IonSelect
                interface="popover"
                placeholder={s.deathReasonHint}
                aria-label={s.deathReason}
                value={reason}
                data-testid="status-reason"
                onIonChange={(e) => setReason(typeof e.detail.value === 'string' ? e.detail.value : null)}
              >
                {reasons.map((r) => (
                  <IonSelectOption key={r} value={r}>
                    {r}
                  </IonSelectOption>
                ))}
              </IonSelect>
            </>
          ) : null}
          <div className="status-label">{s.addPhoto}</div>
          <StatusPhotos photos={photos} onChange={setPhotos} isShown={isShown} />
          <div className="status-label">{s.dateLabel}</div>
          <button
            type="button"
            className="status-date"
            data-testid="status-date"
            onClick={() => setPicking(true)}
          >
            <span>{ymd(range.value)}</span>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
          </button>
          <div className="status-label">{s.notesOptional}</div>
          <IonTextarea
            className="status-notes"
            placeholder={s.notesHint}
            aria-label={s.notesOptional}
            rows={2}
            maxlength={200}
            counter
            value={notes}
            onIonInput={(e) => setNotes(e.detail.value ?? '')}
          />
        </section>
        <IonButton
          expand="block"
          className="status-confirm"
          disabled={!canSave}
          data-testid="status-confirm"
          onClick={_saveChanges}
        >
          {s.confirmChanges}
        </IonButton>
      </IonContent>
      {picking ? (
        <Suspense fallback={null}>
          <StatusDatePicker
            min={ymd(range.min)}
            max={ymd(range.max)}
            value={ymd(range.value)}
            onClose={(day) => {
              // The picked day at its local midnight; closing without a pick keeps the date.
              if (day !== null) setAt(parseISO(day));
              // Runs with or without a pick. Taking the picker out of the tree means it opens next
              // time with the current limits and value.
              setPicking(false);
            }}
          />
        </Suspense>
      ) : null}
    </IonPage>
  );
}
