/*
 * Draws a photo from a url and follows it through three states. The img's own load and error
 * events move it from 'loading' to 'ok' or 'error', and that one state decides whether spinner,
 * picture or icon is seen.
 */
import { IonIcon } from '@/ionic/IonIcon';
import { IonSpinner } from '@/ionic/IonSpinner';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import './CoverPhoto.css';

/** A photo that fills its square: a spinner while it loads, an error icon when it cannot. */
export function CoverPhoto({ url, className }: { url: string | null | undefined; className: string }) {
  // A null, undefined or empty url starts at 'error', so the icon shows at once and no img is
  // drawn.
  const [state, setState] = useState<'loading' | 'ok' | 'error'>(url ? 'loading' : 'error');
  return (
    <div className={`${className} cover-photo`}>
      {url && state !== 'error' ? (
        <img
          src={url}
          alt=""
          loading="lazy"
          onLoad={() => setState('ok')}
          onError={() => setState('error')}
          style={state === 'ok' ? undefined : { opacity: 0 }}
        />
      ) : null}
      {state === 'loading' ? (
        <IonSpinner className="cover-photo__state" name="crescent" aria-hidden="true" />
      ) : null}
      {state === 'error' ? (
        <IonIcon className="cover-photo__state" icon={alertCircleOutline} aria-hidden="true" />
      ) : null}
    </div>
  );
}
