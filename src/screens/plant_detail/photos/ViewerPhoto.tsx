import { IonIcon } from '@/ionic/IonIcon';
import { IonSpinner } from '@/ionic/IonSpinner';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';

/** One page of the album's viewer: the photo fitted inside, a spinner while it loads, a broken icon. */
export function ViewerPhoto({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>('loading');
  if (state === 'broken')
    return (
      <span className="photos-viewer__broken" data-testid="viewer-broken">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </span>
    );
  return (
    <>
      <img
        src={url}
        alt=""
        className="photos-viewer__img"
        onLoad={() => setState('shown')}
        onError={() => setState('broken')}
      />
      {state === 'loading' ? (
        <IonSpinner className="photos-viewer__spinner" name="crescent" aria-hidden="true" />
      ) : null}
    </>
  );
}
