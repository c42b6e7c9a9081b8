/*
 * Shows the signed-in user's header and two menus that lead to other screens. The user is fetched
 * again when the tab is first drawn and each time it becomes visible again, with the result kept
 * in the shared UserManager. Drawing uses the manager given by useUserManager, while most taps
 * read UserManager.shared afresh, so they follow the token held at that moment. Without a token,
 * the entries that need an account open the login screen instead.
 */
import { IonButton } from '@/ionic/IonButton';
import { IonContent } from '@/ionic/IonContent';
import { IonIcon } from '@/ionic/IonIcon';
import { IonItem } from '@/ionic/IonItem';
import { IonLabel } from '@/ionic/IonLabel';
import { IonList } from '@/ionic/IonList';
import { IonPage } from '@/ionic/IonPage';
import {
  bookmark,
  flask,
  flower,
  helpCircle,
  informationCircle,
  rose,
  people,
  settingsOutline,
  star,
  time,
  headset,
} from 'ionicons/icons';
import { useEffect } from 'react';
import { webUrl } from '@/core/AppConfig';
import { useUserManager } from '@/core/AppProviders';
import { useVisibleAgain } from '@/core/useVisibility';
import { useS } from '@/generated/l10n';
import { UserManager } from '@/manager/UserManager';
import { errorMessage, isRequestFailure } from '@/network/AppException';
import { AppService } from '@/network/AppService';
import { customerServicePath } from './loginRules';
import { ProfileHeader } from './ProfileHeader';
import './MineScreen.css';
import { TitleBar } from '@/widgets/TitleBar';
import { openScreen } from '@/screens/screenRegistry';

/** Fetches the signed-in user again; failures stay in the debug log and the shown user stays. */
async function _fetchUserInfo() {
  const userManager = UserManager.shared;
  // Without a token there is no user to ask for, so no request is sent.
  if (userManager.accessToken === null) return;
  // refreshUser takes the request and a failure handler. The handler only logs, so going offline
  // does not disturb the tab.
  await userManager.refreshUser(
    () => AppService.getUserInfo(),
    (e) => {
      // Request failures carry a message made for reading; anything else is written out with
      // String, which also copes with thrown values that are not errors.
      if (isRequestFailure(e)) console.warn(errorMessage(e));
      else console.warn(`fetch user info error ${String(e)}`);
    },
  );
}

/** Runs `open`, or opens sign-in while no token is held; decided at the moment of the tap. */
function openGated(open: () => void) {
  // When sign-in opens, the tapped action is dropped, not queued: after signing in the user taps
  // the entry again.
  if (UserManager.shared.accessToken === null) void openScreen('LoginScreen', { from: 'mine' });
  else open();
}

/**
 * Builds one menu row. The tile's background is the icon colour with the alpha digits 1f added, so
 * '#3b82f6' becomes '#3b82f61f', about 12 percent opaque (31 of 255). Colours must therefore be
 * given as six hex digits. The title doubles as the React key, so titles within one list have to
 * differ. isLast removes the dividing line under the final row.
 */
function _buildListTile(
  icon: string,
  color: string,
  onTap: () => void,
  title: string,
  { isLast = false }: { isLast?: boolean } = {},
) {
  return (
    <IonItem key={title} button detail={true} lines={isLast ? 'none' : 'inset'} onClick={onTap}>
      <span className="mine-tile-icon" slot="start" style={{ color, backgroundColor: `${color}1f` }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <IonLabel>{title}</IonLabel>
    </IonItem>
  );
}

/** The Me tab: who is signed in, and the menu of every account, catalogue and record screen. */
export function MineScreen() {
  const s = useS();
  const userManager = useUserManager();
  // Taken at render, for the header and its tap; the menu rows check the token again when tapped.
  const signedIn = userManager.accessToken !== null;
  const user = userManager.user;

  // Runs once when the tab is mounted. Neither call is awaited, so the page draws at once with the
  // user already held.
  useEffect(() => {
    void _fetchUserInfo();
    void AppService.addLog('pageView', { page: 'mine' });
  }, []);
  // Picks up changes made while the tab was out of sight, for example after the user edited the
  // profile.
  useVisibleAgain(() => void _fetchUserInfo());

  // Reads the user at the tap, not at render, so a nickname changed since then is the one sent.
  // The id and nickname go as null when a token is held but no user is loaded.
  const customerService = () => {
    const u = UserManager.shared.user;
    void openScreen('WebViewPage', {
      url: webUrl(customerServicePath(u?.id ?? null, u?.nickname ?? null)),
      title: '',
      showNavigationBar: false,
    });
  };

  // Settings and About us open without an account. The feedback row makes the same token check as
  // openGated, written out in place.
  return (
    <IonPage>
      <TitleBar
        back={false}
        noBorder
        end={
          <IonButton
            aria-label={s.settingsTitle}
            onClick={() => void openScreen('SettingsScreen')}
            data-testid="mine-settings"
          >
            <IonIcon slot="icon-only" icon={settingsOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="mine-content" data-testid="tab-mine">
        <ProfileHeader
          signedIn={signedIn}
          user={user}
          onTap={() =>
            signedIn ? void openScreen('ProfileScreen') : void openScreen('LoginScreen', { from: 'mine' })
          }
        />
        <IonList className="mine-card mine-menu" lines="inset" data-testid="mine-menu-1">
          {_buildListTile(
            time,
            '#3b82f6',
            () => openGated(() => void openScreen('CareRecordsScreen')),
            s.careHistory,
          )}
          {_buildListTile(
            star,
            '#f59e0b',
            () => openGated(() => void openScreen('FavoritePlantsScreen')),
            s.myCollection,
          )}
          {_buildListTile(
            people,
            '#8b5cf6',
            () =>
              openGated(() => {
                // A token can be held before the user has been loaded. There is then no id to open
                // the follow list with, and the tap does nothing.
                const id = UserManager.shared.user?.id;
                if (id !== undefined)
                  void openScreen('GrowerFollowScreen', { userId: id, followType: 'following' });
              }),
            s.followsAndFollowers,
          )}
          {_buildListTile(
            bookmark,
            '#ec4899',
            () => openGated(() => void openScreen('TagsScreen')),
            s.plantTags,
          )}
          {_buildListTile(
            flask,
            '#14b8a6',
            () =>
              openGated(
                () => void openScreen('AgriculturalSuppliesContainerScreen', { initialType: 'fertilizer' }),
              ),
            s.agriSuppliesManagement,
          )}
          {_buildListTile(
            flower,
            '#22c55e',
            () => openGated(() => void openScreen('CareTypeScreen')),
            s.myCustomCareTypes,
          )}
          {_buildListTile(
            rose,
            '#78716c',
            () => openGated(() => void openScreen('TombstoneScreen')),
            s.memorial,
            {
              isLast: true,
            },
          )}
        </IonList>
        <IonList className="mine-card mine-menu" lines="inset" data-testid="mine-menu-2">
          {_buildListTile(
            helpCircle,
            '#0ea5e9',
            () =>
              UserManager.shared.accessToken === null
                ? void openScreen('LoginScreen', { from: 'mine' })
                : void openScreen('FeedbackScreen'),
            s.feedback,
          )}
          {/* Named in Chinese in every language: the service desk answers in Chinese. */}
          {_buildListTile(headset, '#f97316', () => openGated(customerService), '在线客服')}
          {_buildListTile(informationCircle, '#64748b', () => void openScreen('AboutUSScreen'), s.aboutUs, {
            isLast: true,
          })}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
