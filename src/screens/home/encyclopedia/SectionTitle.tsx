import { IonIcon } from '@/ionic/IonIcon';

/** The colour names of the catalogue page's accents (see the theme's --app-accent-* variables). */
export type Accent =
  | 'green'
  | 'blue'
  | 'light-blue'
  | 'amber'
  | 'yellow'
  | 'orange'
  | 'red'
  | 'indigo'
  | 'purple'
  | 'pink'
  | 'brown'
  | 'blue-grey'
  | 'grey';

export const accentVar = (a: Accent) => `var(--app-accent-${a})`;
/** The accent for text and the icons beside it: readable on the page and cards of either theme. */
export const accentTextVar = (a: Accent) => `var(--app-accent-${a}-text)`;

/** A section's heading: its icon and title in the section's colour. */
export function SectionTitle({ icon, title, accent }: { icon: string; title: string; accent: Accent }) {
  return (
    <h2 className="ency-section-title" style={{ color: accentTextVar(accent) }}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{title}</span>
    </h2>
  );
}
