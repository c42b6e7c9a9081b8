import { useId } from 'react';
import './TextArea.css';

/**
 * A multi-line text field with an optional error line under it, on the browser's own textarea (Ionic's
 * would be pulled into the start-up bundle by screens that load later).
 */
export function TextArea({
  value,
  onChange,
  rows,
  label,
  placeholder,
  error,
  className,
  testId,
  id,
}: {
  value: string;
  onChange: (v: string) => void;
  rows: number;
  label: string;
  placeholder?: string;
  error?: string | null;
  className?: string;
  testId?: string;
  id?: string;
}) {
  const errorId = useId();
  return (
    <div className={`app-textarea ${className ?? ''}`}>
      <textarea
        id={id}
        rows={rows}
        aria-label={label}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        data-testid={testId}
      />
      {error && (
        <div id={errorId} className="app-textarea-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
