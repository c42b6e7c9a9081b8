/**
 * The system's permission to show notifications. Natively the OS asks the user; in the browser the
 * Notifications API does where it exists. The answer is not used: reminders come from the push service.
 */
export interface NotificationPermissionService {
  request(): Promise<void>;
}

class WebNotificationPermission implements NotificationPermissionService {
  async request(): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    try {
      await Notification.requestPermission();
    } catch (e) {
      console.debug('notification permission request failed', e);
    }
  }
}

export const notificationPermission: { shared: NotificationPermissionService } = {
  shared: new WebNotificationPermission(),
};
