/*
 * Holds the form for one plant, for adding as well as editing, and sends it to the server. Each
 * field starts from the plant passed in and then lives in local state, so the plant object itself
 * isn't changed by typing. On opening, the screen asks about notifications, logs the visit and
 * loads the tags and the linked catalogue plant. Saving checks the form, uploads a new photo if
 * there is one, builds the request from the local state and leaves the way popMode and the edit
 * mode call for. Results that arrive after a wait are applied while the screen is still shown.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonLabel } from '@/ionic/IonLabel';
import { IonPage } from '@/ionic/IonPage';
import { IonInput } from '@/ionic/IonInput';
import { IonSegment } from '@/ionic/IonSegment';
import { IonSegmentButton } from '@/ionic/IonSegmentButton';
import { IonSelect } from '@/ionic/IonSelect';
import { IonSelectOption } from '@/ionic/IonSelectOption';
import { IonTextarea } from '@/ionic/IonTextarea';
import { IonToggle } from '@/ionic/IonToggle';
import { water } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '@/core/Navigator';
import { useMounted } from '@/core/useMounted';
import { S, useS } from '@/generated/l10n';
import { CacheKeys, CacheManager } from '@/manager/CacheManager';
import { CultivationMethod } from '@/models/CultivationMethod';
import { appFont, glyphToIonicon } from '@/models/Glyph';
import type { Plant } from '@/models/Plant';
import { ReproductionMethod } from '@/models/ReproductionMethod';
import type { Tag } from '@/models/Tag';
import type { UserPlant } from '@/models/UserPlant';
import { AppService } from '@/network/AppService';
import { notificationPermission } from '@/platform/NotificationPermission';
import { useSubmit } from '@/core/useSubmit';
import { failureText } from '@/network/AppException';
import { HUD } from '@/utils/HUD';
import { confirmDialog } from '@/widgets/alert/confirmDialog';
import { PLANT_CAMERA_REASON, choosePhoto, offerCaptureDate } from '@/widgets/choosePhoto';
import { pickDate } from '@/widgets/pickDate';
import { showModalBottomSheet } from '@/widgets/alert/BottomSheet';
import { addTagDialog } from './add_plant/addTagDialog';
import { CarePlanSection } from './add_plant/CarePlanSection';
import { DateField, FormSection, PickerField, PlantPhotoSquare, TagChips } from './add_plant/PlantFormFields';
import { buildPlantForm, firstFormError, isEditMode, leaveAfterSave } from './add_plant/plantFormRules';
import { useCarePlan } from './add_plant/useCarePlan';
import './AddUserPlantScreen.css';
import { TitleBar } from '@/widgets/TitleBar';
import { reportFailure } from '@/utils/reportFailure';
import { openScreen } from '@/screens/screenRegistry';

/**
 * Earliest planting date the picker accepts, 1 January 1900; the month index starts at 0.
 */
const FIRST_DAY = new Date(1900, 0, 1);

/** Explains notifications once, then lets the system ask; declining stores nothing. */
function _requestNotificationPermission(isShown: () => boolean) {
  // This runs outside rendering, so it takes the current texts directly instead of through the
  // useS hook.
  const s = S.current;
  if (!isShown()) return;
  // Tests for a stored value, not for true: once anything is stored, the explanation is skipped
  // and the system request follows directly.
  if (CacheManager.shared.getBool(CacheKeys.isNotificationReadUndetermined) !== undefined) {
    void notificationPermission.shared.request();
    return;
  }
  void confirmDialog(s.tips, {
    msg: `${s.appName} 需要访问您的消息推送权限， 以便向您推送养护消息，您是否允许？`,
    confirmText: s.allow,
    // Runs on consent to the explanation. The flag records that consent, not the system's answer,
    // which is not awaited here.
    onConfirm: () => {
      CacheManager.shared.set(CacheKeys.isNotificationReadUndetermined, true);
      void notificationPermission.shared.request();
    },
  });
}

export interface AddUserPlantScreenProps {
  /**
   * Supplies the starting values. Its id, plantId and imageUrl are also read directly when saving,
   * as they have no state of their own.
   */
  userPlant: UserPlant;
  /**
   * Handed to leaveAfterSave together with the edit mode to decide how the screen closes after a
   * save.
   */
  popMode: boolean | null;
  /**
   * Used for the page view log.
   */
  from: string;
}

