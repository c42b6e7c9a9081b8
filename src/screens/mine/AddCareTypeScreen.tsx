/*
 * Shows the form for a custom care type's name, icon and colour, and sends the result to the
 * server. The item passed in decides the mode: with one, the form starts from its values, saving
 * updates it and a delete button appears; without one, saving adds a new type. Saving first checks
 * the name against the known types, and both saving and deleting run through the same useSubmit,
 * whose busy flag disables the buttons. After a confirmed change the page closes with true, which
 * tells the opener to load its list again.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonPage } from '@/ionic/IonPage';
import { IonInput } from '@/ionic/IonInput';
import { IonRadio } from '@/ionic/IonRadio';
import { IonRadioGroup } from '@/ionic/IonRadioGroup';
import { useEffect, useRef, useState } from 'react';
import { Navigator, usePageId } from '@/core/Navigator';
import { S, useS } from '@/generated/l10n';
import { ColorOption } from '@/models/ColorOption';
import type { CareTypeItem } from '@/models/CareTypeItem';
import { argbToCss, type Argb } from '@/models/colors';
import { glyphEquals, glyphToIonicon, type Glyph } from '@/models/Glyph';
import { IconOption } from '@/models/IconOption';
import { AppService } from '@/network/AppService';
import { confirmed } from '@/network/confirmed';
import { HUD } from '@/utils/HUD';
import { confirmDialog } from '@/widgets/alert/confirmDialog';
import { TitleBar } from '@/widgets/TitleBar';
import { useMounted } from '@/core/useMounted';
import { useSubmit } from '@/core/useSubmit';
import { careTypeToSave, checkCareTypeName, colorOptionLabel, iconOptionLabel } from './careTypeRules';
import './catalogues.css';
import { reportFailure } from '@/utils/reportFailure';

/**
 * Both lists must hold at least one entry, since a new type starts with the first icon and the
 * first colour.
 */
const iconOptions = IconOption.options;
const colorOptions = ColorOption.options;

export interface AddCareTypeScreenProps {
  /** The custom type edited; none when adding. */
  careTypeItem: CareTypeItem | null;
  /** Every kind the list shows, for the duplicate-name test. */
  careTypes: readonly CareTypeItem[];
}

