/*
 * Lets the user pick one photo and opens a list of plants that may be in it. A tap on the button
 * asks for an access token first and goes to the login screen without one. Otherwise the chosen
 * file passes through identifyImageText, the resulting text goes to the server, and a non-empty
 * answer opens the result screen. The page keeps no state of its own: progress and failures are
 * shown through HUD.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonIcon } from '@/ionic/IonIcon';
import { camera, cloudUploadOutline } from 'ionicons/icons';
import { UserManager } from '@/manager/UserManager';
import { AppService } from '@/network/AppService';
import { useMounted } from '@/core/useMounted';
import { failureText } from '@/network/AppException';
import { HUD } from '@/utils/HUD';
import { choosePhoto, PLANT_CAMERA_REASON } from '@/widgets/choosePhoto';
import { identifyImageText } from './recognition/recognitionRules';
import './recognition/recognition.css';
import { openScreen } from '@/screens/screenRegistry';

/** How long a toast stays; the second of two waits for the first. */
const TOAST_MS = 2000;

const TIPS = ['对准植物叶片或花朵对焦拍摄', '保持光线充足，避免阴影', '尽量拍摄清晰的特写照片'];

/** The upload card and the photo tips; picks a photo and names the plant in it. */
export function PlantRecognitionScreen() {
  const isShown = useMounted();

  // Both awaited steps share one try, so a failure in the image step or in the server call ends in
  // the same catch, and finally takes the progress display down after success, an empty answer or
  // an error.
  const _recognizePlant = async (photo: Blob) => {
    HUD.showProgress();
    try {
      const text = await identifyImageText(photo);
      const results = await AppService.plantRecognition(text);
      if (results.length === 0) HUD.showToast('无法识别该植物，可能是图片不清晰或植物特征不明显');
      else if (isShown()) void openScreen('PlantRecognitionResultScreen', { results });
    } catch (e) {
      HUD.showToast(failureText(e));
      // Planned only if the page is still mounted when the error arrives.
      if (isShown()) setTimeout(() => HUD.showToast('操作失败，请重试。'), TOAST_MS);
    } finally {
      HUD.dismiss();
    }
  };

  const _selectImage = () => {
    void AppService.addLog('tap', { page: 'plant_recognition', action: 'select_image' });
    // The token is read at tap time, so after a login the user taps again; the photo picker is not
    // resumed by itself.
    if (UserManager.shared.accessToken === null) {
      void openScreen('LoginScreen', { from: 'plant_recognition' });
      return;
    }
    choosePhoto({
      cameraReason: PLANT_CAMERA_REASON,
      isShown,
      crop: false,
      onChosen: ({ picked }) => void _recognizePlant(picked.file),
    });
  };

  return (
    <div className="recog" data-testid="recognition">
      <div className="recog-upload">
        <span className="recog-tile" aria-hidden="true">
          <IonIcon icon={camera} aria-hidden="true" />
        </span>
        <h2 className="recog-upload__title">上传植物照片</h2>
        <p className="recog-upload__hint">请拍摄或上传植物清晰照片，以便识别植物种类</p>
        <IonButton expand="block" onClick={_selectImage} data-testid="recog-select">
          <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
          选择照片
        </IonButton>
      </div>
      <div className="recog-tips">
        <div className="recog-tips__head">
          <span className="recog-tile recog-tile--small" aria-hidden="true">
            <IonIcon icon={camera} aria-hidden="true" />
          </span>
          <strong>拍摄技巧</strong>
        </div>
        <ul>
          {TIPS.map((t) => (
            <li key={t}>{t}</li>
          ))}
        </ul>
      </div>
    </div>
  );
}
