import { ColorRes } from '../config/ColorRes';
import type { DaysData } from '../model/ScheduleResponseModel';
import type { UiContext } from '../navigation/UiContext';
import { keyValueStore } from '../platform/keyValueStore';
import { phoneCalendar } from '../platform/phoneCalendar';
import type { PhoneCalendarEntry, PhoneCalendarEvent } from '../platform/types';
import { planCalendarEvents, type PlannedEvent } from '../schedule/ShiftCalendar';
import { phoneClock } from '../schedule/ShiftReminders';
import { SharedPreference } from '../utils/SharedPreference';
import { ChangeNotifier } from './ChangeNotifier';
import type { SyncClock } from './ReminderDataProvider';

/** The calendar's name on the phone; its colour is the app's. */
export const CALENDAR_TITLE = 'Korvelo';
const CALENDAR_COLOR = ColorRes.primary.slice(0, 7);

/** What is kept of the phone's calendar: which one is the app's, and which event is which shift. */
interface CalendarState {
  on: boolean;
  calendarId: string | null;
  /** By the shift's stable id: the phone's id of its event, and the week (Monday) it belongs to. */
  events: Record<string, { id: string; week: string }>;
}

const OFF: CalendarState = { on: false, calendarId: null, events: {} };

function readState(text: string | null): CalendarState {
  try {
    const json = text === null ? null : (JSON.parse(text) as Partial<CalendarState>);
    if (!json || typeof json !== 'object') return OFF;
    const events: CalendarState['events'] = {};
    for (const [uid, known] of Object.entries(json.events ?? {})) {
      if (typeof known?.id === 'string' && typeof known.week === 'string') events[uid] = known;
    }
    return {
      on: json.on === true,
      calendarId: typeof json.calendarId === 'string' ? json.calendarId : null,
      events,
    };
  } catch {
    return OFF;
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The local midnight that starts the given day ("2026-12-21"). */
function localDay(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

/** The Monday ("2026-12-21") of the week a moment falls in, by the phone's own calendar. */
function mondayOf(moment: Date): string {
  const day = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
  day.setDate(day.getDate() - ((day.getDay() + 6) % 7));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function asEvent(planned: PlannedEvent): PhoneCalendarEvent {
  return {
    start: new Date(planned.start),
    end: new Date(planned.end),
    title: planned.title,
    location: planned.location,
    notes: planned.notes,
  };
}

const sameEvent = (a: PhoneCalendarEvent, b: PhoneCalendarEvent) =>
  a.start.getTime() === b.start.getTime() &&
  a.end.getTime() === b.end.getTime() &&
  a.title === b.title &&
  a.location === b.location &&
  a.notes === b.notes;

/**
 * The shifts in a calendar of the app's own on the phone, when turned on. After every load of a
 * week (and at start) the events of the weeks kept are brought in line with them: one event per
 * shift, found again by the shift's stable id. Weeks not handed in are not touched, and events
 * that have ended stay as they are. A calendar call that fails fails nothing else: the next
 * load tries again.
 */
export class CalendarDataProvider extends ChangeNotifier {
  /** False on the web: no phone calendar and no setting. */
  readonly available = phoneCalendar.available;
  /** The worker turned the calendar on, and the phone refused it: the screen says why it stays off. */
  refused = false;
  private state: CalendarState = OFF;
  private stateRead: Promise<void> | null = null;
  private weeks = new Map<string, DaysData[]>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly context: UiContext) {
    super();
  }

  get on(): boolean {
    return this.state.on;
  }

  beforeLogout(): Promise<void> {
    return this.remove();
  }

  /** Logout: the calendar itself went before (see `beforeLogout`). */
  reset(): void {
    this.state = OFF;
    this.refused = false;
    this.stateRead = null;
    this.weeks = new Map();
    this.notifyListeners();
  }

  /** Reads the stored setting once per person. */
  loadSettings(): Promise<void> {
    this.stateRead ??= this.inSession(undefined, async (step) => {
      const text = await step(keyValueStore.getItem(new SharedPreference().CALENDAR).catch(() => null));
      this.state = readState(text);
      this.notifyListeners();
    });
    return this.stateRead;
  }

  /** Turns the calendar on (asking the phone's permission first) or off (the calendar goes). */
  setOn(on: boolean, clock: SyncClock = {}): Promise<void> {
    return this.inSession(undefined, async (step) => {
      await step(this.loadSettings());
      this.refused = false;
      if (!on) {
        await step(this.remove());
        return;
      }
      if (this.state.on) return;
      const granted = await step(phoneCalendar.requestPermission().catch(() => false));
      if (!granted) {
        this.refused = true;
        this.notifyListeners();
        return;
      }
      await step(this.store({ ...OFF, on: true }));
      await step(this.serial(() => this.bringInLine(clock)));
    });
  }

  /** Weeks were loaded or read from the kept copies: their events follow them. */
  sync(weeks: ReadonlyMap<string, DaysData[]>, clock: SyncClock = {}): Promise<void> {
    if (!this.available) return Promise.resolve();
    return this.inSession(undefined, async (step) => {
      for (const [monday, days] of weeks) this.weeks.set(monday, days);
      await step(this.loadSettings());
      await step(this.serial(() => this.bringInLine(clock)));
    });
  }

  /** The app's calendar with everything in it leaves the phone, and the setting is off (logout, off). */
  remove(): Promise<void> {
    if (!this.available) return Promise.resolve();
    return this.serial(async () => {
      // The stored one too: a logout may come before this run read the setting.
      const stored = readState(await keyValueStore.getItem(new SharedPreference().CALENDAR).catch(() => null));
      const ids = new Set([stored.calendarId, this.state.calendarId].filter((id): id is string => !!id));
      await this.store(OFF);
      for (const id of ids) await phoneCalendar.deleteCalendar(id);
    });
  }

  private async store(state: CalendarState): Promise<void> {
    this.state = state;
    this.notifyListeners();
    await keyValueStore
      .setItem(new SharedPreference().CALENDAR, JSON.stringify(state))
      .catch((error) => console.warn('Calendar setting not kept', error));
  }

  // One change of the phone's calendar at a time: two loads in quick succession must not both add
  // the same shift.
  private serial(run: () => Promise<unknown>): Promise<void> {
    const next = this.queue.then(run).catch((error) => console.warn('Calendar not brought in line', error));
    this.queue = next;
    return next.then(() => undefined);
  }

  private async bringInLine({ now = Date.now(), toMoment = phoneClock }: SyncClock): Promise<void> {
    if (!this.state.on) return;
    const started = this.state;
    const calendarId = await phoneCalendar.ensureCalendar(started.calendarId, CALENDAR_TITLE, CALENDAR_COLOR);
    // Logged out or turned off meanwhile: nothing more is written.
    if (this.state !== started) return;
    // A calendar made afresh (the worker deleted ours) holds none of the events known.
    const events = calendarId === started.calendarId ? { ...started.events } : {};
    let working: CalendarState = { on: true, calendarId, events };
    try {
      working = await this.changeEvents(working, started, now, toMoment);
    } finally {
      if (this.state === started) await this.store(working);
    }
  }

  /** Adds, changes and removes the events of the weeks known; returns what is then kept. */
  private async changeEvents(
    working: CalendarState,
    started: CalendarState,
    now: number,
    toMoment: (wall: number) => number,
  ): Promise<CalendarState> {
    const calendarId = working.calendarId ?? '';
    const events = working.events;
    const mondays = [...this.weeks.keys()].sort();
    if (mondays.length === 0) return working;
    const wanted = planCalendarEvents(this.weeks, toMoment);
    // A day either side: a night shift of the week before still overlaps this one, and is left to its own week.
    const present = await phoneCalendar.events(
      calendarId,
      new Date(localDay(mondays[0]).getTime() - DAY_MS),
      new Date(localDay(mondays[mondays.length - 1]).getTime() + 8 * DAY_MS),
    );
    const uidOf = new Map(Object.entries(events).map(([uid, known]) => [known.id, uid]));
    const byId = new Map<string, PhoneCalendarEntry>(present.map((event) => [event.id, event]));
    const over = (event: PhoneCalendarEvent) => event.end.getTime() <= now;

    for (const event of present) {
      if (!this.weeks.has(mondayOf(event.start)) || over(event)) continue;
      const uid = uidOf.get(event.id);
      if (uid && wanted.has(uid)) continue;
      // A cancelled shift, or an event of this calendar no shift knows.
      if (this.state !== started) return working;
      await phoneCalendar.deleteEvent(event.id);
      byId.delete(event.id);
      if (uid) delete events[uid];
    }
    for (const [uid, known] of Object.entries(events)) {
      // Gone from the phone (deleted by hand) and not wanted: nothing left to follow.
      if (this.weeks.has(known.week) && !byId.has(known.id) && !wanted.has(uid)) delete events[uid];
    }
    for (const [uid, planned] of wanted) {
      const event = asEvent(planned);
      if (over(event)) continue;
      const known = events[uid] ? byId.get(events[uid].id) : undefined;
      if (known && (over(known) || sameEvent(known, event))) continue;
      if (this.state !== started) return working;
      if (known) {
        await phoneCalendar.updateEvent(known.id, event);
        events[uid] = { id: known.id, week: planned.week };
      } else {
        events[uid] = { id: await phoneCalendar.createEvent(calendarId, event), week: planned.week };
      }
    }
    return working;
  }
}
