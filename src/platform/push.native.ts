import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from './notifications';
import { Platform } from 'react-native';

import type { ForegroundPresentation, PushMessage, PushService } from './types';

interface RemoteMessage {
  notification?: { title?: string; body?: string };
  data?: { [key: string]: string | object };
}

// Only the notification part and the data part (as texts) are used.
function toPushMessage(message: RemoteMessage): PushMessage {
  const data = message.data
    ? Object.fromEntries(
        Object.entries(message.data).map(([key, value]) => [
          key,
          typeof value === 'string' ? value : JSON.stringify(value),
        ]),
      )
    : null;
  return { title: message.notification?.title ?? null, body: message.notification?.body ?? null, data };
}

function messaging() {
  return getMessaging(getApp());
}

// How notifications are presented while the app is in the foreground (also the app's own).
function present({ alert, sound, badge }: ForegroundPresentation) {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: alert,
      shouldShowList: alert,
      shouldPlaySound: sound,
      shouldSetBadge: badge,
    }),
  });
}

// Created when missing; an existing channel keeps what the user set for it.
function makeChannel({ channelId, channelName }: { channelId: string; channelName: string }) {
  return Notifications.setNotificationChannelAsync(channelId, {
    name: channelName,
    importance: Notifications.AndroidImportance.HIGH,
  });
}

// The library replaces its handler on every call; the app keeps the first one of a run.
let backgroundHandlerSet = false;

export const pushService: PushService = {
  available: true,
  // iOS presents foreground messages itself (see setForegroundPresentation).
  foregroundNeedsLocalNotification: Platform.OS === 'android',
  async initializeApp() {
    // The native side configures the default app from the Firebase files; this fails without them.
    getApp();
  },
  async requestPermission() {
    await requestPermission(messaging());
  },
  async getToken() {
    const token = await getToken(messaging());
    return token || null;
  },
  onForegroundMessage(listener) {
    return onMessage(messaging(), (message) => listener(toPushMessage(message)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message)));
  },
  async getInitialMessage() {
    const message = await getInitialNotification(messaging());
    return message ? toPushMessage(message) : null;
  },
  setBackgroundMessageHandler(handler) {
    if (backgroundHandlerSet) return;
    backgroundHandlerSet = true;
    setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
  },
  async initializeLocalNotifications(settings, onTap) {
    // The small icon is the drawable "notification_icon" that the expo-notifications config plugin
    // makes from app.config.ts. expo-notifications asks for no permission while setting up.
    present(settings.iosPresent);
    Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      onTap({ payload: typeof payload === 'string' ? payload : null });
    });
    // Made at start: until it exists, background pushes land in the system's fallback channel.
    if (Platform.OS === 'android') {
      await makeChannel(settings.androidChannel).catch((error) => console.warn('No notification channel', error));
    }
  },
  async setForegroundPresentation(options) {
    present(options);
  },
  async showLocalNotification(notification, { android, ios }) {
    if (Platform.OS === 'android') await makeChannel(android);
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        sound: ios.presentSound ? 'default' : undefined,
      },
      trigger: Platform.OS === 'android' ? { channelId: android.channelId } : null,
    });
  },
};
