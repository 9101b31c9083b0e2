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
 * A reminder before every coming shift of the weeks kept for the worker (as last seen), when
 * turned on. After every load of a week the phone's reminders are brought in line with the kept
 * weeks: a moved shift moves its reminder, a cancelled one loses it, and a week no longer kept
 * (evicted, so a later change of it would go unseen) loses all of its reminders.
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
    // After whatever change is under way: nothing of this person may remain on the phone, nor in its tray.
    void this.serial(() => Promise.allSettled([reminderScheduler.cancelAll(), reminderScheduler.dismissShown()]));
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
      await step(this.serial(() => this.bringInLine(clock)));
    });
  }

  setLead(lead: ReminderLead, clock: SyncClock = {}): Promise<void> {
    return this.inSession(undefined, async (step) => {
      await step(this.loadSettings());
      if (lead === this.settings.lead) return;
      await step(this.store({ ...this.settings, lead }));
      await step(this.serial(() => this.bringInLine(clock)));
    });
  }

  /** A week was loaded: the reminders follow `weeks`, every week kept for this person (by Monday). */
  sync(weeks: ReadonlyMap<string, DaysData[]>, clock: SyncClock = {}): Promise<void> {
    return this.inSession(undefined, async (step) => {
      this.weeks = new Map(weeks);
      await step(this.loadSettings());
      await step(this.serial(() => this.bringInLine(clock)));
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

  /** Makes the phone's reminders those of the kept weeks. */
  private async bringInLine({ now = Date.now(), toMoment = phoneClock }: SyncClock): Promise<void> {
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
    const gone = scheduled.filter((reminder) => !byId.has(reminder.id));
    await reminderScheduler.cancel(gone.map((reminder) => reminder.id));
    const current = new Map(scheduled.map((reminder) => [reminder.id, reminder]));
    for (const reminder of wanted) {
      const known = current.get(reminder.id);
      if (known && sameReminder(known, reminder)) continue;
      if (this.settings !== started) return;
      // One the phone refuses leaves the others to come.
      await reminderScheduler.schedule(reminder).catch((error) => console.warn('Reminder not scheduled', error));
    }
  }
}
