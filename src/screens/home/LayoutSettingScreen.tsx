/*
 * Lets the user edit sorting, layout and health filter in a bottom sheet. The sheet's content
 * keeps a draft of the setting, and each tap replaces that draft with a changed copy, from which
 * the tiles, toggles and chips are redrawn. The caller sees nothing of this until the apply button
 * closes the sheet with the draft, which settles the promise returned by showLayoutSheet.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonIcon } from '@/ionic/IonIcon';
import {
  calendarOutline,
  funnelOutline,
  gridOutline,
  listOutline,
  swapVerticalOutline,
  textOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { S, useS } from '@/generated/l10n';
import { openScreen } from '@/screens/screenRegistry';
import { HealthState } from '@/models/HealthState';
import { LayoutType, OrderType, SortType, type LayoutSetting } from '@/models/LayoutSetting';
import { AppService } from '@/network/AppService';
import { showModalBottomSheet } from '@/widgets/alert/BottomSheet';
import { toggleHealthState } from './homeRules';
import './LayoutSettingScreen.css';

/**
 * Typed as a full record, so an order type added without an icon here fails to compile. The layout
 * icons below work the same way.
 */
const sortIcons: Record<OrderType, string> = {
  name: textOutline,
  time: timeOutline,
  careDays: calendarOutline,
  order: swapVerticalOutline,
};
const layoutIcons: Record<LayoutType, string> = { list: listOutline, grid: gridOutline };

/** Heights the sheet rests at, as shares of the screen; dragged below the lowest it closes. */
const SHEET_BREAKPOINTS = [0, 0.25, 0.82, 0.9];
/**
 * Must be one of the breakpoints above, so change the two together.
 */
const SHEET_START = 0.82;

/**
 * Holds no state: the pressed button is the one whose value equals `value`, and a tap only reports
 * to the parent. The type parameter lets one component serve sort types, column counts and
 * booleans; keys go through String because a boolean is not a valid React key.
 */
