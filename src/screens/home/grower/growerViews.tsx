import { SvgIcon } from '@/widgets/SvgIcon';
import { IonSpinner } from '@/ionic/IonSpinner';
import { person } from 'ionicons/icons';
import { useCallback, useState, type RefObject } from 'react';
import { useSentinel } from '@/core/useSentinel';
import { showPhotoViewer } from '@/controls/photo_viewer/showPhotoViewer';
import { S, useS } from '@/generated/l10n';
import { Gallery } from '@/platform/Gallery';
import { failureText } from '@/network/AppException';
import { HUD } from '@/utils/HUD';
import './grower.css';

/** A photo fitted inside the viewer, with a spinner until it has loaded. */
function ViewerPhoto({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {!loaded ? <IonSpinner name="crescent" className="grower-viewer-spinner" aria-hidden="true" /> : null}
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
        {/* An svg icon, not an icon element: the follow lists draw one per row as rows come into view. */}
        <SvgIcon icon={person} />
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
        <IonSpinner name="crescent" className="grower-follow__spinner" aria-hidden="true" />
      ) : following ? (
        s.followed
      ) : (
        s.follow
      )}
    </button>
  );
}

/**
 * Asks for the next page when the list is scrolled to its very end, where `endRef` (a marker after the
 * footer) comes into view: once per arrival, and again when the list has grown while its end stays in
 * view. A list that fits on the screen cannot be scrolled to an end, so it asks nothing by itself; the
 * footer's tap still does. The windowed view's own end signal comes with its drawing margin, which holds
 * a whole page of ten growers: it would ask for the next page as the screen opens.
 */
export function useLoadAtEnd(
  endRef: RefObject<HTMLElement | null>,
  loadMore: () => Promise<void>,
  count: number,
) {
  const whenScrollable = useCallback(async () => {
    const content = endRef.current?.closest('ion-content');
    if (!content) return;
    const scroller = await content.getScrollElement();
    if (scroller.scrollHeight > scroller.clientHeight + 1) await loadMore();
  }, [endRef, loadMore]);
  useSentinel(endRef, whenScrollable, 0, count);
}

/** A further page that failed: only the debug log hears of it; the footer offers the page again. */
export function warnMoreFailed(e: unknown) {
  console.warn(`${S.current.loadMoreRecordsFailed}${failureText(e)}`);
}
