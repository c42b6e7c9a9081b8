/*
 * Shows the account's editable fields and saves them. Field edits go into a copy of the signed-in
 * user held in state, while a newly picked photo waits beside it as bytes. Save first uploads that
 * photo, because the request needs the address it gets, then compares the copy with the stored
 * user and sends the differences. The stored user is replaced only once the server has accepted
 * them. Since the screen can be left during any of these waits, `isShown` is asked before the
 * form, the toasts or the navigator are touched.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonItem } from '@/ionic/IonItem';
import { IonPage } from '@/ionic/IonPage';
import { IonInput } from '@/ionic/IonInput';
import { caretDown, createOutline, pencil, person } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Navigator } from '@/core/Navigator';
import { useObjectUrl } from '@/core/useObjectUrl';
import { useMounted } from '@/core/useMounted';
import { S, useS } from '@/generated/l10n';
import { UserManager } from '@/manager/UserManager';
import { Gender } from '@/models/Gender';
import type { Location } from '@/models/Location';
import type { User } from '@/models/User';
import { AppService } from '@/network/AppService';
import { AliyunOSSClient } from '@/utils/AliyunOSSClient';
import { HUD } from '@/utils/HUD';
import { IonRadio } from '@/ionic/IonRadio';
import { IonRadioGroup } from '@/ionic/IonRadioGroup';
import { IonTextarea } from '@/ionic/IonTextarea';
import { TitleBar } from '@/widgets/TitleBar';
import { useSubmit } from '@/core/useSubmit';
import { showModalBottomSheet } from '@/widgets/alert/BottomSheet';
import { choosePhoto } from '@/widgets/choosePhoto';
import { CityPicker } from './CityPicker';
import { changedProfileFields } from './profileRules';
import './ProfileScreen.css';

/**
 * The order of the radio buttons, and also the list that a value coming back from the radio group
 * is checked against.
 */
const GENDER_ORDER: readonly Gender[] = ['male', 'female', 'unknown'];

/** The avatar: the newly picked bytes, else the stored picture, else the placeholder. */
function Avatar({ bytes, url }: { bytes: Blob | null; url: string }) {
  const picked = useObjectUrl(bytes);
  // Remembers which address failed rather than just that one did, so a different address gets its
  // own attempt.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const src = picked ?? (url.trim() !== '' && failedUrl !== url ? url : null);
  return src ? (
    <img
      src={src}
      alt=""
      width={96}
      height={96}
      onError={() => {
        // A picked photo's object URL can fail too, but that says nothing about the stored
        // address, so only a failure of `url` itself is noted.
        if (src === url) setFailedUrl(url);
      }}
      data-testid="profile-avatar-img"
    />
  ) : (
    <IonIcon icon={person} className="profile-avatar-placeholder" aria-hidden="true" />
  );
}

