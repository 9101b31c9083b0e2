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
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessage, PushService } from './types';

const CHANNEL_ID = 'high_importance_channel';

// Only the notification part is used.
function toPushMessage(message: { notification?: { title?: string; body?: string } }): PushMessage {
  return { title: message.notification?.title ?? null, body: message.notification?.body ?? null };
}

function messaging() {
  return getMessaging(getApp());
}

export const pushService: PushService = {
  available: true,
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
    setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
  },
  async initializeLocalNotifications(onTap) {
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'High Importance Notifications',
        // Re-exported through `export *` in the library's build, which the import rule cannot follow.
        // eslint-disable-next-line import/namespace
        importance: Notifications.AndroidImportance.MAX,
      });
    }
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    Notifications.addNotificationResponseReceivedListener(() => onTap());
  },
  async showLocalNotification(message) {
    await Notifications.scheduleNotificationAsync({
      content: { title: message.title ?? undefined, body: message.body ?? undefined },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },
};
