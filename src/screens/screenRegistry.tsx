import { createElement, type ComponentType } from 'react';
import { Navigator } from '@/core/Navigator';
import { guardOpen } from '@/core/crashSafety';
import { loadTasksScreen } from './tabScreens';

/**
 * Every screen pushed on the navigation stack, by the name of its component: how its code is loaded (on
 * first use, so start-up carries none of it), its props (those of the component) and what its opener
 * gets back when it closes. Screens are opened only through `openScreen`.
 */

interface ScreenEntry<P, R> {
  load: Loader<P>;
  /** What the opener gets from the value the page popped (undefined when it was closed otherwise). */
  result: (popped: unknown) => R;
  /**
   * One page of this screen at a time: a double tap reaches the opener twice while the code still loads,
   * and would push two pages (and log two page views). A call while one is opening or open answers its
   * result.
   */
  single?: boolean;
}

/** A screen whose opener only waits for it to close. */
const closed = (): void => undefined;
/** A form that pops true once it has saved. */
const saved = (popped: unknown): boolean => popped === true;

type Loader<P> = () => Promise<ComponentType<P>>;

function screen<P>(load: Loader<P>, options?: { single?: boolean }): ScreenEntry<P, void>;
function screen<P, R>(load: Loader<P>, options: { result: (popped: unknown) => R }): ScreenEntry<P, R>;
function screen<P, R>(
  load: Loader<P>,
  options: { result?: (popped: unknown) => R; single?: boolean } = {},
): ScreenEntry<P, R | void> {
  return { load, result: options.result ?? closed, single: options.single };
}

// The plant knowledge screens travel as one chunk (see knowledgeScreens.ts).
const knowledge = () => import('./home/knowledgeScreens');

export const screens = {
  // Signing in and the account
  LoginScreen: screen(() => import('./mine/LoginScreen').then((m) => m.LoginScreen)),
  SettingsScreen: screen(() => import('./mine/settings/SettingsScreen').then((m) => m.SettingsScreen)),
  ProfileScreen: screen(() => import('./mine/profile/ProfileScreen').then((m) => m.ProfileScreen)),
  FeedbackScreen: screen(() => import('./mine/feedback/FeedbackScreen').then((m) => m.FeedbackScreen)),
  AboutUSScreen: screen(() => import('./mine/feedback/AboutUSScreen').then((m) => m.AboutUSScreen)),
  BindMailScreen: screen(() => import('./mine/account/BindMailScreen').then((m) => m.BindMailScreen)),
  ChangePWDScreen: screen(() => import('./mine/account/ChangePWDScreen').then((m) => m.ChangePWDScreen)),
  ForgetPWDScreen: screen(() => import('./mine/account/ForgetPWDScreen').then((m) => m.ForgetPWDScreen)),
  WebViewPage: screen(() => import('@/widgets/WebViewPage').then((m) => m.WebViewPage)),

  // The Me tab's catalogues and records
  CareRecordsScreen: screen(() => import('./mine/CareRecordsScreen').then((m) => m.CareRecordsScreen)),
  FavoritePlantsScreen: screen(() =>
    import('./mine/FavoritePlantsScreen').then((m) => m.FavoritePlantsScreen),
  ),
  TagsScreen: screen(() => import('./mine/TagsScreen').then((m) => m.TagsScreen)),
  AgriculturalSuppliesContainerScreen: screen(() =>
    import('./mine/agricultural/AgriculturalSuppliesContainerScreen').then(
      (m) => m.AgriculturalSuppliesContainerScreen,
    ),
  ),
  AddAgriculturalSuppliesScreen: screen(
    () =>
      import('./mine/agricultural/AddAgriculturalSuppliesScreen').then(
        (m) => m.AddAgriculturalSuppliesScreen,
      ),
    { result: saved },
  ),
  CareTypeScreen: screen(() => import('./mine/CareTypeScreen').then((m) => m.CareTypeScreen)),
  AddCareTypeScreen: screen(() => import('./mine/AddCareTypeScreen').then((m) => m.AddCareTypeScreen), {
    result: saved,
  }),
  TombstoneScreen: screen(() => import('./mine/TombstoneScreen').then((m) => m.TombstoneScreen)),

  // The garden: plants, registration, knowledge and the chat
  AddUserPlantScreen: screen(() => import('./home/AddUserPlantScreen').then((m) => m.AddUserPlantScreen), {
    result: saved,
  }),
  SearchPlantScreen: screen(() => import('./home/SearchPlantScreen').then((m) => m.SearchPlantScreen)),
  AddUserPlantsBatchScreen: screen(() =>
    import('./home/AddUserPlantsBatchScreen').then((m) => m.AddUserPlantsBatchScreen),
  ),
  PlantOrderScreen: screen(() => import('./home/PlantOrderScreen').then((m) => m.PlantOrderScreen)),
  PlantEncyclopediaScreen: screen(() => knowledge().then((m) => m.PlantEncyclopediaScreen)),
  ScanContainerScreen: screen(() => knowledge().then((m) => m.ScanContainerScreen)),
  PlantRecognitionResultScreen: screen(() =>
    import('./home/PlantRecognitionResultScreen').then((m) => m.PlantRecognitionResultScreen),
  ),
  PlantChatScreen: screen(
    async () => {
      const [{ PlantChatScreen }] = await Promise.all([
        import('./home/PlantChatScreen'),
        // Answers are Markdown: its renderer comes too, so no answer shows its raw markup first.
        // A renderer that fails to load leaves the answers as plain text; the chat still opens.
        import('./home/chat/markdownRenderer')
          .then((m) => m.loadMarkdownRenderer())
          .catch((e: unknown) => console.warn('Markdown renderer failed to load', e)),
      ]);
      return PlantChatScreen;
    },
    { single: true },
  ),

  // The community
  GrowerPlantsScreen: screen(() =>
    import('./home/grower/GrowerPlantsScreen').then((m) => m.GrowerPlantsScreen),
  ),
  GrowerFollowScreen: screen(() =>
    import('./home/grower/GrowerFollowScreen').then((m) => m.GrowerFollowScreen),
  ),
  GrowerProfileScreen: screen(() =>
    import('./home/grower/GrowerProfileScreen').then((m) => m.GrowerProfileScreen),
  ),
  GrowerPlantDetailScreen: screen(() =>
    import('./home/grower/GrowerPlantDetailScreen').then((m) => m.GrowerPlantDetailScreen),
  ),

  // A plant's page and its tools
  PlantDetailScreen: screen(() =>
    import('./plant_detail/PlantDetailScreen').then((m) => m.PlantDetailScreen),
  ),
  PlantStatusScreen: screen(
    () => import('./plant_detail/PlantStatusScreen').then((m) => m.PlantStatusScreen),
    {
      result: saved,
    },
  ),
  PhotoSelectPhotoCompareScreen: screen(() =>
    import('./plant_detail/PhotoSelectPhotoCompareScreen').then((m) => m.PhotoSelectPhotoCompareScreen),
  ),
  PhotoCompareScreen: screen(() =>
    import('./plant_detail/PhotoCompareScreen').then((m) => m.PhotoCompareScreen),
  ),
  PlantGrowthGeneratorScreen: screen(() =>
    import('./plant_detail/PlantGrowthGeneratorScreen').then((m) => m.PlantGrowthGeneratorScreen),
  ),
  PlantGrowthImageGeneratorScreen: screen(() =>
    import('./plant_detail/PlantGrowthImageGeneratorScreen').then((m) => m.PlantGrowthImageGeneratorScreen),
  ),

  // Tasks and care records
  TasksScreen: screen(() => loadTasksScreen().then((m) => m.TasksScreen)),
  AddTaskScreen: screen(() => import('./home/AddTaskScreen').then((m) => m.AddTaskScreen)),
  TaskCompleteScreen: screen(() => import('./home/TaskCompleteScreen').then((m) => m.TaskCompleteScreen)),
  TaskEditScreen: screen(() => import('./home/TaskEditScreen').then((m) => m.TaskEditScreen)),
  BulkTaskScreen: screen(() => import('./task/BulkTaskScreen').then((m) => m.BulkTaskScreen)),
};

