import { IonIcon } from '@/ionic/IonIcon';
import { IonSpinner } from '@/ionic/IonSpinner';
import { chevronForward, person } from 'ionicons/icons';
import { useState } from 'react';
import { showPhotoViewer } from '@/controls/photo_viewer/showPhotoViewer';
import { useS } from '@/generated/l10n';
import type { User } from '@/models/User';

/** The avatar at full size in the photo viewer, with a spinner until it has loaded. */
function AvatarPhoto({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (failed) return <IonIcon icon={person} className="mine-avatar-viewer-fallback" aria-hidden="true" />;
  return (
    <>
      {!loaded && <IonSpinner className="mine-avatar-viewer-spinner" aria-hidden="true" />}
      <img
        src={url}
        alt=""
        className="mine-avatar-viewer-image"
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
    </>
  );
}

function Avatar({ user }: { user: User | null }) {
  const s = useS();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = user && user.avatar !== '' ? user.avatar : null;
  const tag = user ? `${user.id}_avatar` : '';
  if (!url || failedUrl === url)
    return (
      <div className="mine-avatar" data-testid="mine-avatar">
        <IonIcon icon={person} aria-hidden="true" />
      </div>
    );
  return (
    <button
      type="button"
      className="mine-avatar"
      data-testid="mine-avatar"
      data-hero-tag={tag}
      aria-label={s.viewAvatarLabel}
      onClick={() => {
        void showPhotoViewer(() => tag, { builder: () => <AvatarPhoto url={url} /> });
      }}
    >
      <img src={url} alt="" onError={() => setFailedUrl(url)} />
    </button>
  );
}

function Count({ value, label }: { value: string; label: string }) {
  return (
    <div className="mine-count">
      <div className="mine-count-value">{value}</div>
      <div className="mine-count-label">{label}</div>
    </div>
  );
}

/**
 * Who is signed in and their counts. Signed out: the sign-in prompt and zeros, whatever user was shown
 * before. A tap on the card opens the profile, or sign-in while no token is held.
 */
export function ProfileHeader({
  signedIn,
  user,
  onTap,
}: {
  signedIn: boolean;
  user: User | null;
  onTap: () => void;
}) {
  const s = useS();
  const shown = signedIn ? user : null;
  return (
    <>
      {/* The whole card opens the profile (or sign-in) through its text button, which stretches over
          the card; the avatar is a button of its own above it, so no button holds another. */}
      <div className="mine-card mine-profile" data-testid="mine-profile">
        <Avatar user={shown} />
        <button type="button" className="mine-profile-text" onClick={onTap}>
          <span className="mine-profile-name" data-testid="mine-name">
            {signedIn ? (user?.nickname ?? '') : s.loginPrompt}
          </span>
          {shown && (
            <span className="mine-profile-id" data-testid="mine-id">
              ID: {shown.id}
            </span>
          )}
        </button>
        {signedIn && <IonIcon icon={chevronForward} className="mine-chevron" aria-hidden="true" />}
      </div>
      <div className="mine-card mine-counts" data-testid="mine-counts">
        <Count value={String(shown?.plantCount ?? 0)} label={s.myPlants} />
        <Count value={String(shown?.careLogCount ?? 0)} label={s.careRecords} />
        <Count value={String(shown?.careDays ?? 0)} label={s.careDays} />
      </div>
    </>
  );
}
