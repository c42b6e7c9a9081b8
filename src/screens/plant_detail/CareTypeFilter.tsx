/*
 * Lets the user pick several care types in a bottom sheet and hands the choice back as a promise.
 * `showCareTypeFilter` opens the sheet and keeps the result, while `CareTypeFilter` edits a draft
 * of its own and reports it once, on confirm or close. Types are matched with `equals` throughout,
 * so separate objects for the same type count as one. The caller's list is left as it was.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonIcon } from '@/ionic/IonIcon';
import { IonCheckbox } from '@/ionic/IonCheckbox';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { S, useS } from '@/generated/l10n';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { argbToCss, withOpacity } from '@/models/colors';
import { glyphToIonicon } from '@/models/Glyph';
import { AppService } from '@/network/AppService';
import { showModalBottomSheet } from '@/widgets/alert/BottomSheet';

/** A care type's icon in a tinted circle of its colour. */
export function CareTypeCircle({ item, size }: { item: CareTypeItem; size: number }) {
  // One colour serves twice: as it is for the icon, and at 0.15 opacity for the circle behind it.
  const color = item.iconColor;
  return (
    <span
      className="care-type-circle"
      style={{
        width: size,
        height: size,
        color: argbToCss(color),
        background: argbToCss(withOpacity(color, 0.15)),
      }}
    >
      <IonIcon icon={glyphToIonicon(item.icon)} aria-hidden="true" />
    </span>
  );
}

/**
 * `includes` would compare object identity and miss an equal type that was loaded separately.
 */
const contains = (list: readonly CareTypeItem[], item: CareTypeItem) => list.some((x) => x.equals(item));

/** Toggles `item` in the selection: removed when present, else appended at the end. */
export function toggleCareType(selected: readonly CareTypeItem[], item: CareTypeItem): CareTypeItem[] {
  // Both branches build a new array, which React needs to see a change and which leaves the
  // caller's list intact. With A and B selected, toggling A gives B; toggling A again gives B, A.
  return contains(selected, item) ? selected.filter((x) => !x.equals(item)) : [...selected, item];
}

/**
 * The filter does not take itself down: it reports through `onClose`, and whoever renders it does
 * the closing.
 */
export interface CareTypeFilterProps {
  /** The filter in force; never changed here. */
  selected: readonly CareTypeItem[];
  /** Every type that can be chosen, in display order. */
  careTypes: readonly CareTypeItem[];
  /** With the new selection, or null when closed without confirming. */
  onClose: (result: CareTypeItem[] | null) => void;
}

/** Which care types a record list shows: several at once, confirmed with the count chosen. */
export function CareTypeFilter({ selected, careTypes, onClose }: CareTypeFilterProps) {
  const s = useS();
  // A copy made at the first render. Later changes of the `selected` prop do not reach the draft.
  const [_selected, setSelected] = useState<CareTypeItem[]>(() => [...selected]);
  useEffect(() => {
    void AppService.addLog('pageView', { page: 'care_type_filter' });
  }, []);
  // Comparing counts is enough as long as the selection holds only offered types, each of them
  // once. With 5 of 5 chosen the button clears the draft, which in turn disables confirming.
  const all = _selected.length === careTypes.length;
  return (
    <div className="care-type-filter" data-testid="care-type-filter">
      <div className="care-type-filter__title">
        <span>{s.selectRecordType}</span>
        <IonButton
          fill="clear"
          size="small"
          color="medium"
          aria-label={s.close}
          onClick={() => onClose(null)}
        >
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      <div className="care-type-filter__list">
        {careTypes.map((item) => {
          // The row's button toggles, whereas the checkbox sets the state its event reports. An
          // event that repeats the current state therefore changes nothing, where a second toggle
          // would undo the tap.
          const checked = contains(_selected, item);
          return (
            <div key={item.equalityKey} className="care-type-filter__row" data-testid="care-type-filter-row">
              <button
                type="button"
                className="care-type-filter__tap"
                onClick={() => setSelected((prev) => toggleCareType(prev, item))}
              >
                <CareTypeCircle item={item} size={30} />
                <span>{item.title}</span>
              </button>
              <IonCheckbox
                checked={checked}
                aria-label={item.title}
                onIonChange={(e) =>
                  setSelected((prev) =>
                    e.detail.checked
                      ? contains(prev, item)
                        ? prev
                        : [...prev, item]
                      : prev.filter((x) => !x.equals(item)),
                  )
                }
              />
            </div>
          );
        })}
      </div>
      <div className="care-type-filter__buttons">
        <IonButton
          fill="outline"
          className="care-type-filter__all"
          onClick={() => setSelected(all ? [] : [...careTypes])}
        >
          {all ? s.unselectAll : s.selectAll}
        </IonButton>
        <IonButton
          className="care-type-filter__confirm"
          disabled={_selected.length === 0}
          onClick={() => onClose(_selected)}
        >
          {`${s.confirm}(${_selected.length})`}
        </IonButton>
      </div>
    </div>
  );
}

/** Shows the filter in a bottom sheet; resolves with the new selection, or null when it closed without. */
export function showCareTypeFilter(
  selected: readonly CareTypeItem[],
  careTypes: readonly CareTypeItem[],
): Promise<CareTypeItem[] | null> {
  // Stays null unless the filter reports a list, so a sheet dismissed in another way counts as
  // cancelled. Since confirming needs at least one type, a list that comes back is not empty.
  let result: CareTypeItem[] | null = null;
  const sheet = showModalBottomSheet(
    (handle) => (
      <CareTypeFilter
        selected={selected}
        careTypes={careTypes}
        onClose={(r) => {
          // Stored before closing, because the promise below reads the result once the sheet has
          // closed.
          result = r;
          handle.close();
        }}
      />
    ),
    { className: 'care-type-filter-sheet', label: S.current.selectRecordType },
  );
  return sheet.closed.then(() => result);
}
