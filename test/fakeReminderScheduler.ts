import type { ReminderRequest, ReminderScheduler } from '../src/platform/types';

/** The phone's reminders as a list: what the app scheduled, and whether the worker allows them. */
export class FakeReminderScheduler implements ReminderScheduler {
  available = true;
  /** What the phone answers when asked for permission. */
  allows = true;
  granted = false;
  asked = 0;
  /** How often the reminders shown were taken out of the tray. */
  dismissals = 0;
  readonly reminders = new Map<string, ReminderRequest>();
  private listeners: ((data: Record<string, string>) => void)[] = [];
  launch: Record<string, string> | null = null;

  async hasPermission() {
    return this.granted;
  }
  async requestPermission() {
    this.asked++;
    this.granted = this.allows;
    return this.granted;
  }
  async scheduled() {
    return [...this.reminders.values()].map((reminder) => ({ ...reminder, data: { ...reminder.data } }));
  }
  async schedule(reminder: ReminderRequest) {
    this.reminders.set(reminder.id, { ...reminder, data: { ...reminder.data } });
  }
  async cancel(ids: readonly string[]) {
    ids.forEach((id) => this.reminders.delete(id));
  }
  async cancelAll() {
    this.reminders.clear();
  }
  async dismissShown() {
    this.dismissals++;
  }
  onTap(listener: (data: Record<string, string>) => void) {
    this.listeners.push(listener);
    return () => undefined;
  }
  async launchTap() {
    return this.launch;
  }

  /** The worker taps the reminder. */
  tap(id: string) {
    const reminder = this.reminders.get(id);
    if (!reminder) throw new Error(`No reminder ${id}`);
    this.listeners.forEach((listener) => listener(reminder.data));
  }

  /** The reminders as "moment (UTC) body", earliest first. */
  list(): string[] {
    return [...this.reminders.values()]
      .sort((a, b) => a.at - b.at)
      .map((reminder) => `${new Date(reminder.at).toISOString().slice(0, 16)}Z ${reminder.body}`);
  }

  clearAll() {
    this.reminders.clear();
    this.granted = false;
    this.allows = true;
    this.asked = 0;
    this.dismissals = 0;
    this.launch = null;
  }
}