/** Adds a plant to the garden (id below 1) or edits one: photo, fields, care plan, save. */
export function AddUserPlantScreen({ userPlant, popMode, from }: AddUserPlantScreenProps) {
  const s = useS();
  const isShown = useMounted();
  // One flag for both modes: it picks the log type, the care plan's setup, the texts, the save
  // request and the way out.
  const isEdit = isEditMode(userPlant);
  const [plantingDate, setPlantingDate] = useState(userPlant.plantingDate);
  const [name, setName] = useState(userPlant.plantName);
  const [variety, setVariety] = useState(userPlant.variety ?? '');
  // A plant without a stored method starts as 'soil', so the segment has a selection and a save
  // has a method.
  const [method, setMethod] = useState<CultivationMethod>(userPlant.cultivationMethod ?? 'soil');
  const [parent, setParent] = useState<UserPlant | null>(userPlant.parentPlant);
  const [reproduction, setReproduction] = useState<ReproductionMethod | null>(userPlant.reproductionMethod);
  const [allTags, setAllTags] = useState<Tag[]>([]);
  // Lets the tag dialog read the newest list through a getter; the array captured when the dialog
  // opened could be out of date by the time a name is entered.
  const allTagsRef = useRef(allTags);
  useEffect(() => {
    allTagsRef.current = allTags;
  }, [allTags]);
  // Copied, so that the form's list is separate from the plant's own array.
  const [selectedTags, setSelectedTags] = useState<Tag[]>(() => [...userPlant.tags]);
  // Stays null until the catalogue plant has loaded or one is picked. The plant's stored plantId
  // is passed separately on save, so a save in between still carries the known id.
  const [linked, setLinked] = useState<Plant | null>(null);
  const [discoverable, setDiscoverable] = useState(userPlant.discoverable);
  const [notes, setNotes] = useState(userPlant.notes ?? '');
  // A newly chosen photo, kept on the device until the save; null means the existing imageUrl goes
  // on being used.
  const [imageBytes, setImageBytes] = useState<Blob | null>(null);
  const plan = useCarePlan(userPlant, isEdit, isShown);
  const { submit } = useSubmit();

  // Runs when the screen opens, and again if one of its dependencies changes, which would repeat
  // the log entry and the loads. Tags and catalogue plant load independently of each other.
  useEffect(() => {
    _requestNotificationPermission(isShown);
    void AppService.addLog('pageView', {
      page: 'add_plant',
      plant_id: userPlant.id,
      from,
      type: isEdit ? 'edit' : 'add',
    });
    // A failure is just logged: the chips stay empty and the rest of the form can still be filled
    // in and saved.
    AppService.getTags().then(
      (tags) => isShown() && setAllTags(tags),
      (e: unknown) => console.debug('loading tags failed', e),
    );
    // Plants without a catalogue entry have null here and skip the request.
    if (userPlant.plantId !== null)
      AppService.getPlantBaseInfo(userPlant.plantId).then(
        (p) => isShown() && setLinked(p),
        (e: unknown) => console.debug('loading the catalogue plant failed', e),
      );
  }, [userPlant, from, isEdit, isShown]);

  const _selectImage = () =>
    choosePhoto({
      cameraReason: PLANT_CAMERA_REASON,
      isShown,
      // The picture is shown at once, while the date offer runs on its own and may set the
      // planting date later.
      onChosen: (photo) => {
        setImageBytes(photo.bytes);
        void offerCaptureDate(photo, isShown, setPlantingDate);
      },
    });

  const _selectPlantingDate = async () => {
    // The range ends at the moment of the call, so a planting date can't be picked in the future.
    const picked = await pickDate(plantingDate, FIRST_DAY, new Date());
    // A cancelled picker gives nothing, and the former date stays.
    if (picked && isShown()) setPlantingDate(picked);
  };

  // The selector's code is loaded on first use. The sheet's `closed` promise delivers the plant
  // given to sheet.close, which is how the choice gets back here.
  const _openParentSelector = async () => {
    const { ParentPlantSelector } = await import('./ParentPlantSelector');
    const picked = await showModalBottomSheet<UserPlant>(
      (sheet) => (
        <ParentPlantSelector
          currentPlant={userPlant}
          selectedPlant={parent}
          onSelected={(p) => sheet.close(p)}
        />
      ),
      { label: s.parentPlantSelectorTitle, breakpoints: [0, 0.8], initialBreakpoint: 0.8 },
    ).closed;
    // Closing the sheet without a choice keeps the current parent, so this path can replace a
    // parent but not remove it.
    if (picked && isShown()) setParent(picked);
  };

  // Opens the plant search in its 'link' mode, starting from the name typed so far without outer
  // spaces.
  const _openLink = async () => {
    const { SearchPlantScreen } = await import('./SearchPlantScreen');
    const picked = await showModalBottomSheet<Plant>(
      (sheet) => (
        <SearchPlantScreen
          searchType="link"
          userPlants={[]}
          keyword={name.trim()}
          onPicked={(p) => sheet.close(p)}
        />
      ),
      { label: s.linkToPlantEncyclopedia, breakpoints: [0, 0.8], initialBreakpoint: 0.8 },
    ).closed;
    // Linking sets the catalogue plant alone; name, variety and the other fields keep what the
    // user entered.
    if (picked && isShown()) setLinked(picked);
  };

  // Compares by id, because the plant's tags and the loaded list hold different objects for the
  // same tag. With tags 1 and 2 selected, toggling 2 leaves 1, and toggling 3 gives 1, 2, 3.
  const _toggleTag = (tag: Tag) =>
    setSelectedTags((sel) =>
      sel.some((t) => t.id === tag.id) ? sel.filter((t) => t.id !== tag.id) : [...sel, tag],
    );

  const _openBulkAdd = () => void openScreen('AddUserPlantsBatchScreen');

  // Checks the form before anything is sent; the first error found is shown as a toast and ends
  // the attempt. plan.validate() is evaluated while the arguments are built, so the care plan is
  // checked on every attempt, even if the name is already wrong.
  const _confirmPlanting = () => {
    const error = firstFormError({
      name,
      variety,
      notes,
      imageUrl: userPlant.imageUrl,
      hasNewPhoto: imageBytes !== null,
      daysValid: plan.validate(),
      parent,
      reproductionMethod: reproduction,
    });
    if (error) return HUD.showToast(error);
    void submit(
      async () => {
        // Built before the first await, from the same render's method that goes into the form
        // below.
        const careSchedules = plan.schedulesForSave(method);
        // Keeps the present address unless a new photo replaces it.
        let imageUrl = userPlant.imageUrl;
        if (imageBytes) {
          try {
            // Imported inside the try, so failing to load the upload code is reported like a
            // failed upload.
            const { AliyunOSSClient } = await import('@/utils/AliyunOSSClient');
            imageUrl = await AliyunOSSClient.shared.uploadData(imageBytes, 'user_plants', { quality: 80 });
          } catch (e) {
            if (isShown()) HUD.showToast(S.current.uploadFailedToast(failureText(e)));
            // Returning instead of throwing keeps the general failure handler from showing a
            // second toast. The plant isn't saved, and the form stays open with its values for
            // another attempt.
            return;
          }
        }
        // Gets both the linked plant and the stored catalogue id, since `linked` may still be null
        // for a plant that has one.
        const form = buildPlantForm({
          name,
          variety,
          notes,
          imageUrl,
          plantingDate,
          linkedPlant: linked,
          catalogueId: userPlant.plantId,
          discoverable,
          careSchedules,
          tags: selectedTags,
          parent,
          reproductionMethod: reproduction,
          cultivationMethod: method,
        });
        const done = isEdit
          ? await AppService.updateUserPlant(userPlant.id, form)
          : await AppService.addUserPlant(form);
        // An answer of false comes without an exception; throwing sends it to the failure handler
        // below instead of on to the success toast.
        if (!done) throw new Error('The server did not take the plant');
        // By now the plant is saved. If the user has already left, the toast and the pop are
        // skipped, as the pop would close some other page.
        if (!isShown()) return;
        HUD.showToast(isEdit ? S.current.updateSuccess : S.current.addSuccessToast);
        const how = leaveAfterSave(popMode, isEdit);
        if (how === 'firstPage') Navigator.popToFirst();
        else Navigator.pop(how === 'popTrue' ? true : undefined);
      },
      (e) => {
        reportFailure(e, S.current.operationFailedToast, { isShown });
      },
      'progress',
    );
  };

  return (
    <IonPage>
      <TitleBar
        title={isEdit ? s.editPlantTitle : s.addPlantTitle}
        end={
          <IonButton onClick={_openBulkAdd} data-testid="bulk-add">
            {s.bulkAdd}
          </IonButton>
        }
      />
      <IonContent data-testid="add-plant-screen">
        <div className="add-plant-form">
          <FormSection title={s.plantPhotoSection}>
            <PlantPhotoSquare
              bytes={imageBytes}
              url={userPlant.imageUrl}
              showHint={userPlant.id === -1 && imageBytes === null}
              onTap={_selectImage}
            />
          </FormSection>
          <FormSection title={s.plantNameSection}>
            <IonInput
              className="add-plant-input"
              aria-label={s.plantNameSection}
              placeholder={s.plantNameHint}
              value={name}
              onIonInput={(e) => setName(String(e.detail.value ?? ''))}
              data-testid="plant-name"
            />
          </FormSection>
          <FormSection title={s.plantVarietySection}>
            <IonInput
              className="add-plant-input"
              aria-label={s.plantVarietySection}
              placeholder={s.plantVarietyHint}
              value={variety}
              onIonInput={(e) => setVariety(String(e.detail.value ?? ''))}
              data-testid="plant-variety"
            />
          </FormSection>
          <div className="add-plant-section add-plant-line">
            <span className="add-plant-heading">{s.cultivationMethod}</span>
            <IonSegment
              value={method}
              onIonChange={(e) => {
                // The segment's value is typed more loosely than CultivationMethod. Comparing it
                // with the two known names narrows the type and ignores anything else, so a method
                // added to the list must be added here too.
                const v = e.detail.value;
                if (v === 'soil' || v === 'hydroponic') setMethod(v);
              }}
              data-testid="cultivation-method"
            >
              {CultivationMethod.values.map((m) => (
                <IonSegmentButton key={m} value={m} layout="icon-top">
                  <IonIcon icon={m === 'soil' ? glyphToIonicon(appFont(0xe805)) : water} aria-hidden="true" />
                  <IonLabel>{CultivationMethod.title(m)}</IonLabel>
                </IonSegmentButton>
              ))}
            </IonSegment>
          </div>
          <FormSection title={s.parentPlantSection}>
            <PickerField
              text={parent?.fullName ?? ''}
              hint={s.parentPlantHint}
              picture={parent?.imageUrl}
              label={s.parentPlantSection}
              onTap={() => void _openParentSelector()}
              testId="parent-field"
            />
          </FormSection>
          {parent && (
            <FormSection title={s.propagationMethod}>
              <IonSelect
                className="add-plant-input"
                aria-label={s.propagationMethod}
                placeholder={s.propagationHint}
                interface="popover"
                value={reproduction}
                onIonChange={(e) => {
                  // A select event may carry null or another foreign value; what is not in the
                  // list of methods leaves the state as it was.
                  const v = e.detail.value as unknown;
                  if (ReproductionMethod.values.includes(v as ReproductionMethod))
                    setReproduction(v as ReproductionMethod);
                }}
                data-testid="propagation-method"
              >
                {ReproductionMethod.values.map((r) => (
                  <IonSelectOption key={r} value={r}>
                    {ReproductionMethod.title(r)}
                  </IonSelectOption>
                ))}
              </IonSelect>
            </FormSection>
          )}
          <FormSection title={s.plantingDateSection}>
            <DateField
              date={plantingDate}
              label={s.plantingDateSection}
              onTap={() => void _selectPlantingDate()}
              testId="planting-date"
            />
          </FormSection>
          <FormSection title={s.plantTagsSection}>
            <TagChips
              tags={allTags}
              selected={selectedTags}
              onToggle={_toggleTag}
              onAdd={() =>
                addTagDialog(
                  () => allTagsRef.current,
                  isShown,
                  (t) => setAllTags((a) => [...a, t]),
                )
              }
            />
          </FormSection>
          <FormSection title={s.linkToPlantEncyclopedia}>
            <PickerField
              text={linked?.name ?? ''}
              hint={s.noLinkToPlantEncyclopedia}
              picture={linked?.images[0] ?? null}
              label={s.linkToPlantEncyclopedia}
              onTap={() => void _openLink()}
              testId="link-field"
            />
          </FormSection>
          <div className="add-plant-section add-plant-line">
            <IonToggle
              className="add-plant-toggle"
              justify="space-between"
              checked={discoverable}
              onIonChange={(e) => setDiscoverable(e.detail.checked)}
              data-testid="discoverable"
            >
              {s.discoverable}
            </IonToggle>
          </div>
          <FormSection title={s.notesSection}>
            <IonTextarea
              className="add-plant-input"
              aria-label={s.notesSection}
              placeholder={s.addPlantNotesHint}
              rows={3}
              maxlength={200}
              counter
              value={notes}
              onIonInput={(e) => setNotes(String(e.detail.value ?? ''))}
              data-testid="plant-notes"
            />
          </FormSection>
          <CarePlanSection plan={plan} method={method} />
          <IonButton
            expand="block"
            className="add-plant-save"
            onClick={_confirmPlanting}
            data-testid="save-plant"
          >
            {isEdit ? s.saveChanges : s.addToGarden}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
