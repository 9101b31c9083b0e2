/*
 * Fulfils the push contract with inert answers, so shared code can call it without checking the
 * platform first.
 */
import type { PushService } from './types';

// Browsers get no push messages in this app.
export const pushService: PushService = {
  available: false,
  foregroundNeedsLocalNotification: false,
  initializeApp: async () => undefined,
  requestPermission: async () => undefined,
  getToken: async () => null,
  // The listener is dropped, yet a release function still comes back for callers to run.
  onForegroundMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialMessage: async () => null,
  setBackgroundMessageHandler: () => undefined,
  initializeLocalNotifications: async () => undefined,
  setForegroundPresentation: async () => undefined,
  showLocalNotification: async () => undefined,
};
