/**
 * The photo's flight between the opener's thumbnail and the viewer. The opener marks its thumbnail with
 * `data-hero-tag`; the viewer's current photo carries the same tag. Without a marked thumbnail on the
 * page (or without animations) the viewer just fades.
 */
export function findThumbnail(tag: string, viewer: Element): Element | null {
  if (!tag) return null;
  for (const el of document.querySelectorAll(`[data-hero-tag="${CSS.escape(tag)}"]`)) {
    if (!viewer.contains(el)) return el;
  }
  return null;
}

/** Flies the viewer's current photo from (`in`) or back to (`out`) the opener's thumbnail. */
export function flyHero(viewer: Element, direction: 'in' | 'out', ms: number): void {
  const content = viewer.querySelector('.photo-viewer__content[data-hero-tag]');
  const photo = content?.firstElementChild;
  const tag = content?.getAttribute('data-hero-tag') ?? '';
  const thumb = findThumbnail(tag, viewer);
  if (!photo || !thumb || typeof photo.animate !== 'function') return;
  // A photo still loading has no size yet; it flies once it has one.
  if (direction === 'in' && photo instanceof HTMLImageElement && !photo.complete) {
    photo.addEventListener('load', () => fly(photo, thumb, direction, ms), { once: true });
    return;
  }
  fly(photo, thumb, direction, ms);
}

function fly(photo: Element, thumb: Element, direction: 'in' | 'out', ms: number) {
  const from = thumb.getBoundingClientRect();
  const to = photo.getBoundingClientRect();
  if (to.width === 0 || to.height === 0 || from.width === 0) return;
  const at = `translate(${from.left + from.width / 2 - (to.left + to.width / 2)}px, ${
    from.top + from.height / 2 - (to.top + to.height / 2)
  }px) scale(${from.width / to.width}, ${from.height / to.height})`;
  const frames = [{ transform: at }, { transform: 'none' }];
  photo.animate(direction === 'in' ? frames : [...frames].reverse(), {
    duration: ms,
    easing: 'cubic-bezier(0, 0, 0.58, 1)',
    fill: direction === 'out' ? 'forwards' : 'none',
  });
}
