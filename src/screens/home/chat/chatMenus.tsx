import { IonIcon } from '@/ionic/IonIcon';
import { IonItem } from '@/ionic/IonItem';
import { IonLabel } from '@/ionic/IonLabel';
import { IonList } from '@/ionic/IonList';
import { popoverController } from '@ionic/core/components';
import { copyOutline, create, refresh, trash } from 'ionicons/icons';
import { Navigator } from '@/core/Navigator';
import { S } from '@/generated/l10n';
import type { ChatMessage } from '@/models/ChatMessage';
import type { ImageSource } from '@/platform/PhotoPicker';
import { DialogButton, DialogButtonType } from '@/widgets/alert/DialogButton';
import { Dialogs } from '@/widgets/alert/Dialogs';
import { showModalBottomSheet } from '@/widgets/alert/BottomSheet';

/** The top bar's menu, below its button: one entry, "clear". Resolves with the chosen value. */
export async function showChatMenu(event: Event): Promise<'clear' | undefined> {
  // The popover comes with the first tap on the menu, not with the screen.
  const { defineCustomElement: definePopover } = await import('@ionic/core/components/ion-popover.js');
  definePopover();
  const list = document.createElement('ion-list');
  list.setAttribute('lines', 'none');
  const item = document.createElement('ion-item');
  item.button = true;
  item.detail = false;
  item.setAttribute('data-testid', 'chat-menu-clear');
  // Our own text, in an element of ours (never a bare text child of an Ionic element).
  const label = document.createElement('span');
  label.textContent = S.current.clearChatHistory;
  item.appendChild(label);
  list.appendChild(item);
  const popover = await popoverController.create({
    component: list,
    event,
    reference: 'trigger',
    side: 'bottom',
    alignment: 'end',
    // Ionic marks its popover modal but gives it no role; a modal without one is not allowed. It is named
    // as the menu its button opens, not as its one entry.
    htmlAttributes: { role: 'dialog', 'aria-label': S.current.options },
  });
  item.addEventListener('click', () => void popover.dismiss('clear'));
  await popover.present();
  const { data } = await popover.onDidDismiss<'clear'>();
  return data === 'clear' ? 'clear' : undefined;
}

export function showClearConfirmationDialog(onClear: () => void) {
  void Dialogs.alert(
    [
      <DialogButton
        key="cancel"
        text={S.current.cancel}
        type={DialogButtonType.cancel}
        onPressed={() => Navigator.pop()}
      />,
      <DialogButton
        key="clear"
        text={S.current.clearAction}
        type={DialogButtonType.danger}
        onPressed={() => {
          Navigator.pop();
          onClear();
        }}
      />,
    ],
    S.current.clearChatDialogTitle,
    { msg: S.current.clearChatDialogContent },
  );
}

export interface MessageActions {
  copy: () => void;
  retry: () => void;
  edit: () => void;
  remove: () => void;
}

/** Copy and Delete for every message; Retry for answers, Edit for questions. */
export function showMessageOptions(message: ChatMessage, actions: MessageActions) {
  const s = S.current;
  const entries = [
    { key: 'copy', icon: copyOutline, text: s.copyAction, run: actions.copy, danger: false },
    ...(message.role === 'assistant'
      ? [{ key: 'retry', icon: refresh, text: s.retryAction, run: actions.retry, danger: false }]
      : []),
    ...(message.role === 'user'
      ? [{ key: 'edit', icon: create, text: s.editAction, run: actions.edit, danger: false }]
      : []),
    { key: 'delete', icon: trash, text: s.delete, run: actions.remove, danger: true },
  ];
  showModalBottomSheet(
    (sheet) => (
      <IonList lines="none" data-testid="chat-message-options">
        {entries.map((e) => (
          <IonItem
            key={e.key}
            button
            detail={false}
            className={e.danger ? 'chat-option-danger' : undefined}
            onClick={() => {
              sheet.close();
              e.run();
            }}
          >
            <IonIcon slot="start" icon={e.icon} aria-hidden="true" />
            <IonLabel>
              <span>{e.text}</span>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    ),
    { label: s.aiPlantAssistant },
  );
}

/** Gallery or camera; the picker opens within the tap on the sheet's button. */
export function showImageSourceSheet(onSource: (source: ImageSource) => void) {
  const s = S.current;
  const pick = (source: ImageSource) => () => {
    Navigator.pop();
    onSource(source);
  };
  Dialogs.sheet(
    [
      <DialogButton
        key="gallery"
        text={s.chooseFromGallery}
        type={DialogButtonType.primary}
        onPressed={pick('gallery')}
      />,
      <DialogButton
        key="camera"
        text={s.takePhoto}
        type={DialogButtonType.primary}
        onPressed={pick('camera')}
      />,
      <DialogButton
        key="cancel"
        text={s.cancel}
        type={DialogButtonType.cancel}
        onPressed={() => Navigator.pop()}
      />,
    ],
    s.selectImageTitle,
  );
}
