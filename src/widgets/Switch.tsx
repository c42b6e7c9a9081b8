import './Switch.css';

/**
 * An on/off switch on the browser's own checkbox. Ionic's toggle would be the one component of its kind
 * in the app, and Ionic's components all land in the start-up bundle, so screens loaded later use this.
 */
export function Switch({
  checked,
  onChange,
  label,
  testId,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  testId?: string;
}) {
  return (
    <label className="app-switch-row">
      <span>{label}</span>
      <input
        type="checkbox"
        role="switch"
        className="app-switch"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        data-testid={testId}
      />
    </label>
  );
}