/** Creates a custom care type, or edits or deletes one; pops true after a change. */
export function AddCareTypeScreen({ careTypeItem, careTypes }: AddCareTypeScreenProps) {
  const s = useS();
  const pageId = usePageId();
  // The three initial values are read on the first render only; a later change of the careTypeItem
  // prop would not reset what the user has typed or chosen.
  const [name, setName] = useState(careTypeItem?.name ?? '');
  const [selectedIcon, setSelectedIcon] = useState<Glyph>(careTypeItem?.icon ?? iconOptions[0]!.icon);
  const [selectedColor, setSelectedColor] = useState<Argb>(careTypeItem?.color ?? colorOptions[0]!.color);
  const { submit, busy } = useSubmit();
  const isShown = useMounted();
  // Shared by saving and deleting. isShown is passed along so that the report can take into
  // account whether the screen is still there.
  const _onFailure = (e: unknown) => void reportFailure(e, S.current.saveFailed, { isShown });
  const input = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'add_custom_care_type' });
    if (!careTypeItem) {
      // The name gets the focus only when adding, 150 ms after opening. The cleanup cancels the
      // timer, so a page closed sooner is not asked to focus a field that is gone.
      const t = setTimeout(() => void input.current?.setFocus(), 150);
      return () => clearTimeout(t);
    }
    // Runs once on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The request takes time, and another page may have been opened above this one meanwhile.
  // Popping without the test would close that page and hand it the true meant for this one's
  // opener.
  const popIfTop = () => {
    if (Navigator.topPageId === pageId) Navigator.pop(true);
  };

  const _saveCare = async () => {
    // The edited item is passed next to the full list because that list contains it too: saving a
    // type under its unchanged name must be told apart from taking another type's name.
    const check = checkCareTypeName(name, careTypes, careTypeItem);
    // Both early returns come before submit, so a refused name sends no request and never sets
    // busy.
    if (check.kind === 'empty') return HUD.showToast(S.current.emptyNameToast);
    if (check.kind === 'duplicate') return HUD.showToast(S.current.nameExists);
    // Built from check.name, the name the check returns, and not from the raw text of the field.
    const item = careTypeToSave(careTypeItem, check.name, selectedIcon, selectedColor);
    await submit(
      async () => {
        // A rejection here skips the toast and the pop below and ends in _onFailure, so the form
        // stays open with its input.
        if (careTypeItem) await confirmed(AppService.updateCareType(item));
        else await confirmed(AppService.addCareType(item));
        // The change is already stored at this point; leaving the screen during the request only
        // drops the toast and the pop.
        if (!isShown()) return;
        HUD.showToast(S.current.saveSuccessToast);
        popIfTop();
      },
      _onFailure,
      'progress',
    );
  };

  const _deleteTask = () => {
    const id = careTypeItem?.id;
    // Deleting needs a stored id. The test is against undefined and null, not falsiness, so an id
    // of 0 would still pass.
    if (id === undefined || id === null) return;
    void confirmDialog(S.current.confirmDelete, {
      msg: S.current.confirmDeleteCareTypeMessage,
      confirmType: 'danger',
      // The request is tied to the dialog's confirm button; dismissing the dialog deletes nothing.
      // The id was read before the dialog opened, so the closure works with a plain value that
      // cannot be null.
      onConfirm: () =>
        void submit(
          async () => {
            await confirmed(AppService.deleteCareType(id));
            if (!isShown()) return;
            HUD.showToast(S.current.operationSuccess);
            popIfTop();
          },
          _onFailure,
          'progress',
        ),
    });
  };

  // Taken from the current colour on each render, so picking another swatch at once recolours the
  // chosen icon and its 20% tint.
  const colorCss = argbToCss(selectedColor);
  return (
    <IonPage data-testid="add-care-type-screen">
      <TitleBar title={careTypeItem ? s.editCareType : s.addCareType} />
      <IonContent className="catalogue-content">
        <div
          className="care-type-form"
          onTouchMove={() => {
            // Dragging over the form takes the focus off the name field, which closes the
            // on-screen keyboard that may cover the icons and colours. The instanceof test is
            // needed because activeElement can be null or an element without blur.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          }}
        >
          <div className="care-type-label">{s.careTypeName}</div>
          <IonInput
            ref={input}
            className="care-type-name"
            data-testid="care-type-name"
            fill="outline"
            value={name}
            placeholder={s.careTypeNameHint}
            aria-label={s.careTypeName}
            onIonInput={(e) => setName(String(e.detail.value ?? ''))}
          />
          <div className="care-type-label">{s.selectIcon}</div>
          {/* Ionic's radio groups: one tab stop each, arrow keys move the choice. */}
          <IonRadioGroup
            className="care-type-grid care-type-icons"
            aria-label={s.selectIcon}
            value={IconOption.getNameByIcon(selectedIcon)}
            onIonChange={(e) => setSelectedIcon(IconOption.getIconByName(String(e.detail.value)))}
          >
            {iconOptions.map((o) => {
              // The radio group works with option names while the state holds the glyph itself, so
              // the highlight compares glyphs and the group's value is looked up by icon.
              const selected = glyphEquals(o.icon, selectedIcon);
              return (
                <IonRadio
                  key={o.name}
                  value={o.name}
                  aria-label={iconOptionLabel(o.name, s)}
                  data-testid={`icon-${o.name}`}
                  className="care-type-cell"
                  style={
                    selected
                      ? { color: colorCss, background: `color-mix(in srgb, ${colorCss} 20%, transparent)` }
                      : undefined
                  }
                >
                  <IonIcon icon={glyphToIonicon(o.icon)} aria-hidden="true" />
                </IonRadio>
              );
            })}
          </IonRadioGroup>
          <div className="care-type-label">{s.selectColor}</div>
          <IonRadioGroup
            className="care-type-grid care-type-colors"
            aria-label={s.selectColor}
            value={ColorOption.getNameByColor(selectedColor)}
            onIonChange={(e) => setSelectedColor(ColorOption.getColorByName(String(e.detail.value)))}
          >
            {colorOptions.map((o) => (
              <IonRadio
                key={o.name}
                value={o.name}
                aria-label={colorOptionLabel(o.name, s)}
                data-testid={`color-${o.name}`}
                className={`care-type-swatch${o.color === selectedColor ? ' care-type-swatch--selected' : ''}`}
                style={{ background: argbToCss(o.color) }}
              />
            ))}
          </IonRadioGroup>
          <IonButton
            expand="block"
            disabled={busy}
            onClick={() => void _saveCare()}
            data-testid="care-type-save"
          >
            {careTypeItem ? s.saveChanges : s.add}
          </IonButton>
          {careTypeItem ? (
            <IonButton
              expand="block"
              fill="outline"
              className="catalogue-danger"
              disabled={busy}
              onClick={_deleteTask}
              data-testid="care-type-delete"
            >
              {s.deleteCareType}
            </IonButton>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
