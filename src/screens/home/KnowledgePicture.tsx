import { IonIcon } from '@/ionic/IonIcon';
import { useState } from 'react';
import './KnowledgePicture.css';

/**
 * A picture of a plant filling its box (cropped to cover). Without an address, or when it cannot load,
 * the box shows `fallback`, an icon drawn at `size` on the box's own background.
 */
export function KnowledgePicture({
  url,
  className,
  fallback,
  size,
}: {
  url: string | null | undefined;
  className: string;
  fallback: string;
  size: number;
}) {
  const [broken, setBroken] = useState(false);
  return (
    <div className={`knowledge-picture ${className}`}>
      {url && !broken ? (
        <img src={url} alt="" onError={() => setBroken(true)} />
      ) : (
        <span className="knowledge-picture__fallback">
          <IonIcon icon={fallback} style={{ fontSize: size }} aria-hidden="true" />
        </span>
      )}
    </div>
  );
}
