import { IonButton } from '@/ionic/IonButton';
import { IonIcon } from '@/ionic/IonIcon';
import { IonSpinner } from '@/ionic/IonSpinner';
import { person } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { showPhotoViewer } from '@/controls/photo_viewer/showPhotoViewer';
import { S, useS } from '@/generated/l10n';
import { IonInfiniteScroll } from '@/ionic/IonInfiniteScroll';
import { Gallery } from '@/platform/Gallery';
import { failureText } from '@/network/AppException';
import { HUD } from '@/utils/HUD';
import type { FooterState } from '@/utils/footerState';
import './grower.css';

/** A photo fitted inside the viewer, with a spinner until it has loaded. */
function ViewerPhoto({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {!loaded ? <IonSpinner name="crescent" className="grower-viewer-spinner" /> : null}
      <img src={url} alt="" className="grower-viewer-photo" onLoad={() => setLoaded(true)} />
    </>
  );
}

/**
 * Photos full screen, starting at `initial`. With `isShown`, the viewer offers saving; the toast comes
 * only while the screen that opened it is still shown, and a failed save only reaches the debug log.
 */
export function openPhotos(
  urls: readonly string[],
  tagOf: (i: number) => string,
  initial: number,
  isShown?: () => boolean,
) {
  void showPhotoViewer(tagOf, {
    builders: urls.map((url) => () => <ViewerPhoto url={url} />),
    initialPage: initial,
    showSaveButton: isShown !== undefined,
    onSaveImage: isShown
      ? async (i) => {
          const url = urls[i];
          if (!url) return;
          await Gallery.shared.saveImage(url);
          if (isShown()) HUD.showToast(S.current.imageSavedToAlbum);
        }
      : null,
  });
}

export const avatarTag = (userId: number) => `${userId}_avatar`;
export const plantPhotoTag = (plantId: number) => `${plantId}_image`;

/** A user's round avatar, or a grey person icon; with an avatar, a tap shows it full screen. */
export function GrowerAvatar({
  userId,
  name,
  url,
  size = 44,
}: {
  userId: number;
  /** Names the avatar's button. */
  name: string;
  url: string | null;
  size?: number;
}) {
  const s = useS();
  const style = { width: size, height: size };
  if (!url)
    return (
      <span className="grower-avatar grower-avatar--none" style={style} data-testid="grower-avatar">
        <IonIcon icon={person} aria-hidden="true" />
      </span>
    );
  return (
    <button
      type="button"
      className="grower-avatar"
      style={style}
      aria-label={`${s.careTypePhoto} · ${name}`}
      data-testid="grower-avatar"
      onClick={(e) => {
        e.stopPropagation();
        openPhotos([url], () => avatarTag(userId), 0);
      }}
    >
      <img src={url} alt="" data-hero-tag={avatarTag(userId)} loading="lazy" />
    </button>
  );
}

/** The small pill that follows or unfollows; a spinner replaces its text while its request runs. */
export function FollowButton({
  following,
  busy,
  onTap,
  large = false,
  testId = 'grower-follow',
}: {
  following: boolean;
  busy: boolean;
  onTap: () => void;
  large?: boolean;
  testId?: string;
}) {
  const s = useS();
  return (
    <button
      type="button"
      className={`grower-follow${large ? ' grower-follow--large' : ''}${following ? ' is-following' : ''}`}
      data-testid={testId}
      aria-busy={busy}
      aria-label={busy ? (following ? s.followed : s.follow) : undefined}
      onClick={(e) => {
        e.stopPropagation();
        if (!busy) onTap();
      }}
    >
      {busy ? (
        <IonSpinner name="crescent" className="grower-follow__spinner" />
      ) : following ? (
        s.followed
      ) : (
        s.follow
      )}
    </button>
  );
}

/**
 * The row under a paged list, and Ionic's infinite scroll just above the list's very end: it asks for
 * the next page when the list is scrolled to its end while more may follow.
 */
export function ListFooter({
  footer,
  endText,
  onEnd,
}: {
  footer: FooterState;
  endText: string;
  onEnd: () => Promise<void>;
}) {
  const s = useS();
  const scroll = useRef<HTMLIonInfiniteScrollElement>(null);
  return (
    <>
      <div className="grower-footer" data-testid="grower-footer">
        {footer === 'spinner' ? (
          <IonSpinner name="crescent" />
        ) : footer === 'more' ? (
          s.pullToLoadMore
        ) : footer === 'end' ? (
          endText
        ) : null}
      </div>
      {/* It stays in the page while a page loads, and is told the load is over only when it is: the
          list's end must not move on its own, or the scroll it causes asks for a failed page again. */}
      <IonInfiniteScroll
        ref={scroll}
        threshold="0px"
        disabled={footer === 'none' || footer === 'end'}
        onIonInfinite={() => void onEnd().finally(() => void scroll.current?.complete())}
      >
        <div className="grower-end" aria-hidden="true" />
      </IonInfiniteScroll>
    </>
  );
}

/** A first load that failed with nothing to show: what went wrong, and a retry. */
export function LoadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const s = useS();
  return (
    <div className="grower-center" data-testid="grower-load-failed">
      <span className="grower-hint">{failureText(error)}</span>
      <IonButton fill="outline" onClick={onRetry} data-testid="grower-retry">
        {s.retryAction}
      </IonButton>
    </div>
  );
}

export function Centered({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <div className="grower-center" data-testid={testId}>
      {children}
    </div>
  );
}
