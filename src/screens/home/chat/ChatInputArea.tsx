/*
 * Draws the input row of the chat: thumbnails of the picked pictures, the text field, the camera
 * button, the send button and, during an edit, a cancel button. It keeps no text or pictures of
 * its own; values come in through the props and user actions go back out through the callbacks, so
 * the parent has to update the props for a change to show. Editing and answering are separate
 * flags: the first changes hints, labels and icons, the second blocks sending.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonIcon } from '@/ionic/IonIcon';
import { IonTextarea } from '@/ionic/IonTextarea';
import { cameraOutline, closeCircle, create, send, close } from 'ionicons/icons';
import { useObjectUrl } from '@/core/useObjectUrl';
import { useS } from '@/generated/l10n';
import type { PickedImage } from '@/platform/PhotoPicker';

/**
 * A component of its own so that the object URL hook runs once per picture; a hook cannot be
 * called inside the map over a list whose length changes.
 */
function PickedThumbnail({ image, onRemove }: { image: PickedImage; onRemove: () => void }) {
  const s = useS();
  // May be empty at first, so the image is drawn once there is a URL, while the remove button
  // shows from the start.
  const url = useObjectUrl(image.file);
  return (
    <div className="chat-picked" data-testid="chat-picked-image">
      {url && <img src={url} alt="" width={56} height={56} />}
      <button type="button" className="chat-picked-remove" aria-label={s.delete} onClick={onRemove}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface ChatInputAreaProps {
  text: string;
  editing: boolean;
  /**
   * Blocks sending alone: typing, picking or removing pictures and cancelling an edit stay
   * possible during an answer.
   */
  isResponding: boolean;
  selectedImages: readonly PickedImage[];
  onText: (text: string) => void;
  onSend: () => void;
  onCamera: () => void;
  /**
   * The index is the position in selectedImages as last rendered, so the parent must remove from
   * that same order.
   */
  onRemoveImage: (index: number) => void;
  onCancelEdit: () => void;
}

/** The field row at the bottom: the picked picture above it, the question, the camera and send. */
export function ChatInputArea({
  text,
  editing,
  isResponding,
  selectedImages,
  onText,
  onSend,
  onCamera,
  onRemoveImage,
  onCancelEdit,
}: ChatInputAreaProps) {
  const s = useS();
  // Serves as both placeholder and accessible name, so a screen reader also hears the switch
  // between asking and editing.
  const hint = editing ? s.editingMessageHint : s.messageInputHint;
  return (
    <div className="chat-input-area" data-testid="chat-input-area">
      {selectedImages.length > 0 && (
        <div className="chat-picked-strip">
          {selectedImages.map((img, i) => (
            <PickedThumbnail key={img.path} image={img} onRemove={() => onRemoveImage(i)} />
          ))}
        </div>
      )}
      <div className="chat-field-row">
        <div className="chat-field">
          {/* The keyboard's action key adds a line break; only the send button sends. */}
          <IonTextarea
            className="chat-textarea"
            aria-label={hint}
            placeholder={hint}
            rows={1}
            autoGrow
            enterkeyhint="enter"
            value={text}
            onIonInput={(e) => onText(String(e.detail.value ?? ''))}
            data-testid="chat-input"
          />
          <IonButton
            fill="clear"
            className="chat-camera"
            aria-label={s.selectImageTitle}
            onClick={onCamera}
            data-testid="chat-camera"
          >
            <IonIcon slot="icon-only" icon={cameraOutline} aria-hidden="true" />
          </IonButton>
        </div>
        <IonButton
          fill="clear"
          className={`chat-send${isResponding ? ' chat-send-busy' : ''}`}
          aria-label={editing ? s.editAction : s.sendQuestion}
          aria-disabled={isResponding}
          onClick={() => {
            // aria-disabled just announces the state and does not stop clicks, so this check is
            // what holds back a second question. Empty text is not filtered here; onSend is called
            // with it too.
            if (!isResponding) onSend();
          }}
          data-testid="chat-send"
        >
          <IonIcon slot="icon-only" icon={editing ? create : send} aria-hidden="true" />
        </IonButton>
        {editing && (
          <IonButton
            fill="clear"
            color="danger"
            className="chat-cancel-edit"
            aria-label={s.cancel}
            onClick={onCancelEdit}
            data-testid="chat-cancel-edit"
          >
            <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
          </IonButton>
        )}
      </div>
    </div>
  );
}
