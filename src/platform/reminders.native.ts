import * as Notifications from './notifications';
import { Platform } from 'react-native';

import type { ReminderRequest, ReminderScheduler } from './types';

// The reminders share the app's notification channel (see FirebaseService); it is made when missing.
const CHANNEL = { id: 'high_importance_channel', name: 'High Importance Notifications' };
// Marks the app's reminders among the notifications scheduled, and in a tap's data.
const KIND = 'shift-reminder';

let channelMade: Promise<unknown> | null = null;
function channel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelMade ??= Notifications.setNotificationChannelAsync(CHANNEL.id, {
    name: CHANNEL.name,
    importance: Notifications.AndroidImportance.HIGH,
  }).catch((error: unknown) => {
    channelMade = null;
    throw error;
  });
  return channelMade;
}

function texts(data: Record<string, unknown> | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(data ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function reminderData(response: Notifications.NotificationResponse | null): Record<string, string> | null {
  const data = texts(response?.notification.request.content.data);
  return data.kind === KIND ? data : null;
}

export const reminderScheduler: ReminderScheduler = {
  available: true,
  async hasPermission() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    const now = await Notifications.getPermissionsAsync();
    if (now.granted) return true;
    if (!now.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async scheduled() {
    const all = await Notifications.getAllScheduledNotificationsAsync();
    return all.flatMap((request): ReminderRequest[] => {
      const data = texts(request.content.data);
      if (data.kind !== KIND) return [];
      // The moment is kept in the data: the triggers come back in a form of each platform's own.
      return [
        {
          id: request.identifier,
          at: Number(data.at),
          title: request.content.title ?? '',
          body: request.content.body ?? '',
          data,
        },
      ];
    });
  },
  async schedule({ id, at, title, body, data }) {
    await channel();
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: { ...data, kind: KIND, at: String(at) }, sound: 'default' },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL.id },
    });
  },
  async cancel(ids) {
    await Promise.all(ids.map((id) => Notifications.cancelScheduledNotificationAsync(id)));
  },
  async cancelAll() {
    const ours = await reminderScheduler.scheduled();
    await reminderScheduler.cancel(ours.map((reminder) => reminder.id));
  },
  onTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const data = reminderData(response);
      if (data) listener(data);
    });
    return () => subscription.remove();
  },
  async launchTap() {
    return reminderData(await Notifications.getLastNotificationResponseAsync());
  },
};