/** Edits the public part of the account on a private copy; Save sends only what changed. */
export function ProfileScreen() {
  const s = useS();
  const isShown = useMounted();
  // The copy is made once, by the lazy initializer. Without a signed-in user the state is null and
  // the form below is not rendered.
  const [editingUser, setEditingUser] = useState<User | null>(
    () => UserManager.shared.user?.copyWith() ?? null,
  );
  /** One edit of the private copy; the stored user is untouched until Save. */
  const edit = (change: (u: User) => void) =>
    setEditingUser((u) => {
      if (!u) return u;
      // Changes a new copy, not the object in state: React compares references and would skip the
      // render if the same object came back.
      const next = u.copyWith();
      change(next);
      return next;
    });
  // Null means there is no photo to upload, either because none was picked or because the last one
  // has already been uploaded.
  const [avatarBytes, setAvatarBytes] = useState<Blob | null>(null);
  // Seeded once from the user's place and not derived from it afterwards, so whoever changes the
  // location must set this text too, as the city picker's callback does.
  const [cityText, setCityText] = useState(() => editingUser?.location?.title ?? '');
  const { submit } = useSubmit();

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'profile' });
  }, []);

  const _selectImage = () =>
    choosePhoto({
      cameraReason: ' 需要访问您的相机权限，以便拍摄用户头像，您是否允许？',
      isShown,
      onChosen: (photo) => setAvatarBytes(photo.bytes),
    });

  const _openCityPicker = () => {
    // Also narrows the type for the sheet's content, which starts from the place as edited so far,
    // not from the stored one.
    if (!editingUser) return;
    // The callbacks below use `sheet` before this assignment looks finished, but they run only on
    // a tap, when it already holds the opened sheet.
    const sheet = showModalBottomSheet(
      () => (
        <CityPicker
          location={editingUser.location}
          onSelected={(location: Location) => {
            setCityText(location.title);
            edit((u) => (u.location = location));
            sheet.close();
          }}
          onClose={() => sheet.close()}
        />
      ),
      { label: s.cityLabel },
    );
  };

  const _submitAction = () => {
    if (!editingUser) return;
    // Blanks are trimmed only for this check; the nickname itself is kept and sent as typed, so '
    // Lin ' passes with its blanks.
    if (editingUser.nickname.trim() === '') {
      HUD.showToast(S.current.emptyNicknameToast);
      return;
    }
    // The form as of this tap. It is a variable because the upload swaps in a copy that carries
    // the new avatar address, and the comparison and the final store must both see that copy.
    let edited = editingUser;
    void submit(
      async () => {
        if (avatarBytes) {
          let avatar: string;
          try {
            // Has its own catch so that a failed upload gets its own message. The return ends the
            // save there: nothing is sent, and the picked bytes stay for another try.
            avatar = await AliyunOSSClient.shared.uploadData(avatarBytes, 'avatars');
          } catch (e) {
            console.warn('avatar upload failed', e);
            if (isShown()) HUD.showToast(S.current.avatarUploadFailedToast);
            return;
          }
          // `edited` is still the object held in state here, so it is copied before the avatar is
          // written.
          edited = edited.copyWith();
          edited.avatar = avatar;
          // Uploaded once: a second Save after a failed request does not upload it again.
          if (isShown()) {
            setEditingUser(edited);
            setAvatarBytes(null);
          }
        }
        // Read after the upload, so the comparison is with the user as stored at that moment.
        const stored = UserManager.shared.user;
        // Lands in the error callback below, which shows the general failure toast.
        if (!stored) throw new Error('No signed-in user to compare the profile with');
        const changes = changedProfileFields(edited, stored);
        // When the screen was left during the upload, the save stops before any request is made.
        if (!isShown()) return;
        // With nothing changed, the screen closes without a request and without a success toast.
        if (Object.keys(changes).length === 0) {
          Navigator.pop();
          return;
        }
        const saved = await AppService.updateUserInfo(changes);
        if (!isShown()) return;
        // A refusal keeps the form as edited, to try again.
        if (!saved) {
          HUD.showToast(S.current.operationFailedToast);
          return;
        }
        // Comes after the server's yes: stored earlier, a refused edit would count as saved, and
        // the next Save would find no difference to send.
        UserManager.shared.user = edited;
        HUD.showToast(S.current.saveSuccessToast);
        Navigator.pop();
      },
      (e) => {
        // Reached when the work above throws, for example on a failed request. The screen is not
        // popped, so the form keeps its edits.
        console.warn('saving the profile failed', e);
        if (isShown()) HUD.showToast(S.current.operationFailedToast);
      },
      'progress',
    );
  };

  return (
    <IonPage>
      <TitleBar title={s.profileTitle} />
      <IonContent data-testid="profile-screen">
        {editingUser && (
          <div className="profile-form">
            <button
              type="button"
              className="profile-avatar"
              aria-label={s.selectImageTitle}
              onClick={_selectImage}
              data-testid="profile-avatar"
            >
              <Avatar bytes={avatarBytes} url={editingUser.avatar} />
              <span className="profile-avatar-badge" aria-hidden="true">
                <IonIcon icon={pencil} aria-hidden="true" />
              </span>
            </button>

            <div className="profile-label">{s.nicknameLabel}</div>
            <IonItem lines="none" className="profile-field">
              <IonInput
                aria-label={s.nicknameLabel}
                value={editingUser.nickname}
                onIonInput={(e) => {
                  // Read here because the updater given to `edit` may run later. The fallback
                  // keeps a missing value from becoming the text 'undefined' or 'null'.
                  const v = String(e.detail.value ?? '');
                  edit((u) => (u.nickname = v));
                }}
                data-testid="profile-nickname"
              />
              <IonIcon slot="end" icon={createOutline} color="medium" aria-hidden="true" />
            </IonItem>

            <div className="profile-label">{s.bioLabel}</div>
            <IonTextarea
              className="app-textarea"
              rows={3}
              aria-label={s.bioLabel}
              placeholder={s.bioHintText}
              value={editingUser.bio ?? ''}
              onIonInput={(e) => {
                const v = String(e.detail.value ?? '');
                // An absent bio is shown as an empty field; once typed in and erased it is '' and
                // no longer null, which the comparison counts as a change.
                edit((u) => (u.bio = v));
              }}
              data-testid="profile-bio"
            />

            <div className="profile-label">{s.genderLabel}</div>
            <IonRadioGroup
              className="profile-genders"
              aria-label={s.genderLabel}
              value={editingUser.gender}
              onIonChange={(e) => {
                // Turns the event's loosely typed value into a Gender; a value outside the list is
                // ignored.
                const g = GENDER_ORDER.find((x) => x === e.detail.value);
                if (g) edit((u) => (u.gender = g));
              }}
            >
              {GENDER_ORDER.map((g) => (
                <IonRadio key={g} value={g} labelPlacement="end" className="profile-gender">
                  {Gender.title(g)}
                </IonRadio>
              ))}
            </IonRadioGroup>

            <div className="profile-label">{s.cityLabel}</div>
            {/* The field itself opens the picker: an item button around it would nest one control in another. */}
            <IonItem lines="none" className="profile-field">
              <IonInput
                readonly
                onClick={_openCityPicker}
                onKeyDown={(e) => {
                  // Pressing a key in a read-only input makes no click, so keyboard users need
                  // this to open the picker.
                  if (e.key === 'Enter' || e.key === ' ') _openCityPicker();
                }}
                aria-label={s.cityLabel}
                placeholder={s.cityHintText}
                value={cityText}
                data-testid="profile-city"
              />
              <IonIcon slot="end" icon={caretDown} color="medium" aria-hidden="true" />
            </IonItem>
            <p className="profile-city-tip">设置花园所在地区以获取当地天气，帮助AI提供更准确的养护建议</p>

            <IonButton expand="block" className="profile-save" onClick={() => void _submitAction()}>
              {s.save}
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
