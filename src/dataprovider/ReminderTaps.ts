import { DefaultRoute } from '../anim/EnterExitRoute';
import type { AppSession } from '../navigation/AppSession';
import { reminderScheduler } from '../platform/reminders';
import { SharedPreference } from '../utils/SharedPreference';
import { AppLockDataProvider } from './AppLockDataProvider';
import { DashboardDataProvider } from './DashboardDataProvider';
import { LAUNCH_INBOX_DELAY_MS } from './FCMProvider';

/** The shift's day ("2026-12-22") as a local moment at noon, well inside its week. */
function dayOf(text: string | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12) : null;
}

/** What a tap on a shift reminder does: the dashboard opens at that shift's week. Made at start for the run's session. */
export class ReminderTaps {
  constructor(private readonly session: AppSession) {}

  listen(): void {
    if (!reminderScheduler.available) return;
    reminderScheduler.onTap((data) => this.open(data));
    // A tap that started the app: after the splash has opened its first screen, as a push tap does.
    void reminderScheduler
      .launchTap()
      .then((data) => data && setTimeout(() => this.open(data), LAUNCH_INBOX_DELAY_MS))
      .catch(() => undefined);
  }

  open(data: Record<string, string>): void {
    const day = dayOf(data.day);
    const context = this.session.navigationContext;
    // Logged out since (every reminder went then): nothing of the person who was is shown.
    if (!day || !context || !SharedPreference.isLogin) return;
    const show = () => {
      context.providers.get(DashboardDataProvider).showWeekOf(day);
      this.session.navigator.pushAndRemoveAll(DefaultRoute(this.session.screens.screenOf('dashboard')));
    };
    // Locked: the week opens once the worker has unlocked the app, never before.
    const lock = this.session.context.providers.find(AppLockDataProvider);
    if (lock) lock.whenUnlocked(show);
    else show();
  }
}
