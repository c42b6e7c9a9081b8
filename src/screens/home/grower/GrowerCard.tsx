/*
 * Draws one grower as a card: avatar, name and place, an optional follow control, and a row for
 * each visible plant. The card keeps no state of its own. Which plants show follows from the
 * parent's expanded flag, and taps on the card, a plant or the show-all button go back through
 * callbacks, while a tap on a photo opens the viewer from here. The heading is exported on its own
 * because the follow lists and the plant page draw it too.
 */
import { IonIcon } from '@/ionic/IonIcon';
import { chevronForward, locationOutline } from 'ionicons/icons';
import { useS } from '@/generated/l10n';
import type { GrowerItem } from '@/models/GrowerItem';
import { HealthState } from '@/models/HealthState';
import type { UserPlant } from '@/models/UserPlant';
import { FollowButton, GrowerAvatar, openPhotos, plantPhotoTag } from './growerViews';
import { showAllText, shownPlants } from './growerRules';

export interface GrowerCardProps {
  grower: GrowerItem;
  /**
   * Held by the parent, so the card cannot open itself: onExpand asks for it. GrowerPlantsScreen
   * keeps the expanded grower ids in a set and empties it when its list reloads.
   */
  expanded: boolean;
  /** Absent: no follow control (signed out, or one's own card). */
  follow?: { following: boolean; busy: boolean; onTap: () => void };
  onExpand: () => void;
  onProfile: () => void;
  /**
   * Gets the plant alone; the parent adds the grower when it opens the plant's page.
   */
  onPlant: (plant: UserPlant) => void;
  /**
   * Passed on to openPhotos as its last argument. GrowerPlantsScreen gives its own useMounted
   * result, so it speaks for the screen and not for this card.
   */
  isShown: () => boolean;
}

/** The grower's name and place, as a card and a follow-list row show them. */
export function GrowerHeading({ grower }: { grower: GrowerItem }) {
  return (
    <span className="grower-heading">
      <span className="grower-name" data-testid="grower-name">
        {grower.name}
      </span>
      {grower.location ? (
        <span className="grower-place">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <span>{grower.location.title}</span>
        </span>
      ) : null}
    </span>
  );
}

/** One grower of a plant: who, the follow control, and the grower's plants of that kind. */
export function GrowerCard({
  grower,
  expanded,
  follow,
  onExpand,
  onProfile,
  onPlant,
  isShown,
}: GrowerCardProps) {
  const s = useS();
  // The show-all button is drawn while this list is shorter than the full one: with 2 of 5 plants
  // visible it shows, with 5 of 5 it goes.
  const plants = shownPlants(grower.plants, expanded);
  // The viewer pages through the photos of all plants, even those a collapsed card leaves out, so
  // the start index is looked up here. indexOf compares by identity: shownPlants has to hand back
  // the same objects, as a copy would give -1.
  const all = grower.plants;
  return (
    <div className="grower-card" data-testid="grower-card" data-grower-id={grower.id}>
      {/* The card's own tap opens the profile; the controls inside it take their own taps first. */}
      <button type="button" className="grower-card__open" aria-label={grower.name} onClick={onProfile} />
      <div className="grower-row">
        <GrowerAvatar userId={grower.id} name={grower.name} url={grower.avatar} />
        <GrowerHeading grower={grower} />
        {follow ? <FollowButton {...follow} /> : null}
      </div>
      {plants.map((p) => (
        <div key={p.id} className="grower-plant" data-testid="grower-plant">
          <button
            type="button"
            className="grower-plant__photo"
            aria-label={p.fullName}
            onClick={() =>
              openPhotos(
                all.map((x) => x.imageUrl),
                (i) => plantPhotoTag(all[i]?.id ?? p.id),
                all.indexOf(p),
                isShown,
              )
            }
          >
            <img src={p.imageUrl} alt="" loading="lazy" data-hero-tag={plantPhotoTag(p.id)} />
          </button>
          <button type="button" className="grower-plant__open" onClick={() => onPlant(p)}>
            <span className="grower-plant__text">
              <span className="grower-plant__name">{p.fullName}</span>
              <span className="grower-plant__age">
                {s.offspringCareDuration(p.daysSincePlanting, HealthState.title(p.status))}
              </span>
            </span>
            <IonIcon icon={chevronForward} className="grower-chevron" aria-hidden="true" />
          </button>
        </div>
      ))}
      {plants.length < all.length ? (
        <button type="button" className="grower-show-all" data-testid="grower-show-all" onClick={onExpand}>
          {showAllText(all.length)}
        </button>
      ) : null}
    </div>
  );
}
