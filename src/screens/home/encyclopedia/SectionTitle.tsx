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

/** A section's heading: its icon and title in the section's colour. */
export function SectionTitle({ icon, title, accent }: { icon: string; title: string; accent: Accent }) {
  return (
    <h2 className="ency-section-title" style={{ color: accentVar(accent) }}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{title}</span>
    </h2>
  );
}
