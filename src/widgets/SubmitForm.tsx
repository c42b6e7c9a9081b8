import type { ReactNode } from 'react';

/**
 * A form whose text fields submit it with Enter, and with the phone keyboard's action key, as a web form
 * does; nothing happens while `enabled` is false (the form's button is off then). The browser leaves an
 * Enter that ends an input method's composition alone.
 */
export function SubmitForm({
  onSubmit,
  enabled = true,
  className,
  children,
}: {
  onSubmit: () => void;
  enabled?: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <form
      className={className}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        if (enabled) onSubmit();
      }}
    >
      {children}
      {/* Enter presses a form's own submit button; Ionic's buttons draw theirs outside the form. */}
      <button type="submit" hidden />
    </form>
  );
}
