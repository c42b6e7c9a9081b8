/*
 * Draws one button per tag in a toolbar row and, outside that row, the layout filter button. It
 * keeps no selection of its own: a tap only hands the tag to onTapTag, and the highlight moves
 * once the owner passes a new selectedTagId.
 */
import { filterOutline } from 'ionicons/icons';
import { useS } from '@/generated/l10n';
import type { Tag } from '@/models/Tag';
import { SvgIcon } from '@/widgets/SvgIcon';

/** The tag chips with the layout filter button; pinned at the top while the garden scrolls. */
export function TagsSection({
  tags,
  selectedTagId,
  onTapTag,
  onFilter,
}: {
  tags: readonly Tag[];
  selectedTagId: number;
  onTapTag: (tag: Tag) => void;
  onFilter: () => void;
}) {
  const s = useS();
  return (
    <div className="home-tags" data-testid="home-tags">
      <div className="home-tags-row" role="toolbar" aria-label={s.allCategories}>
        {tags.map((tag) => {
          // Matched by id rather than by object, so a reload that brings new Tag objects keeps the
          // highlight.
          const selected = tag.id === selectedTagId;
          return (
            <button
              key={tag.id}
              type="button"
              className={`home-chip${selected ? ' home-chip-selected' : ''}`}
              aria-pressed={selected}
              onClick={() => onTapTag(tag)}
            >
              {tag.name}
            </button>
          );
        })}
      </div>
      <button type="button" className="home-filter" aria-label={s.listSettings} onClick={onFilter}>
        <SvgIcon icon={filterOutline} size={22} />
      </button>
    </div>
  );
}
