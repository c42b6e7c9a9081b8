/*
 * Lets the user choose a place in three linked columns or start from a hot-city chip. The tree is
 * loaded once on mount, and an opening selection is taken from it. A tap computes a new selection
 * through the functions of cityPickerRules, and the city and area columns are derived again from
 * that selection on render. Scrolling is a separate state, which the layout effect acts on once
 * the new rows are in the DOM.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonSpinner } from '@/ionic/IonSpinner';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useS } from '@/generated/l10n';
import { CacheKeys, CacheManager } from '@/manager/CacheManager';
import { ProvinceItem, type Location } from '@/models/Location';
import { AppService } from '@/network/AppService';
import {
  HOT_CITIES,
  currentAreas,
  currentCities,
  initialSelection,
  selectArea,
  selectCity,
  selectHotCity,
  selectProvince,
} from './cityPickerRules';
import './CityPicker.css';

type Column = 'province' | 'city' | 'area';
/**
 * Used on opening and for a hot city, where the selected row may move in all three columns; a
 * province or city tap scrolls only the columns to its right.
 */
const ALL: readonly Column[] = ['province', 'city', 'area'];

/** The tree from the preference store, else from the server (then kept for good). */
async function _fetchLocations(): Promise<ProvinceItem[]> {
  const cache = CacheManager.shared;
  const text = cache.getString(CacheKeys.locations);
  if (text !== undefined) {
    try {
      const raw: unknown = JSON.parse(text);
      // Valid JSON that is not an array falls through to the server fetch, just as text that fails
      // to parse does.
      if (Array.isArray(raw)) return raw.map((j) => ProvinceItem.fromJson(j));
    } catch (e) {
      // A stored tree that no longer reads is fetched again rather than leaving the picker empty.
      console.warn('stored locations unreadable', e);
    }
  }
  // A failed request rejects to the caller before anything is written, so the next opening tries
  // the server again.
  const tree = await AppService.getLocations();
  cache.set(CacheKeys.locations, JSON.stringify(tree.map((p) => p.toJson())));
  return tree;
}

/**
 * The garden's place from the server's province, city and area tree, with hot cities as shortcuts. Reports
 * one place, when an area is tapped, and closes its sheet through `onSelected`'s caller.
 */
export function CityPicker({
  location,
  onSelected,
  onClose,
}: {
  location?: Location | null;
  onSelected: (location: Location) => void;
  /** Closes the sheet without a choice. */
  onClose?: () => void;
}) {
  const s = useS();
  const [provinces, setProvinces] = useState<ProvinceItem[] | null>(null);
  const [selected, setSelected] = useState<Location | null>(null);
  const [scrollTo, setScrollTo] = useState<{ columns: readonly Column[]; n: number } | null>(null);
  const columns = useRef<Record<Column, HTMLDivElement | null>>({ province: null, city: null, area: null });
  // Keeps the place given at first render. The load effect runs once and reads it when the tree
  // arrives, so a later change of the prop does not move a selection the user has already made.
  const initial = useRef(location ?? null);

  useEffect(() => {
    let alive = true;
    void AppService.addLog('pageView', { page: 'city_picker' });
    _fetchLocations().then(
      (tree) => {
        // The sheet may be closed while the tree is loading; the late answer is then dropped.
        if (!alive) return;
        setProvinces(tree);
        const sel = initialSelection(tree, initial.current);
        setSelected(sel);
        if (sel) setScrollTo({ columns: ALL, n: 1 });
      },
      (e: unknown) => console.warn(`Error fetching locations: ${String(e)}`),
    );
    return () => {
      alive = false;
    };
  }, []);

  // After the frame that shows the new selection, bring each asked column's selected row to its top.
  useLayoutEffect(() => {
    // Null until the first selection exists, so there is no row to look for yet.
    if (!scrollTo) return;
    for (const c of scrollTo.columns) {
      const col = columns.current[c];
      // Finds the row through its aria-selected attribute, so the attribute set in `row` is needed
      // for scrolling as well as for assistive technology.
      const row = col?.querySelector<HTMLElement>('[aria-selected="true"]');
      // The optional call skips scrolling where the DOM has no scrollTo, as in some test
      // environments.
      if (col && row) col.scrollTo?.({ top: row.offsetTop, behavior: 'smooth' });
    }
  }, [scrollTo]);

  const select = (sel: Location | null, cols: readonly Column[]) => {
    // The rules give null for a hot city the tree lacks or a province without cities; the current
    // selection then stays.
    if (!sel) return;
    setSelected(sel);
    // A fresh object each time makes the layout effect run again even when the same columns are
    // asked for twice. It is set together with the selection, so the effect finds the new rows
    // already marked.
    setScrollTo((s) => ({ columns: cols, n: (s?.n ?? 0) + 1 }));
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (provinces === null)
    return (
      <div className="city-picker city-picker-loading" data-testid="city-picker">
        <IonSpinner aria-label={s.loading} />
      </div>
    );

  const columnLabel: Record<Column, string> = {
    province: s.provinceColumnLabel,
    city: s.cityColumnLabel,
    area: s.areaColumnLabel,
  };
  // Derived rather than stored, so the lists cannot disagree with the selection; without a
  // selection both are empty.
  const cities = currentCities(provinces, selected);
  const areas = currentAreas(provinces, selected);

  const row = (key: string | number, name: string, isSelected: boolean, onTap: () => void) => (
    <button
      key={key}
      type="button"
      role="option"
      aria-selected={isSelected}
      className={`city-picker-row${isSelected ? ' selected' : ''}`}
      onClick={onTap}
    >
      {name}
    </button>
  );

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on each render, and React would remount the lists and lose their scroll positions.
  function column<T>(name: Column, className: string, items: readonly T[], build: (item: T) => ReactNode) {
    return (
      <div
        className={`city-picker-col ${className}`}
        role="listbox"
        aria-label={columnLabel[name]}
        ref={(el) => {
          columns.current[name] = el;
        }}
      >
        {items.map(build)}
      </div>
    );
  }

  return (
    <div className="city-picker" data-testid="city-picker">
      <div className="city-picker-head">
        <div className="city-picker-hot-title">热门城市</div>
        {onClose && (
          <IonButton fill="clear" size="small" onClick={onClose} data-testid="city-picker-close">
            {s.close}
          </IonButton>
        )}
      </div>
      <div className="city-picker-hot">
        {HOT_CITIES.map((name) => (
          <button
            key={name}
            type="button"
            className="city-picker-chip"
            onClick={() => select(selectHotCity(provinces, name), ALL)}
          >
            {name}
          </button>
        ))}
      </div>
      <div className="city-picker-divider" />
      <div className="city-picker-columns">
        {column('province', 'city-picker-provinces', provinces, (p) =>
          row(p.name, p.name, p.name === selected?.province, () =>
            select(selectProvince(p), ['city', 'area']),
          ),
        )}
        {column('city', '', cities, (c) =>
          row(c.id, c.name, c.name === selected?.city, () => {
            // Only narrows the type: city rows exist only while something is selected.
            if (!selected) return;
            const next = selectCity(selected, c);
            // A city without districts is itself the place: nothing further could be tapped.
            if (c.areas.length === 0) onSelected(next);
            else select(next, ['area']);
          }),
        )}
        {column('area', '', areas, (a) =>
          row(a.id, a.name, a.name === selected?.area, () => {
            if (selected) onSelected(selectArea(selected, a));
          }),
        )}
      </div>
    </div>
  );
}
