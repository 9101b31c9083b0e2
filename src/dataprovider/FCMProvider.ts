import { DefaultRoute, EnterExitRoute } from '../anim/EnterExitRoute';
import type { AppSession } from '../navigation/AppSession';
import { pushService } from '../platform/push';
import type { NotificationTap, PushMessage } from '../platform/types';
import { FirebaseService, type PushHandlers } from '../utils/FirebaseService';
import { AppLockDataProvider } from './AppLockDataProvider';
import { lateProviders } from './lateProviders';

/** After a launch by a notification, the splash decision (3 s) has run when the inbox opens. */
export const LAUNCH_INBOX_DELAY_MS = 4000;

/** What the app does with push messages: every tap leads to the inbox. Made at start for the run's session. */
export class FCMProvider implements PushHandlers {
  /** The app frame's identity key. */
  static readonly navigatorKey = 'korvelo-app-frame';

  constructor(private readonly session: AppSession) {}

  private inbox() {
    return this.session.screens.screenOf('messages');
  }

  async onMessage(): Promise<void> {
    pushService.onForegroundMessage((message) => void this.onForegroundMessage(message));
    pushService.onNotificationOpenedApp(() => this.openInboxAsOnlyRoute());
    const launching = await pushService.getInitialMessage();
    if (launching) setTimeout(() => this.openInboxAsOnlyRoute(), LAUNCH_INBOX_DELAY_MS);
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    if (pushService.foregroundNeedsLocalNotification) {
      try {
        // Always id 0: a new message replaces the previous one in the tray.
        await FirebaseService.localNotificationsPlugin.showLocalNotification(
          { id: 0, title: message.title ?? '', body: message.body ?? '', payload: JSON.stringify(message.data ?? {}) },
          FirebaseService.platformChannelSpecifics,
        );
      } catch (error) {
        // Notifications refused or unavailable: the inbox is still reloaded.
        console.warn('Notification not shown', error);
      }
    }
    const { appLifecycleState, messagesContext } = this.session;
    // A lifecycle state is set by the inbox only: its code, and so its provider's, has loaded.
    if (appLifecycleState === 'resumed' && messagesContext) {
      void messagesContext.providers.getLate(lateProviders.messages).callGetMessageApi();
    }
  }

  /** A system notification was tapped: the inbox replaces every screen, with the platform's transition. */
  openInboxAsOnlyRoute(): void {
    // Locked: the inbox opens once the worker has unlocked the app, never before.
    this.lock().whenUnlocked(() => this.session.navigator.pushAndRemoveAll(DefaultRoute(this.inbox())));
  }

  private lock(): Pick<AppLockDataProvider, 'whenUnlocked'> {
    return this.session.context.providers.find(AppLockDataProvider) ?? { whenUnlocked: (open) => open() };
  }

  /** A notification the app showed itself was tapped: the inbox goes on top of the current screens. */
  async onTapNotification(response: NotificationTap | null): Promise<void> {
    const { messagesContext, navigationContext } = this.session;
    if (!messagesContext || !navigationContext || !response?.payload) return;
    let opened: Promise<unknown> = Promise.resolve();
    this.lock().whenUnlocked(() => {
      opened = navigationContext.navigator.push(EnterExitRoute(this.inbox()));
    });
    await opened;
  }

  /** Background messages are shown by the push service; the app does nothing with them. */
  async backgroundHandler(_message: PushMessage): Promise<void> {}
}
