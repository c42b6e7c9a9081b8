/*
 * A combobox that shows the chosen options as chips and lists the options in a menu portalled to
 * the document body. Chips, rows and Backspace all change the selection through `_addOrRemove`,
 * which edits the one `chosen` array in place, tells the owner, fetches the options again and
 * forces a redraw. Opening fetches the options first; a layout effect then measures the field and
 * stores a place, without which the menu is not rendered. While the menu is open, window and
 * document listeners keep it beside the field and close it on Escape or a press outside.
 */
import { IonIcon } from '@/ionic/IonIcon';
import { checkmark, chevronDown, chevronUp } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useId,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { createPortal } from 'react-dom';
import { useKeyboardHeight } from '../useKeyboardHeight';
import { ChipMultiselectField } from './ChipMultiselectField';
import { Choice, isChosen, menuRows, toggleChoice } from './Choice';
import './MultiSelectField.css';

export interface MultiSelectFieldProps<T> {
  /** All options, asked for each time the field needs them. */
  data: () => Choice<T>[];
  /** Every change of the selection; always the field's own list, already changed. */
  onSelect: (selected: Choice<T>[], isFromSearch: boolean) => void;
  /**
   * Copied on the first render only: the caller's array is not changed by the field, and later
   * values of this prop are ignored. Null or empty starts with nothing chosen.
   */
  defaultData?: Choice<T>[] | null;
  /** Frame and background of the field. */
  decoration?: CSSProperties;
  /** Style of the option rows in the menu. */
  textStyle?: CSSProperties;
}

const kMenuMaxHeight = 300;
const kMenuGap = 5;

/**
 * Viewport coordinates, spread straight into the menu's style. `placeMenu` sets either `top` or
 * `bottom`, never both, and that choice decides which way the menu grows.
 */
interface MenuPlace {
  left: number;
  top?: number;
  bottom?: number;
  width: number;
  maxHeight: number;
}

/** Below the field when there is room above the keyboard, else above it; never off screen. */
function placeMenu(field: DOMRect, keyboard: number): MenuPlace {
  const visibleBottom = window.innerHeight - keyboard;
  // Beyond the gap to the field, 8 px stay free between the menu and the edge of the visible area.
  const below = visibleBottom - field.bottom - kMenuGap - 8;
  const above = field.top - kMenuGap - 8;
  // With a window 800 high and no keyboard, a field ending at 600 leaves 187 below, which is at
  // least 120, so the menu opens there, 187 high at most. A field from 640 to 690 leaves 97 below
  // and 627 above, so the menu goes above with the full 300.
  if (below >= Math.min(kMenuMaxHeight, 120) || below >= above) {
    return {
      left: field.left,
      top: field.bottom + kMenuGap,
      width: field.width,
      maxHeight: Math.min(kMenuMaxHeight, Math.max(below, 48)),
    };
  }
  // Anchored by its lower edge, so a short menu still sits right on top of the field. A field top
  // of 640 in a window of 800 gives a bottom of 165.
  return {
    left: field.left,
    bottom: window.innerHeight - field.top + kMenuGap,
    width: field.width,
    maxHeight: Math.min(kMenuMaxHeight, above),
  };
}

