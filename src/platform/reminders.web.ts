import type { ReminderScheduler } from './types';

// A browser tab cannot wake up before a shift: the web has no reminders.
export const reminderScheduler: ReminderScheduler = {
  available: false,
  hasPermission: async () => false,
  requestPermission: async () => false,
  scheduled: async () => [],
  schedule: async () => undefined,
  cancel: async () => undefined,
  cancelAll: async () => undefined,
  dismissShown: async () => undefined,
  onTap: () => () => undefined,
  launchTap: async () => null,
};
