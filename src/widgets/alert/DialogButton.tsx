import { FitText } from '../FitText';
import './dialogs.css';

export const DialogButtonType = { cancel: 'cancel', primary: 'primary', danger: 'danger' } as const;
export type DialogButtonType = (typeof DialogButtonType)[keyof typeof DialogButtonType];

export interface DialogButtonProps {
  /** None shows the button disabled. */
  onPressed: (() => void) | null | undefined;
  text: string;
  type: DialogButtonType;
}

/** One dialog action: a one-line label that shrinks to fit, in one of three looks. */
export function DialogButton({ onPressed, text, type }: DialogButtonProps) {
  return (
    <button
      type="button"
      className={`dialog-button dialog-button-${type}`}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      <FitText className="dialog-button-label" text={text} />
    </button>
  );
}
