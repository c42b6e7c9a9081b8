import { S } from '@/generated/l10n';
import { FOCUS_ON_OPEN } from '@/ionic/overlayRoot';
import './TagNameField.css';

/** The name field of the add and edit dialog; Enter only ends editing, Confirm saves. */
export function TagNameField({ initial, onChange }: { initial: string; onChange: (v: string) => void }) {
  return (
    <input
      className="catalogue-dialog-field"
      data-testid="tag-name-field"
      defaultValue={initial}
      placeholder={S.current.tagNameHint}
      aria-label={S.current.tagNameHint}
      {...FOCUS_ON_OPEN}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          e.currentTarget.blur();
        }
      }}
    />
  );
}