function Toggle<T extends string | number | boolean>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly { value: T; text: string }[];
  value: T;
  onChange: (v: T) => void;
}) {
  return (
    <div className="ls-row">
      <span>{label}</span>
      <div className="ls-toggle" role="group" aria-label={label}>
        {options.map((o) => (
          <button
            key={String(o.value)}
            type="button"
            className={o.value === value ? 'ls-on' : ''}
            aria-pressed={o.value === value}
            onClick={() => onChange(o.value)}
          >
            {o.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The layout sheet's content: edits a copy of the garden's setting and hands it to `onApply`. */
export function LayoutSettingScreen({
  layoutSetting,
  onApply,
}: {
  layoutSetting: LayoutSetting;
  onApply: (setting: LayoutSetting) => void;
}) {
  const s = useS();
  // Read on the first render only, so a later change of the prop does not overwrite edits in
  // progress.
  const [setting, setSetting] = useState(() => layoutSetting.copyWith());

  useEffect(() => {
    void AppService.addLog('pageView', { page: 'layout_setting' });
  }, []);

  // Builds on the newest draft rather than the one last drawn, so changes made in quick succession
  // add up. A patch names just the fields to replace.
  const change = (patch: Parameters<LayoutSetting['copyWith']>[0]) =>
    setSetting((cur) => cur.copyWith(patch));

  const _buildSortOption = (orderType: OrderType) => (
    <button
      key={orderType}
      type="button"
      className={`ls-tile ls-sort${setting.orderType === orderType ? ' ls-chosen' : ''}`}
      aria-pressed={setting.orderType === orderType}
      onClick={() => {
        change({ orderType });
        // Choosing the 'order' type also opens the ordering screen at once, without waiting for
        // apply. The other types only change the draft.
        if (orderType === 'order') void openScreen('PlantOrderScreen');
      }}
    >
      <IonIcon icon={sortIcons[orderType]} aria-hidden="true" />
      <span>{OrderType.title(orderType)}</span>
    </button>
  );

  // The patch leaves gridCount alone, so going from a three-column grid to the list and back shows
  // three columns again.
  const _buildLayoutOption = (layoutType: LayoutType) => (
    <button
      key={layoutType}
      type="button"
      className={`ls-tile ls-layout${setting.layoutType === layoutType ? ' ls-chosen' : ''}`}
      aria-pressed={setting.layoutType === layoutType}
      onClick={() => change({ layoutType })}
    >
      <IonIcon icon={layoutIcons[layoutType]} aria-hidden="true" />
      <span>{LayoutType.title(layoutType)}</span>
    </button>
  );

  // The column choice appears only while the draft's layout is grid, and it offers two or three. A
  // gridCount outside those would leave both buttons unpressed.
  return (
    <div className="ls-sheet" data-testid="layout-sheet">
      <div className="ls-scroll">
        <h2 className="ls-heading">{s.listSettings}</h2>

        <section className="ls-card">
          <h3>{s.sortSettings}</h3>
          <div className="ls-tiles ls-tiles-sort">{OrderType.values.map(_buildSortOption)}</div>
          <Toggle
            label={s.sortOrder}
            value={setting.sortType}
            options={SortType.values.map((v) => ({ value: v, text: SortType.title(v) }))}
            onChange={(sortType) => change({ sortType })}
          />
        </section>

        <section className="ls-card">
          <h3>{s.layoutSettings}</h3>
          <div className="ls-tiles ls-tiles-layout">{LayoutType.values.map(_buildLayoutOption)}</div>
          {setting.layoutType === 'grid' && (
            <Toggle
              label={s.columnsPerRow}
              value={setting.gridCount}
              options={[2, 3].map((n) => ({ value: n, text: s.columnsCount(n) }))}
              onChange={(gridCount) => change({ gridCount })}
            />
          )}
          <Toggle
            label={s.plantDisplaySettings}
            value={setting.isShrink}
            options={[
              { value: true, text: s.plantDisplaySettingsShrink },
              { value: false, text: s.plantDisplaySettingsEllipsis },
            ]}
            onChange={(isShrink) => change({ isShrink })}
          />
        </section>

        <section className="ls-card">
          <h3>
            <IonIcon icon={funnelOutline} aria-hidden="true" /> {s.statusFilter}
          </h3>
          <div className="ls-chips">
            {HealthState.values.map((h) => {
              // Chips are lit by membership in the list, so several can be on together, unlike the
              // sort and layout tiles, where one choice replaces another.
              const on = setting.healthStates.includes(h);
              return (
                <button
                  key={h}
                  type="button"
                  className={`ls-chip${on ? ' ls-chip-on' : ''}`}
                  aria-pressed={on}
                  onClick={() => change({ healthStates: toggleHealthState(setting.healthStates, h) })}
                >
                  {HealthState.title(h)}
                </button>
              );
            })}
          </div>
        </section>

        <IonButton expand="block" className="ls-apply" onClick={() => onApply(setting)}>
          {s.apply}
        </IonButton>
      </div>
    </div>
  );
}

/** Shows the layout sheet over the garden; resolves with the applied setting, or undefined. */
export function showLayoutSheet(layoutSetting: LayoutSetting): Promise<LayoutSetting | undefined> {
  // This is a plain function, not a component, so the label comes from S.current instead of the
  // useS hook. Closing with a value is what tells an applied setting from a dismissed sheet, and
  // the garden changes its layout only when it receives one.
  return showModalBottomSheet<LayoutSetting>(
    (sheet) => (
      <LayoutSettingScreen layoutSetting={layoutSetting} onApply={(setting) => sheet.close(setting)} />
    ),
    { label: S.current.listSettings, breakpoints: SHEET_BREAKPOINTS, initialBreakpoint: SHEET_START },
  ).closed;
}
