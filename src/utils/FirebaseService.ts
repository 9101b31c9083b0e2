import { pushService } from '../platform/push';
import type {
  LocalNotificationSettings,
  NotificationPresentation,
  NotificationTap,
  PushMessage,
  PushService,
} from '../platform/types';

/** What the app does with push messages; handed in at start so this set-up knows no provider. */
export interface PushHandlers {
  onMessage(): Promise<void>;
  onTapNotification(response: NotificationTap | null): Promise<void>;
  backgroundHandler(message: PushMessage): Promise<void>;
}

// Also the push service's default channel for background messages (app.config.ts).
const CHANNEL = { channelId: 'high_importance_channel', channelName: 'High Importance Notifications' };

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
        ...CHANNEL,
        importance: 'high',
        priority: 'high',
      },
      ios: { presentAlert: true, presentSound: true, presentBadge: true },
    };
    return channelSpecifics;
  },

  initializationSettings: {
    androidIcon: 'notification_icon',
    androidChannel: CHANNEL,
    iosRequest: { alert: false, sound: false, badge: false, critical: false },
    iosPresent: { alert: true, sound: true, badge: true },
  } satisfies LocalNotificationSettings as LocalNotificationSettings,

  async initializeFirebase(handlers: PushHandlers): Promise<void> {
    if (!pushService.available) return;
    try {
      await FirebaseService.initializeLocalNotifications(handlers);
      await handlers.onMessage();
      await FirebaseService.onBackgroundMsg(handlers);
    } catch (error) {
      console.warn('Push set-up failed', error);
    }
  },

  async initializeLocalNotifications(handlers: PushHandlers): Promise<void> {
    const notifications = FirebaseService.localNotificationsPlugin;
    await notifications.initializeLocalNotifications(FirebaseService.initializationSettings, (response) => {
      void handlers.onTapNotification(response);
    });
    await pushService.setForegroundPresentation({ alert: true, badge: true, sound: true });
  },

  async onBackgroundMsg(handlers: PushHandlers): Promise<void> {
    pushService.setBackgroundMessageHandler(handlers.backgroundHandler);
  },
};
