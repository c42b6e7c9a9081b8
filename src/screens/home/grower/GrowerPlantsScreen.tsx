import type { GrowerRep } from '@/models/GrowerItem';

export interface GrowerPlantsScreenProps {
  /** A first page already loaded, if any. */
  growerRep: GrowerRep | null;
  /** The catalogue plant whose growers are listed. */
  plantId: number;
}

/** The other growers of a catalogue plant; also the plant page's "Also Growing" tab. */
export function GrowerPlantsScreen(props: GrowerPlantsScreenProps) {
  void props;
  return (
    <div className="tab-placeholder" data-testid="grower-plants">
      —
    </div>
  );
}
