/*
 * Draws the settings screen from small row builders that run again on each render, so the rows
 * show what the stores hold at that moment. Without an access token just the theme choice and the
 * cache row remain. The switches and the reminder hour live outside React, in the cache manager
 * and on the user object, so their handlers write there and then force a redraw. Work that waits
 * for the server or the file cache asks whether the screen is still shown before it touches the
 * screen's state.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonItem } from '@/ionic/IonItem';
import { IonLabel } from '@/ionic/IonLabel';
import { IonList } from '@/ionic/IonList';
import { IonPage } from '@/ionic/IonPage';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { useUserManager } from '@/core/AppProviders';
import { Navigator } from '@/core/Navigator';
import { ThemeMode, type ThemeModeValue } from '@/core/ThemeMode';
import { useMounted } from '@/core/useMounted';
import { S, useS } from '@/generated/l10n';
import { CacheKeys, CacheManager } from '@/manager/CacheManager';
import { UserManager } from '@/manager/UserManager';
import { AppService } from '@/network/AppService';
import { HUD } from '@/utils/HUD';
import { calculateCacheSize, clearFileCache } from '@/utils/fileCacheSize';
import { IonSegment } from '@/ionic/IonSegment';
import { IonSegmentButton } from '@/ionic/IonSegmentButton';
import { IonToggle } from '@/ionic/IonToggle';
import { TitleBar } from '@/widgets/TitleBar';
import { confirmDialog } from '@/widgets/alert/confirmDialog';
import { showModalBottomSheet } from '@/widgets/alert/BottomSheet';
import { failureText } from '@/network/AppException';
import { useSubmit } from '@/core/useSubmit';
import { HourPickerSheet } from './HourPickerSheet';
import { cacheSubtitle, hourLabel, reminderHour, switchValue, type CacheSize } from './settingsRules';
import './SettingsScreen.css';
import { reportFailure } from '@/utils/reportFailure';
import { openScreen } from '@/screens/screenRegistry';

type SwitchKey = typeof CacheKeys.isShowTodayWeather | typeof CacheKeys.isShowTodayTask;

/**
 * The empty default lets plain rows leave out the third argument. With an undefined subtitle the
 * chevron stands alone, as on the cache row until its size is known.
 */
function _buildSettingsItem(title: string, onTap: () => void, { subtitle }: { subtitle?: string } = {}) {
  return (
    <IonItem key={title} button detail={false} lines="none" className="settings-item" onClick={onTap}>
      <IonLabel>{title}</IonLabel>
      <span slot="end" className="settings-subtitle">
        {subtitle !== undefined && <span>{subtitle}</span>}
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </span>
    </IonItem>
  );
}

