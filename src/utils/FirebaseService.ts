import { FCMProvider } from '../dataprovider/FCMProvider';
import { pushService } from '../platform/push';
import type { LocalNotificationSettings, NotificationPresentation, PushService } from '../platform/types';

let plugin: PushService | null = null;
let channelSpecifics: NotificationPresentation | null = null;

/** The local notifications set-up, started once at start-up. */
export const FirebaseService = {
  /** The one local-notifications facility of the app. */
  get localNotificationsPlugin(): PushService {
    plugin ??= pushService;
    return plugin;
  },

  /** The fixed presentation of every local notification the app shows. */
  get platformChannelSpecifics(): NotificationPresentation {
    channelSpecifics ??= {
      android: {
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        importance: 'high',
        priority: 'high',
      },
      ios: { presentAlert: true, presentSound: true, presentBadge: true },
    };
    return channelSpecifics;
  },

  initializationSettings: {
    androidIcon: 'notification_icon',
    iosRequest: { alert: false, sound: false, badge: false, critical: false },
    iosPresent: { alert: true, sound: true, badge: true },
  } satisfies LocalNotificationSettings as LocalNotificationSettings,

  async initializeFirebase(): Promise<void> {
    if (!pushService.available) return;
    try {
      await FirebaseService.initializeLocalNotifications();
      await FCMProvider.onMessage();
      await FirebaseService.onBackgroundMsg();
    } catch (error) {
      console.warn('Push set-up failed', error);
    }
  },

  async initializeLocalNotifications(): Promise<void> {
    const notifications = FirebaseService.localNotificationsPlugin;
    await notifications.initializeLocalNotifications(FirebaseService.initializationSettings, (response) => {
      void FCMProvider.onTapNotification(response);
    });
    await pushService.setForegroundPresentation({ alert: true, badge: true, sound: true });
  },

  async onBackgroundMsg(): Promise<void> {
    pushService.setBackgroundMessageHandler(FCMProvider.backgroundHandler);
  },
};
