import type { RefreshNotifier } from '../RefreshNotifier';

export interface StatTabContentProps {
  plantId: number;
  /** Flipped by the plant page after a health change: the health statistics reload then. */
  refreshNotifier: RefreshNotifier;
}

/** The statistics tab of a plant page. */
export function StatTabContent(props: StatTabContentProps) {
  void props;
  return (
    <div className="tab-placeholder" data-testid="stat-tab">
      —
    </div>
  );
}