export function MultiSelectField<T = string>({
  data,
  onSelect,
  defaultData,
  decoration,
  textStyle,
}: MultiSelectFieldProps<T>) {
  // One list object for the field's whole life, as owners may hold on to what onSelect gave them.
  const [chosen] = useState<Choice<T>[]>(() =>
    defaultData && defaultData.length > 0 ? [...defaultData] : [],
  );
  const menuId = useId();
  // `chosen` is changed in place, which React cannot notice; counting up is what makes it render
  // the new chips.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [menuData, setMenuData] = useState<Choice<T>[]>([]);
  const [open, setOpen] = useState(false);
  // Stays set after closing. On reopening, the layout effect corrects it before the browser
  // paints, so the old place is not seen.
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const fieldRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const firstSelectedRef = useRef<HTMLDivElement | null>(null);
  const keyboard = useKeyboardHeight();

  // The order matters: the owner gets the list already changed, and `data` is asked after
  // `onSelect`, so options that the owner changes in that callback show up at once.
  const _addOrRemove = (choice: Choice<T>) => {
    toggleChoice(chosen, choice);
    onSelect(chosen, false);
    setMenuData(data());
    redraw();
  };

  const reposition = useCallback(() => {
    const r = fieldRef.current?.getBoundingClientRect();
    if (!r) return;
    const next = placeMenu(r, keyboard);
    // Only a real move redraws; the check also ends the redraw-measure cycle.
    setPlace((old) =>
      old &&
      old.left === next.left &&
      old.top === next.top &&
      old.bottom === next.bottom &&
      old.width === next.width &&
      old.maxHeight === next.maxHeight
        ? old
        : next,
    );
  }, [keyboard]);

  // The menu follows the field as chips change its height, the page scrolls or the keyboard moves.
  useLayoutEffect(() => {
    if (open) reposition();
  });
  useEffect(() => {
    if (!open) return;
    const onScrollOrResize = () => reposition();
    const onOutside = (e: PointerEvent) => {
      const t = e.target as Node;
      // The menu lives under the document body, not inside the field, so both have to be tested
      // before a press counts as outside.
      if (fieldRef.current?.contains(t) || menuRef.current?.contains(t)) return;
      setOpen(false);
    };
    const onEscape = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    window.addEventListener('resize', onScrollOrResize);
    // Scroll events of inner containers do not bubble, so only the capture phase lets the window
    // hear them. The menu's own scrolling lands here too, but yields an equal place and no redraw.
    window.addEventListener('scroll', onScrollOrResize, true);
    document.addEventListener('pointerdown', onOutside, true);
    document.addEventListener('keydown', onEscape);
    return () => {
      document.removeEventListener('keydown', onEscape);
      window.removeEventListener('resize', onScrollOrResize);
      window.removeEventListener('scroll', onScrollOrResize, true);
      document.removeEventListener('pointerdown', onOutside, true);
    };
  }, [open, reposition]);

  const openMenu = () => {
    if (open) return;
    setMenuData(data());
    setOpen(true);
    // Once the rows are laid out, bring the first chosen option to the middle of the menu.
    requestAnimationFrame(() => {
      const menu = menuRef.current;
      const row = firstSelectedRef.current;
      // A row 40 high at offset 500 in a menu 300 high gives 500 - 130 = 370. With nothing chosen
      // there is no row and the menu stays at its top.
      if (menu && row) menu.scrollTop = row.offsetTop - (menu.clientHeight - row.offsetHeight) / 2;
    });
  };

  const onKeyDown = (e: React.KeyboardEvent) => {
    if (e.key === 'Backspace') {
      // Backspace takes off the chip at the end of the list, whether the menu is open or not; with
      // no chips the key keeps its default action.
      const last = chosen[chosen.length - 1];
      if (last) {
        e.preventDefault();
        _addOrRemove(last);
      }
    } else if ((e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown') && !open) {
      // Stops Space and ArrowDown from scrolling the page as well.
      e.preventDefault();
      openMenu();
    }
  };

  const firstKey = chosen[0]?.key;
  const rows = menuRows(menuData);

  return (
    <div className="multi-select" style={{ marginTop: 2 }}>
      <div
        ref={fieldRef}
        className="multi-select__field"
        style={decoration}
        role="combobox"
        aria-expanded={open}
        aria-controls={menuId}
        aria-haspopup="listbox"
        tabIndex={0}
        data-testid="multi-select-field"
        onPointerDown={() => setMenuData(data())}
        onClick={() => {
          // Does nothing when the menu is already open, so a click on the field never closes it;
          // the arrow button does that.
          openMenu();
          fieldRef.current?.focus();
        }}
        onKeyDown={onKeyDown}
      >
        <div className="multi-select__chips">
          {chosen.map((c) => (
            <ChipMultiselectField
              key={`${c.key}\u0000${String(c.value)}`}
              text={String(c.value)}
              onDeleted={() => _addOrRemove(c)}
            />
          ))}
        </div>
        <button
          type="button"
          className="multi-select__arrow"
          tabIndex={-1}
          aria-hidden="true"
          onClick={(e) => {
            // Keeps the click from the field's own handler, which would run `openMenu` a second
            // time when the menu is closed.
            e.stopPropagation();
            if (open) setOpen(false);
            else openMenu();
          }}
        >
          <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      </div>
      {open &&
        place &&
        createPortal(
          <div
            ref={menuRef}
            id={menuId}
            className="multi-select__menu"
            role="listbox"
            aria-multiselectable="true"
            data-testid="multi-select-menu"
            style={{ ...place, maxHeight: place.maxHeight }}
          >
            {rows.map((c, i) => {
              // Headers are plain text: they cannot be clicked and are never marked as chosen.
              const header = c.key === '';
              const isOn = !header && isChosen(chosen, c);
              // Only the row of the first chosen option reports its element, as the target that
              // `openMenu` scrolls to.
              const rowRef =
                !header && firstKey !== undefined && c.key === firstKey
                  ? (el: HTMLDivElement | null) => {
                      firstSelectedRef.current = el;
                    }
                  : undefined;
              if (header) {
                return (
                  <div key={`h${i}`} className="multi-select__header" role="presentation">
                    {String(c.value)}
                  </div>
                );
              }
              // The index in the React key keeps rows apart when options share a key. The portal
              // hangs off the outer wrapper, so clicks and keys on a row do not bubble to the
              // field's handlers.
              return (
                <div
                  key={`${c.key}\u0000${i}`}
                  ref={rowRef}
                  className={`multi-select__row${isOn ? ' multi-select__row--on' : ''}`}
                  role="option"
                  aria-selected={isOn}
                  tabIndex={-1}
                  style={textStyle}
                  onClick={() => {
                    _addOrRemove(c);
                    // With a single option there is nothing more to pick, so the menu closes by
                    // itself.
                    if (data().length === 1) setOpen(false);
                  }}
                  onKeyDown={(e) => {
                    if (e.key === 'Enter' || e.key === ' ') {
                      e.preventDefault();
                      _addOrRemove(c);
                    }
                  }}
                >
                  <span className="multi-select__row-text">{String(c.value)}</span>
                  {isOn && <IonIcon className="multi-select__check" icon={checkmark} aria-hidden="true" />}
                </div>
              );
            })}
          </div>,
          document.body,
        )}
    </div>
  );
}
