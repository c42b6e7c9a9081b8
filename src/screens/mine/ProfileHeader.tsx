import { IonIcon, IonSpinner } from '@ionic/react';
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
      {!loaded && <IonSpinner className="mine-avatar-viewer-spinner" />}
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
      onClick={(e) => {
        // The avatar has its own tap; the card's tap (profile or sign-in) is not also run.
        e.stopPropagation();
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
      <div
        className="mine-card mine-profile"
        role="button"
        tabIndex={0}
        data-testid="mine-profile"
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onTap();
        }}
      >
        <Avatar user={shown} />
        <div className="mine-profile-text">
          <div className="mine-profile-name" data-testid="mine-name">
            {signedIn ? (user?.nickname ?? '') : s.loginPrompt}
          </div>
          {shown && (
            <div className="mine-profile-id" data-testid="mine-id">
              ID: {shown.id}
            </div>
          )}
        </div>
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
