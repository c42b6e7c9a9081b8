import { IonIcon } from '@/ionic/IonIcon';
import { add, camera, close } from 'ionicons/icons';
import { useObjectUrl } from '@/core/useObjectUrl';
import { useS } from '@/generated/l10n';

/** One tile's picture: a stored photo's address or a picked file. */
export type PhotoSource = { url: string } | { file: Blob };

export const MAX_RECORD_PHOTOS = 3;

function Tile({ source, onRemove }: { source: PhotoSource; onRemove: () => void }) {
  const s = useS();
  const local = useObjectUrl('file' in source ? source.file : null);
  const src = 'url' in source ? source.url : local;
  return (
    <div className="record-photo-tile" data-testid="photo-tile">
      {src && <img src={src} alt="" />}
      <button type="button" className="record-photo-remove" aria-label={s.delete} onClick={onRemove}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The photo section of the record forms: a dashed box while there is none, else a grid of three columns
 * with the first three photos and, while fewer than three, an add tile.
 */
export function PhotoGrid({
  sources,
  onAdd,
  onRemove,
}: {
  sources: readonly PhotoSource[];
  onAdd: () => void;
  onRemove: (index: number) => void;
}) {
  const s = useS();
  return (
    <div className="record-photos-section">
      <div className="add-task-label">{s.addPhoto}</div>
      {sources.length === 0 ? (
        <button type="button" className="record-photo-empty" onClick={onAdd} data-testid="photo-add">
          <IonIcon icon={camera} aria-hidden="true" />
          <span>{s.addPhoto}</span>
        </button>
      ) : (
        <div className="record-photo-grid">
          {sources.slice(0, MAX_RECORD_PHOTOS).map((src, i) => (
            <Tile
              key={'url' in src ? `u${i}-${src.url}` : `f${i}`}
              source={src}
              onRemove={() => onRemove(i)}
            />
          ))}
          {sources.length < MAX_RECORD_PHOTOS && (
            <button
              type="button"
              className="record-photo-tile record-photo-add"
              aria-label={s.addPhoto}
              onClick={onAdd}
              data-testid="photo-add"
            >
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          )}
        </div>
      )}
    </div>
  );
}
