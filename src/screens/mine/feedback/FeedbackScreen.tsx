/*
 * Collects a description, photos and a contact, uploads the photos and then sends everything as
 * one feedback entry. A tap on the button runs validation, then, if the contact is blank, a
 * question, and only then the upload and the request. With a contact, success ends in a dialog
 * that leads back; without one, a toast appears and the page closes itself. Results arriving after
 * the page is gone change nothing on screen.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { IonInput } from '@/ionic/IonInput';
import { IonTextarea } from '@/ionic/IonTextarea';
import { camera, checkmark, close, send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '@/core/Navigator';
import { useMounted } from '@/core/useMounted';
import { useObjectUrl } from '@/core/useObjectUrl';
import { S, useS } from '@/generated/l10n';
import { AppService } from '@/network/AppService';
import { PhotoPicker, type PickedImage } from '@/platform/PhotoPicker';
import { AliyunOSSClient } from '@/utils/AliyunOSSClient';
import { HUD } from '@/utils/HUD';
import { confirmDialog } from '@/widgets/alert/confirmDialog';
import { TitleBar } from '@/widgets/TitleBar';
import { useSubmit } from '@/core/useSubmit';
import { MAX_FEEDBACK_IMAGES, pickLimit, validateFeedback } from './feedbackRules';
import './FeedbackScreen.css';

/** A thumbnail of a picked photo; its object URL is released with it. */
function Thumbnail({ image, onRemove }: { image: PickedImage; onRemove: () => void }) {
  // May have no value yet, so the tile and its remove button are drawn with or without the
  // picture.
  const url = useObjectUrl(image.file);
  const s = useS();
  return (
    <div className="feedback-tile" data-testid="feedback-image">
      {url && <img src={url} alt="" />}
      <button type="button" className="feedback-remove" aria-label={s.removeImageLabel} onClick={onRemove}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * A component of its own, so that it can use the strings hook although the dialog is opened from a
 * plain function.
 */
function SuccessDialogContent() {
  const s = useS();
  return (
    <div className="feedback-success" data-testid="feedback-success">
      <span className="feedback-success-icon">
        <IonIcon icon={checkmark} aria-hidden="true" />
      </span>
      <h2>{s.feedbackSuccessTitle}</h2>
      <p>{s.feedbackSuccessMessage}</p>
      <IonButton
        expand="block"
        onClick={() => {
          // The dialog, then the feedback page.
          Navigator.pop();
          Navigator.pop();
        }}
      >
        {s.backButton}
      </IonButton>
    </div>
  );
}

/** A tap outside closes the dialog alone; the form stays as it was. */
function _showSuccessDialog() {
  Navigator.showDialog({
    kind: 'alert',
    dismissible: true,
    onClosed: () => undefined,
    modal: {
      autoHeight: true,
      className: 'app-dialog-alert',
      label: S.current.feedbackSuccessTitle,
      testId: 'dialog',
    },
    render: () => <SuccessDialogContent />,
  });
}

/** Sends a problem or a wish, up to three photos and an optional reply address. */
export function FeedbackScreen() {
  const s = useS();
  const isShown = useMounted();
  const [description, setDescription] = useState('');
  const [contact, setContact] = useState('');
  const [images, setImages] = useState<PickedImage[]>([]);
  // Holds the translated message itself, not its key; null means there is no error to show.
  const [descriptionError, setDescriptionError] = useState<string | null>(null);
  const { submit } = useSubmit();
  /** The question about the missing contact is open. */
  const asking = useRef(false);

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'feedback' });
  }, []);

  // Adds photos from the gallery to those already picked. A failure is only logged and leaves the
  // list as it was.
  const _pickImage = async () => {
    const limit = pickLimit(images.length);
    if (limit <= 0) return;
    try {
      // A single free place uses the single-photo picker, whose null for no choice is filtered
      // out, so both branches yield a list.
      const picked =
        limit === 1
          ? [await PhotoPicker.shared.pickImage('gallery')].filter((p): p is PickedImage => p !== null)
          : await PhotoPicker.shared.pickMultiImage(limit);
      // The limit was worked out before the picker opened, so the result is appended to the newest
      // list and cut again. If two pickers were opened with one place left and each gave a photo,
      // the second photo would be dropped here.
      if (isShown()) setImages((list) => [...list, ...picked].slice(0, MAX_FEEDBACK_IMAGES));
    } catch (e) {
      console.warn('picking photos failed', e);
    }
  };

  // Filters by position in the newest list and returns a new array, which React needs to notice
  // the change.
  const _removeImage = (index: number) => setImages((list) => list.filter((_, i) => i !== index));

  // Does two things: returns whether the form may be sent, and sets or clears the message under
  // the description. The rule answers with the key of a string, looked up here in the current
  // language.
  const _validate = (): boolean => {
    const error = validateFeedback(description);
    setDescriptionError(error === null ? null : S.current[error]);
    return error === null;
  };

  // Reached directly when a contact is given, or from the confirmed question. It uses the values
  // of the render in which the button was tapped, so a confirmed send carries the text and photos
  // as they were when the question was asked.
  const _submitFeedback = () => {
    if (!_validate()) return;
    void submit(
      async () => {
        // The upload comes first because the feedback entry refers to the photos by the URLs it
        // returns. If it throws, no entry is sent.
        const urls = await AliyunOSSClient.shared.uploadFiles(
          images.map((i) => i.path),
          'feedback',
        );
        // Description and contact go out as typed; the trimming in this component only decides
        // whether a contact counts as given.
        const accepted = await AppService.feedback(urls, description, contact);
        // Without this check, the pop below could close a different page once the user has left
        // this one.
        if (!isShown()) return;
        // A refusal keeps the form as it is, so nothing typed is lost.
        if (!accepted) {
          HUD.showToast(S.current.submitFailed);
          return;
        }
        // A contact of spaces only, such as "  ", counts as missing here just as it did before the
        // question.
        if (contact.trim() === '') {
          HUD.showToast(S.current.operationSuccess);
          Navigator.pop();
        } else _showSuccessDialog();
      },
      (e) => {
        console.warn('sending feedback failed', e);
        // An exception gives the same text as a refusal and also leaves the form filled in, so the
        // user can try again.
        if (isShown()) HUD.showToast(S.current.submitFailed);
      },
      'progress',
    );
  };

  // Validates before asking, so the user is not questioned about a contact while the description
  // still has an error.
  const _submit = () => {
    if (!_validate()) return;
    if (contact.trim() !== '') {
      _submitFeedback();
      return;
    }
    // _noContactTip: without an address nobody can answer; ask once before sending. A second tap lands
    // before the question is drawn and would ask it twice.
    if (asking.current) return;
    // A ref changes at once, whereas state would show its new value only in the next render, too
    // late for a quick second tap.
    asking.current = true;
    // Confirming starts the sending. The flag is cleared when the dialog's promise resolves, so a
    // user who declined is asked again at the next tap.
    void confirmDialog(s.contactTip, { msg: s.feedbackEmptyContactMessage, onConfirm: _submitFeedback }).then(
      () => (asking.current = false),
    );
  };

  return (
    <IonPage>
      <TitleBar title={s.feedback} />
      <IonContent className="feedback-content" data-testid="feedback-screen">
        <div className="feedback-form">
          <label className="feedback-label" htmlFor="feedback-description">
            {s.descriptionLabel}
          </label>
          <IonTextarea
            id="feedback-description"
            className={`app-textarea${descriptionError ? ' ion-invalid ion-touched' : ''}`}
            rows={5}
            aria-label={s.descriptionLabel}
            placeholder={s.descriptionHint}
            value={description}
            errorText={descriptionError ?? undefined}
            onIonInput={(e) => {
              // A missing value becomes an empty string, which keeps the state a string for
              // validation and sending.
              setDescription(String(e.detail.value ?? ''));
              // The first edit removes the message without testing the new text; the next test
              // comes with the next tap on the button.
              if (descriptionError) setDescriptionError(null);
            }}
            data-testid="feedback-description"
          />
          <p className="feedback-tip">{s.descriptionTip}</p>

          <div className="feedback-label">{s.imagesLabel}</div>
          <div className="feedback-strip">
            {images.map((img, i) => (
              <Thumbnail key={img.path} image={img} onRemove={() => _removeImage(i)} />
            ))}
            {images.length < MAX_FEEDBACK_IMAGES && (
              <button
                type="button"
                className="feedback-tile feedback-add"
                onClick={() => void _pickImage()}
                data-testid="feedback-add-image"
              >
                <IonIcon icon={camera} aria-hidden="true" />
                <span>{s.addImageButton}</span>
              </button>
            )}
          </div>

          <label className="feedback-label" htmlFor="feedback-contact">
            {s.contactLabel}
          </label>
          <IonInput
            id="feedback-contact"
            className="app-field"
            aria-label={s.contactLabel}
            placeholder={s.contactHint}
            value={contact}
            onIonInput={(e) => setContact(String(e.detail.value ?? ''))}
            data-testid="feedback-contact"
          />
          <p className="feedback-tip">{s.contactTip}</p>
        </div>
      </IonContent>
      <div className="feedback-footer">
        <IonButton expand="block" onClick={_submit} data-testid="feedback-submit">
          <IonIcon slot="start" icon={send} aria-hidden="true" />
          {s.submitButton}
        </IonButton>
      </div>
    </IonPage>
  );
}
