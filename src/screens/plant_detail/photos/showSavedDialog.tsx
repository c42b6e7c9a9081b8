import { IonIcon } from '@/ionic/IonIcon';
import { filmOutline, imageOutline } from 'ionicons/icons';
import { Navigator } from '@/core/Navigator';
import { S } from '@/generated/l10n';
import { AppService } from '@/network/AppService';
import { DialogButton } from '@/widgets/alert/DialogButton';
import { Dialogs } from '@/widgets/alert/Dialogs';

/**
 * The confirmation after a growth video or collage went to the gallery: a green badge, the text and
 * "OK". A tap outside does not close it. Resolves once "OK" closed it.
 */
export function showSavedDialog(kind: 'video' | 'image', page: string, plantId: number): Promise<null> {
  void AppService.addLog('tap', { page, action: 'save_to_album', plant_id: plantId });
  const s = S.current;
  return Dialogs.alert(
    [<DialogButton key="ok" type="primary" text="OK" onPressed={() => Navigator.pop()} />],
    kind === 'video' ? s.videoSavedToAlbum : s.imageSavedToAlbum,
    {
      barrierDismissible: false,
      contentView: (
        <span className="saved-dialog__badge" data-testid="saved-dialog-badge">
          <IonIcon icon={kind === 'video' ? filmOutline : imageOutline} aria-hidden="true" />
        </span>
      ),
    },
  );
}
