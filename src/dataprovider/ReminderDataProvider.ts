import type { DaysData } from '../model/ScheduleResponseModel';
import type { UiContext } from '../navigation/UiContext';
import { keyValueStore } from '../platform/keyValueStore';
import { reminderScheduler } from '../platform/reminders';
import type { ReminderRequest } from '../platform/types';
import {
  DEFAULT_LEAD,
  phoneClock,
  planReminders,
  REMINDER_LEADS,
  type ReminderLead,
  type WallToMoment,
} from '../schedule/ShiftReminders';
import { SharedPreference } from '../utils/SharedPreference';
import { ChangeNotifier } from './ChangeNotifier';

export interface ReminderSettings {
  on: boolean;
  lead: ReminderLead;
}

const OFF: ReminderSettings = { on: false, lead: DEFAULT_LEAD };

/** The clock and zone a sync plans with; tests fix both. */
export interface SyncClock {
  now?: number;
  toMoment?: WallToMoment;
}

function readSettings(text: string | null): ReminderSettings {
  try {
    const json = text === null ? null : (JSON.parse(text) as Partial<ReminderSettings>);
    const lead = REMINDER_LEADS.find((known) => known === json?.lead) ?? DEFAULT_LEAD;
    return { on: json?.on === true, lead };
  } catch {
    return OFF;
  }
}

const sameReminder = (a: ReminderRequest, b: ReminderRequest) =>
  a.at === b.at && a.title === b.title && a.body === b.body && a.data.day === b.data.day;

/**
 * A reminder before every coming shift of the weeks the worker has seen, when turned on. After
 * every load of a week the phone's reminders are brought in line with it: a moved shift moves its
 * reminder, a cancelled one loses it. Reminders of weeks not seen in this run are left as they
 * were made, unless the lead time changes (then they would come at the wrong time: they go).
 */
export class ReminderDataProvider extends ChangeNotifier {
  /** False on the web: no reminders and no setting. */
  readonly available = reminderScheduler.available;
  settings: ReminderSettings = OFF;
  /** The worker turned reminders on, and the phone refused them: the screen says why they stay off. */
  refused = false;
  private settingsRead: Promise<void> | null = null;
  private weeks = new Map<string, DaysData[]>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly context: UiContext) {
    super();
  }

  reset(): void {
    this.settings = OFF;
    this.refused = false;
    this.settingsRead = null;
    this.weeks = new Map();
    // After whatever change is under way: nothing of this person may remain on the phone.
    void this.serial(() => reminderScheduler.cancelAll());
    this.notifyListeners();
  }

  /** Reads the stored settings once per person. */
  loadSettings(): Promise<void> {
    this.settingsRead ??= this.inSession(undefined, async (step) => {
      const text = await step(keyValueStore.getItem(new SharedPreference().REMINDERS).catch(() => null));
      this.settings = readSettings(text);
      this.notifyListeners();
    });
    return this.settingsRead;
  }

  /** Turns reminders on (asking the phone's permission first) or off (every reminder goes). */
  setOn(on: boolean, clock: SyncClock = {}): Promise<void> {
    return this.inSession(undefined, async (step) => {
      await step(this.loadSettings());
      if (!on) {
        this.refused = false;
        await step(this.store({ ...this.settings, on: false }));
        await step(this.serial(() => reminderScheduler.cancelAll()));
        return;
      }
      const granted = await step(reminderScheduler.requestPermission().catch(() => false));
      this.refused = !granted;
      if (!granted) {
        this.notifyListeners();
        return;
      }
      await step(this.store({ ...this.settings, on: true }));
      await step(this.serial(() => this.bringInLine(true, clock)));
    });
  }

  setLead(lead: ReminderLead, clock: SyncClock = {}): Promise<void> {
    return this.inSession(undefined, async (step) => {
      await step(this.loadSettings());
      if (lead === this.settings.lead) return;
      await step(this.store({ ...this.settings, lead }));
      await step(this.serial(() => this.bringInLine(true, clock)));
    });
  }

  /** A week was loaded (or weeks beside it are known): its reminders follow it. */
  sync(weeks: ReadonlyMap<string, DaysData[]>, clock: SyncClock = {}): Promise<void> {
    return this.inSession(undefined, async (step) => {
      for (const [monday, days] of weeks) this.weeks.set(monday, days);
      await step(this.loadSettings());
      await step(this.serial(() => this.bringInLine(false, clock)));
    });
  }

  private async store(settings: ReminderSettings): Promise<void> {
    this.settings = settings;
    this.notifyListeners();
    await keyValueStore
      .setItem(new SharedPreference().REMINDERS, JSON.stringify(settings))
      .catch((error) => console.warn('Reminder settings not kept', error));
  }

  // One change of the phone's reminders at a time: two loads in quick succession must not both
  // schedule from the same list.
  private serial(run: () => Promise<unknown>): Promise<void> {
    const next = this.queue.then(run).catch((error) => console.warn('Reminders not brought in line', error));
    this.queue = next;
    return next.then(() => undefined);
  }

  /** Makes the phone's reminders those of the known weeks; `all`: of every week, seen or not. */
  private async bringInLine(all: boolean, { now = Date.now(), toMoment = phoneClock }: SyncClock): Promise<void> {
    if (!this.settings.on) return;
    const started = this.settings;
    const wanted = planReminders(this.weeks, this.settings.lead, now, toMoment).map((reminder): ReminderRequest => ({
      ...reminder,
      data: { ...reminder.data, id: reminder.id },
    }));
    const scheduled = await reminderScheduler.scheduled();
    // Logged out or turned off meanwhile: nothing more is scheduled.
    if (this.settings !== started) return;
    const byId = new Map(wanted.map((reminder) => [reminder.id, reminder]));
    const gone = scheduled.filter((reminder) => {
      if (byId.has(reminder.id)) return false;
      return all || this.weeks.has(reminder.data.week ?? '');
    });
    await reminderScheduler.cancel(gone.map((reminder) => reminder.id));
    const current = new Map(scheduled.map((reminder) => [reminder.id, reminder]));
    for (const reminder of wanted) {
      const known = current.get(reminder.id);
      if (known && sameReminder(known, reminder)) continue;
      if (this.settings !== started) return;
      await reminderScheduler.schedule(reminder);
    }
  }
}
