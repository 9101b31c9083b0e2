import { pushService } from '../platform/push';
import type { PushMessage } from '../platform/types';

/** The push set-up started once at start-up. */
export const FirebaseService = {
  async initializeFirebase(): Promise<void> {
    if (!pushService.available) return;
    try {
      await FirebaseService.initializeLocalNotifications();
      await FirebaseService.onBackgroundMsg();
    } catch (error) {
      console.warn('Push set-up failed', error);
    }
  },

  async initializeLocalNotifications(): Promise<void> {
    // Taps open the inbox once the inbox screen exists; until then a tap just brings the app up.
    await pushService.initializeLocalNotifications(() => undefined);
  },

  async onBackgroundMsg(): Promise<void> {
    pushService.setBackgroundMessageHandler(async (_message: PushMessage) => undefined);
  },
};
