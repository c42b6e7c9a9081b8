/*
 * Draws one legend entry from its props alone; `size` sets both sides of the marker, which is a
 * circle unless `isSquare` gives it 2px corners.
 */
import './dialogs.css';

export interface IndicatorProps {
  color: string;
  text: string;
  isSquare?: boolean;
  size?: number;
  fontSize?: number;
}

/** A legend row: a coloured marker and its label. */
export function Indicator({ color, text, isSquare = false, size = 10, fontSize = 14 }: IndicatorProps) {
  return (
    <div className="indicator">
      <span
        className="indicator-marker"
        style={{ width: size, height: size, background: color, borderRadius: isSquare ? 2 : '50%' }}
      />
      <span className="indicator-text" style={{ fontSize }}>
        {text}
      </span>
    </div>
  );
}
