import * as Notifications from './notifications';
import { Platform } from 'react-native';

import { weekText } from '../config/WeekText';
import type { ReminderRequest, ReminderScheduler } from './types';

// The reminders' own Android channel, private on the lock screen: a reminder names where the
// worker will be. A channel keeps its first settings for good on a phone, so this is a new one
// (reminders went into the push channel before). expo-notifications offers no public version of
// a notification, so the lock screen shows only that the app has one.
const CHANNEL_ID = 'shift_reminders';
// Marks the app's reminders among the notifications scheduled, and in a tap's data.
const KIND = 'shift-reminder';
// iOS refuses a moment that has passed by the time it reaches the scheduler, so one this close is not sent.
const TOO_CLOSE_MS = 1000;

let channelMade: Promise<unknown> | null = null;
function channel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelMade ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: weekText('week_reminder_channel'),
    importance: Notifications.AndroidImportance.HIGH,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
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
    const ours = all.flatMap((request): ReminderRequest[] => {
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
    if (Platform.OS !== 'android') return ours;
    // Reminders made for the push channel would show their place on the lock screen: they go,
    // and are made again in the reminders' channel.
    const stale = ours.filter((reminder) => reminder.data.channel !== CHANNEL_ID);
    await reminderScheduler.cancel(stale.map((reminder) => reminder.id));
    return ours.filter((reminder) => !stale.includes(reminder));
  },
  async schedule({ id, at, title, body, data }) {
    if (at - Date.now() < TOO_CLOSE_MS) return;
    await channel();
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: { ...data, kind: KIND, at: String(at), channel: CHANNEL_ID }, sound: 'default' },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL_ID },
    });
  },
  async cancel(ids) {
    await Promise.all(ids.map((id) => Notifications.cancelScheduledNotificationAsync(id)));
  },
  async cancelAll() {
    const ours = await reminderScheduler.scheduled();
    await reminderScheduler.cancel(ours.map((reminder) => reminder.id));
  },
  async dismissShown() {
    const shown = await Notifications.getPresentedNotificationsAsync();
    const ours = shown.filter((notification) => texts(notification.request.content.data).kind === KIND);
    await Promise.all(
      ours.map((notification) => Notifications.dismissNotificationAsync(notification.request.identifier)),
    );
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
