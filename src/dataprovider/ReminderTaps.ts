import { DefaultRoute } from '../anim/EnterExitRoute';
import { appNavigator } from '../navigation/AppNavigator';
import { navigationContext } from '../navigation/contexts';
import { screenOf } from '../navigation/screens';
import { reminderScheduler } from '../platform/reminders';
import { SharedPreference } from '../utils/SharedPreference';
import { DashboardDataProvider } from './DashboardDataProvider';
import { LAUNCH_INBOX_DELAY_MS } from './FCMProvider';

/** The shift's day ("2026-12-22") as a local moment at noon, well inside its week. */
function dayOf(text: string | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12) : null;
}

/** What a tap on a shift reminder does: the dashboard opens at that shift's week. */
export const ReminderTaps = {
  listen(): void {
    if (!reminderScheduler.available) return;
    reminderScheduler.onTap((data) => ReminderTaps.open(data));
    // A tap that started the app: after the splash has opened its first screen, as a push tap does.
    void reminderScheduler
      .launchTap()
      .then((data) => data && setTimeout(() => ReminderTaps.open(data), LAUNCH_INBOX_DELAY_MS))
      .catch(() => undefined);
  },

  open(data: Record<string, string>): void {
    const day = dayOf(data.day);
    // Logged out since (every reminder went then): nothing of the person who was is shown.
    if (!day || !navigationContext || !SharedPreference.isLogin) return;
    navigationContext.providers.get(DashboardDataProvider).showWeekOf(day);
    appNavigator.pushAndRemoveAll(DefaultRoute(screenOf('dashboard')));
  },
};
