import type { UserPlant } from '@/models/UserPlant';

/** Whose plant the photos tab shows: the user's own (with its tools) or another grower's (read-only). */
export type ShowType = 'user' | 'grower';

export interface PhotosTabContentProps {
  userPlant: UserPlant;
  plantingDate: Date;
  showType: ShowType;
}

/** The photos tab of a plant page. */
export function PhotosTabContent(props: PhotosTabContentProps) {
  void props;
  return (
    <div className="tab-placeholder" data-testid="photos-tab">
      —
    </div>
  );
}