/** Account actions, display choices, the cache and logging out; follows the signed-in state. */
export function SettingsScreen() {
  const s = useS();
  const userManager = useUserManager();
  // The token alone decides, so `user` may still be null here. The rows allow for that: the
  // reminder reads 8:00 and the mail row offers binding.
  const signedIn = userManager.accessToken !== null;
  const user = userManager.user;
  // A function, not a value: a callback that finishes late asks about the screen as it is then,
  // not as it was when the work began.
  const isShown = useMounted();
  const [cacheSize, setCacheSize] = useState<CacheSize>({ state: 'pending' });
  // The switcher read the saved mode at start-up (light when none was saved).
  const [themeMode, setThemeMode] = useState<ThemeModeValue>(() => ThemeMode.shared.mode);
  // The count itself is not used. Raising it makes React render again after a change in a store
  // that React does not watch.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { submit } = useSubmit();

  // Starts the measurement and returns at once. The second handler takes a failure, so callers
  // have nothing to await or catch.
  const measureCache = () => {
    calculateCacheSize().then(
      (bytes) => {
        if (isShown()) setCacheSize({ state: 'done', bytes });
      },
      (e: unknown) => {
        console.warn('cache size could not be measured', e);
        if (isShown()) setCacheSize({ state: 'failed' });
      },
    );
  };

  useEffect(() => {
    measureCache();
    void AppService.addLog('pageView', { page: 'settings' });
    // Measured once at opening; clearing measures again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The state moves the segment on this screen; the shared switcher holds the mode that the next
  // opening starts from.
  const _selectTheme = (mode: ThemeModeValue) => {
    setThemeMode(mode);
    ThemeMode.shared.setMode(mode);
  };

  // Nothing tells React that the cache manager changed, so without the redraw the row would keep
  // its old `checked` value.
  const _toggle = (key: SwitchKey, value: boolean) => {
    CacheManager.shared.set(key, value);
    redraw();
    // The bracketed key logs the new value under the switch's own cache key.
    void AppService.addLog('tap', { [key]: value, page: 'settings' });
  };

  const _clearCache = async () => {
    let cleared = true;
    try {
      await clearFileCache();
    } catch (e) {
      // Some files may be gone already: the size is measured again either way, but no success is claimed.
      console.warn('cache could not be cleared', e);
      cleared = false;
    }
    // A screen left during the clearing gets neither a new measurement nor a toast.
    if (!isShown()) return;
    // Back to pending first, so the old figure disappears while the new one is being counted.
    setCacheSize({ state: 'pending' });
    measureCache();
    HUD.showToast(cleared ? S.current.cacheClearedToast : S.current.operationFailedToast);
  };

  const _showHourPicker = () => {
    // `confirmHour` is declared further down, so it is wrapped in an arrow function that looks it
    // up on the press. Naming it directly would fail if the sheet built its content at once. The
    // starting hour comes from the current user, not from the one of the last render.
    const sheet = showModalBottomSheet(
      () => (
        <HourPickerSheet
          initialHour={reminderHour(UserManager.shared.user)}
          onConfirm={(hour) => confirmHour(hour)}
        />
      ),
      { label: s.careReminderTime },
    );
    // Tells a save that ends late whether there is still a sheet to close.
    let sheetOpen = true;
    void sheet.closed.then(() => (sheetOpen = false));
    const confirmHour = (hour: number) =>
      void submit(
        async () => {
          // A refusal keeps the sheet open on the chosen hour, to try again.
          if (!(await AppService.updateUserInfo({ notification_hour: hour }))) {
            if (isShown()) HUD.showToast(S.current.operationFailedToast);
            return;
          }
          if (!sheetOpen) return;
          sheet.close();
          const u = UserManager.shared.user;
          // The user object is changed in place, which React does not notice, hence the redraw
          // that follows. After 13 is confirmed, the row's subtitle becomes 13:00.
          if (u) u.notificationHour = hour;
          if (isShown()) redraw();
        },
        (e) => {
          // A thrown failure brings its own text, unlike the plain false answer above. The sheet
          // is not closed on this path either.
          if (isShown()) HUD.showToast(failureText(e));
        },
        'progress',
      );
  };

  const _showLogoutConfirmation = () => {
    // Logged when the dialog is asked for, so the entry also covers log-outs that are then
    // cancelled.
    void AppService.addLog('tap', { page: 'settings', action: 'logout' });
    void confirmDialog(s.logout, {
      msg: s.logoutDialogContent,
      confirmText: s.logout,
      confirmType: 'danger',
      onConfirm: () => void UserManager.shared.logout(),
    });
  };

  const deleteAccountAction = () => {
    void AppService.addLog('tap', { page: 'settings', action: 'delete_account' });
    const _performAccountDeletion = () =>
      void submit(
        async () => {
          const deleted = await AppService.deleteAccount();
          // A false answer is handled here, a thrown error by `reportFailure` below. Either way
          // the logout is not reached and the user stays signed in.
          if (!deleted) {
            if (isShown()) HUD.showToast(S.current.operationFailedToast);
            return;
          }
          // The account is gone on the server: the device forgets it too, whatever screen is shown now.
          await UserManager.shared.logout();
          // Has no `isShown` check, so the news also reaches a user who has moved on from this
          // screen.
          HUD.showToast(S.current.accountDeletedToast);
          // Removes the dialog that `keepOpen` left standing. With the dialog already closed, a
          // pop would take away whatever is on top instead.
          if (isShown() && dialogOpen) Navigator.pop();
        },
        (e) => void reportFailure(e, S.current.operationFailedToast, { isShown }),
      );
    // The dialog stays while the deletion runs, so that a failure can be tried again from it.
    let dialogOpen = true;
    // Confirming does not settle this promise by closing the dialog, so the flag stays true
    // through failed tries and falls once the dialog has closed.
    void confirmDialog(s.deleteAccount, {
      msg: s.deleteAccountDialogContent,
      confirmText: s.delete,
      confirmType: 'danger',
      keepOpen: true,
      onConfirm: _performAccountDeletion,
    }).then(() => (dialogOpen = false));
  };

  const _buildSwitchItem = (title: string, key: SwitchKey) => {
    // A switch that was never touched gives undefined, which counts as on. A stored false stays
    // false, because the fallback applies to missing values alone.
    const on = switchValue(CacheManager.shared.getBool(key));
    return (
      <IonItem key={key} lines="none" className="settings-item">
        <IonToggle
          checked={on}
          justify="space-between"
          onIonChange={(e) => _toggle(key, e.detail.checked)}
          data-testid={`switch-${key}`}
        >
          {title}
        </IonToggle>
      </IonItem>
    );
  };

  // Built during the render so that the titles follow the language. The order here is the order of
  // the buttons.
  const themeSegments: readonly [ThemeModeValue, string][] = [
    ['light', s.lightTheme],
    ['dark', s.darkTheme],
    ['system', s.systemTheme],
  ];
  const _buildThemeSelector = () => (
    <div key="theme" className="settings-theme-row">
      <span id="settings-theme-title">{s.themeTitle}</span>
      <IonSegment
        className="settings-theme"
        value={themeMode}
        selectOnFocus
        aria-labelledby="settings-theme-title"
        onIonChange={(e) => {
          // The lookup turns the event's loosely typed value into one of the three modes. Anything
          // else gives undefined and leaves the theme alone.
          const mode = themeSegments.find(([m]) => m === e.detail.value)?.[0];
          if (mode) _selectTheme(mode);
        }}
      >
        {themeSegments.map(([mode, title]) => (
          <IonSegmentButton key={mode} value={mode}>
            {title}
          </IonSegmentButton>
        ))}
      </IonSegment>
    </div>
  );

  // A missing user, a null address and an empty one all give the binding title. Both titles open
  // the same screen.
  const _buildAccountSettingsList = () => (
    <section
      className="settings-card"
      aria-labelledby="settings-account-title"
      data-testid="settings-account"
    >
      <h2 id="settings-account-title">{s.accountSettings}</h2>
      <IonList lines="none">
        {_buildSettingsItem(s.profileTitle, () => void openScreen('ProfileScreen'))}
        {_buildSettingsItem(s.changePassword, () => void openScreen('ChangePWDScreen'))}
        {_buildSettingsItem(
          user?.email !== null && user?.email !== undefined && user.email !== ''
            ? s.changeEmail
            : s.bindEmail,
          () => void openScreen('BindMailScreen'),
        )}
        {_buildSettingsItem(s.deleteAccount, deleteAccountAction)}
      </IonList>
    </section>
  );

  const _buildAppSettingsList = () => (
    <section className="settings-card" aria-labelledby="settings-app-title" data-testid="settings-app">
      <h2 id="settings-app-title">{s.appSettings}</h2>
      {/* Not a row of the list below: a list holds only its items. */}
      {_buildThemeSelector()}
      <IonList lines="none">
        {signedIn && _buildSwitchItem(s.showWeather, CacheKeys.isShowTodayWeather)}
        {signedIn && _buildSwitchItem(s.showTodayTask, CacheKeys.isShowTodayTask)}
        {signedIn &&
          _buildSettingsItem(s.careReminderTime, _showHourPicker, {
            subtitle: hourLabel(reminderHour(user)),
          })}
        {_buildSettingsItem(s.clearCache, () => void _clearCache(), { subtitle: cacheSubtitle(cacheSize) })}
      </IonList>
    </section>
  );

  return (
    <IonPage>
      <TitleBar title={s.settingsTitle} />
      <IonContent className="settings-content" data-testid="settings-screen">
        <div className="settings-column">
          {signedIn && _buildAccountSettingsList()}
          {_buildAppSettingsList()}
          {signedIn && (
            <IonButton expand="block" className="settings-logout" onClick={_showLogoutConfirmation}>
              {s.logout}
            </IonButton>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
