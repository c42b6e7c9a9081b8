/**
 * The code of the tabs after the first. Start-up needs only the garden; the other three load when the
 * frame has painted (and at once if the user gets to one first).
 */
export const loadCalendarScreen = () => import('@/screens/calendar/CalendarScreen');
export const loadTasksScreen = () => import('@/screens/task/TasksScreen');
export const loadMineScreen = () => import('@/screens/mine/MineScreen');

export function preloadTabScreens() {
  void loadCalendarScreen();
  void loadTasksScreen();
  void loadMineScreen();
}