export type ScreenName = keyof typeof screens;
export type ScreenProps<N extends ScreenName> =
  (typeof screens)[N] extends ScreenEntry<infer P, infer _R> ? P : never;
export type ScreenResult<N extends ScreenName> =
  (typeof screens)[N] extends ScreenEntry<infer _P, infer R> ? R : never;

/** `replace` swaps the top page instead of covering it, so back returns to whoever opened the first. */
export interface OpenMode {
  replace?: boolean;
}

/** Props may be left out for a screen that needs none. */
type OpenArgs<N extends ScreenName> =
  Record<string, never> extends ScreenProps<N>
    ? [props?: ScreenProps<N>, mode?: OpenMode]
    : [props: ScreenProps<N>, mode?: OpenMode];

const opening = new Map<ScreenName, Promise<unknown>>();

/**
 * Loads screen `name` and pushes it with `props`; resolves with its result once it closes. A screen whose
 * code cannot be loaded says so in a toast, and its opener gets an empty result.
 */
export function openScreen<N extends ScreenName>(
  name: N,
  ...[props, mode]: OpenArgs<N>
): Promise<ScreenResult<N>> {
  // The props were checked against the entry by the signature above.
  const entry = screens[name] as unknown as ScreenEntry<object, ScreenResult<N>>;
  const show = async () => {
    const popped = await guardOpen(async () => {
      const Screen = await entry.load();
      const page = createElement(Screen, props ?? {});
      return mode?.replace ? Navigator.replace(page) : Navigator.push(page);
    });
    return entry.result(popped);
  };
  if (!entry.single) return show();
  let page = opening.get(name) as Promise<ScreenResult<N>> | undefined;
  if (!page) {
    page = show().finally(() => opening.delete(name));
    opening.set(name, page);
  }
  return page;
}
