/*
 * Keeps the editable care plan of one plant and turns it into the schedules a save sends. Rows
 * start as the built-in ones, then the loads started by the effect add custom types, saved
 * schedules or suggested intervals. Loads and edits change rows through setRows, which keeps a ref
 * in step with the state, so validation and saving read the newest rows without waiting for a
 * render. The rules themselves come from carePlanRules; this hook supplies order and state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CultivationMethod } from '@/models/CultivationMethod';
import { Season } from '@/models/Season';
import type { UserPlant } from '@/models/UserPlant';
import type { UserPlantCareSchedule } from '@/models/UserPlantCareSchedule';
import { AppService } from '@/network/AppService';
import {
  applyIntervals,
  applySchedules,
  buildSchedules,
  builtInRows,
  customRows,
  isGeneralMode,
  spreadLoadedSchedules,
  spreadSeason,
  validateDays,
  type ScheduleItem,
} from './carePlanRules';

export interface CarePlan {
  rows: readonly ScheduleItem[];
  isSeasonalMode: boolean;
  season: Season;
  setSeasonalMode(on: boolean): void;
  setSeason(season: Season): void;
  /** Changes one row by the user's hand. */
  editRow(row: ScheduleItem, change: Partial<Pick<ScheduleItem, 'enabled' | 'days'>>): void;
  validate(): boolean;
  /** The schedules to send; in general mode the shown season first becomes the plan of the year. */
  schedulesForSave(method: CultivationMethod): UserPlantCareSchedule[];
}

/** The care plan's rows, the loads that fill them, and what a save sends of them. */
export function useCarePlan(plant: UserPlant, isEdit: boolean, isShown: () => boolean): CarePlan {
  const [rows, setRowsState] = useState<ScheduleItem[]>(builtInRows);
  const rowsRef = useRef(rows);
  // The update runs on the ref at once rather than inside React's state updater, so two changes in
  // a row build on each other and a read straight after sees both.
  const setRows = useCallback((update: (r: ScheduleItem[]) => ScheduleItem[]) => {
    rowsRef.current = update(rowsRef.current);
    setRowsState(rowsRef.current);
  }, []);
  const saved = useRef<{ schedules: UserPlantCareSchedule[]; needResave: boolean }>({
    schedules: [],
    needResave: false,
  });
  const [isSeasonalMode, setSeasonalMode] = useState(true);
  const [season, setSeason] = useState<Season>(() => Season.getCurrentSeason());
  // Lets a schedulesForSave held from an earlier render still use the mode and season of the
  // latest committed one.
  const modeRef = useRef({ isSeasonalMode, season });
  useEffect(() => {
    modeRef.current = { isSeasonalMode, season };
  }, [isSeasonalMode, season]);

  useEffect(() => {
    const _fetchUserSchedules = async () => {
      try {
        const loaded = spreadLoadedSchedules(await AppService.getUserPlantCareSchedule(plant.id));
        // An answer that arrives once the screen is no longer shown is dropped before it touches
        // any state.
        if (!isShown()) return;
        saved.current = loaded;
        setRows((r) => applySchedules(r, loaded.schedules));
        setSeasonalMode(!isGeneralMode(loaded.schedules));
      } catch (e) {
        console.debug('loading the plant schedules failed', e);
      }
    };
    const _fetchCustomCareTypes = async () => {
      try {
        const types = (await AppService.getCareTypes()).filter((t) => t.careType === 'custom');
        if (!isShown()) return;
        setRows((r) => [...r, ...customRows(types)]);
      } catch (e) {
        console.debug('loading the care types failed', e);
        return;
      }
      // Saved schedules wait until the custom rows are appended, so those of custom types have
      // rows to be applied to.
      if (isEdit) await _fetchUserSchedules();
    };
    const _fetchPlantCareInterval = async (plantId: number) => {
      try {
        const intervals = await AppService.getPlantCareIntervals(plantId);
        if (isShown()) setRows((r) => applyIntervals(r, intervals));
      } catch (e) {
        console.debug('loading the suggested intervals failed', e);
      }
    };
    void _fetchCustomCareTypes();
    // Runs alongside the custom types load, and either may finish first; each updates the current
    // rows, so neither overwrites the other.
    if (!isEdit && plant.plantId !== null) void _fetchPlantCareInterval(plant.plantId);
  }, [plant, isEdit, isShown, setRows]);

  return {
    rows,
    isSeasonalMode,
    season,
    setSeasonalMode,
    setSeason,
    // The row is matched by identity, so callers must pass an object from the current rows; a copy
    // or a replaced row changes nothing.
    editRow: (row, change) =>
      setRows((r) => r.map((x) => (x === row ? { ...x, ...change, touched: true } : x))),
    validate: () => validateDays(rowsRef.current),
    schedulesForSave: (method) => {
      const { isSeasonalMode: seasonal, season: current } = modeRef.current;
      // Must come before buildSchedules, which reads the spread rows from the ref.
      if (!seasonal) setRows((r) => spreadSeason(r, current));
      const { schedules, needResave } = saved.current;
      return buildSchedules(rowsRef.current, method, schedules, needResave);
    },
  };
}
