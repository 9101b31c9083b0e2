import { Platform } from 'react-native';

// The phone's calendar store behind expo-calendar's legacy API, in memory: what the library's own
// JavaScript hands to its native module "ExpoCalendar" is checked and kept as the phone would.
// Installed for every test file (see jestSetup); a test reads and steers it through `phoneCalendars`.

interface StoredCalendar {
  id: string;
  title: string;
  color: number;
  entityType: string;
  source: { id: string; type: string; name: string };
  allowsModifications: boolean;
}

interface StoredEvent {
  id: string;
  calendarId: string;
  title: string;
  startDate: string;
  endDate: string;
  location: string | null;
  notes: string;
}

type Permission = 'granted' | 'denied' | 'undetermined';

const LOCAL_SOURCE = { id: 'source-local', type: 'local', name: 'Op mijn iPhone' };

function permissionResponse(status: Permission) {
  return { status, granted: status === 'granted', canAskAgain: status === 'undetermined', expires: 'never' };
}

function isoDate(value: unknown, name: string): string {
  // The library turns Date objects into ISO texts before they cross to the native side.
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) {
    throw new Error(`${name} must be an ISO date text, got ${JSON.stringify(value)}`);
  }
  return value;
}

class PhoneCalendars {
  permission: Permission = 'undetermined';
  /** What the worker answers when asked. */
  answer: Permission = 'granted';
  asked = 0;
  /** Native calls (by their name in the native module) that fail next, each once. */
  failing = new Set<string>();
  readonly calendars = new Map<string, StoredCalendar>();
  readonly events = new Map<string, StoredEvent>();
  /** Every native call by name, in order. */
  readonly calls: string[] = [];
  private nextId = 1;

  reset(): void {
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.asked = 0;
    this.failing.clear();
    this.calendars.clear();
    this.events.clear();
    this.calls.length = 0;
    // The worker's own calendar, with an event of their own: the app must never touch it.
    this.calendars.set('cal-home', {
      id: 'cal-home',
      title: 'Thuis',
      color: 0xff2196f3,
      entityType: 'event',
      source: LOCAL_SOURCE,
      allowsModifications: true,
    });
    this.events.set('ev-home', {
      id: 'ev-home',
      calendarId: 'cal-home',
      title: 'Tandarts',
      startDate: new Date(2026, 11, 22, 9, 0).toISOString(),
      endDate: new Date(2026, 11, 22, 10, 0).toISOString(),
      location: null,
      notes: '',
    });
  }

  /** The calendars other than the worker's own. */
  appCalendars(): StoredCalendar[] {
    return [...this.calendars.values()].filter((calendar) => calendar.id !== 'cal-home');
  }

  /** The events of a calendar as "yyyy-MM-dd HH:mm-HH:mm title | location | notes" (local time), earliest first. */
  list(calendarId: string): string[] {
    const local = (iso: string) => {
      const d = new Date(iso);
      const pad = (n: number) => String(n).padStart(2, '0');
      return {
        day: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
        time: `${pad(d.getHours())}:${pad(d.getMinutes())}`,
      };
    };
    return [...this.events.values()]
      .filter((event) => event.calendarId === calendarId)
      .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate))
      .map((event) => {
        const start = local(event.startDate);
        return `${start.day} ${start.time}-${local(event.endDate).time} ${event.title} | ${event.location ?? ''} | ${event.notes.replace(/\n/g, ' / ')}`;
      });
  }

  private call(name: string): void {
    this.calls.push(name);
    if (this.failing.delete(name)) throw new Error(`${name} failed`);
    const needsAccess = !name.endsWith('PermissionsAsync');
    if (needsAccess && this.permission !== 'granted') throw new Error('Calendar permission not granted');
  }

  private id(prefix: string): string {
    return `${prefix}-${this.nextId++}`;
  }

  /** The native module's functions, as the library calls them. */
  readonly module = {
    getCalendarPermissionsAsync: async () => {
      this.call('getCalendarPermissionsAsync');
      return permissionResponse(this.permission);
    },
    requestCalendarPermissionsAsync: async () => {
      this.call('requestCalendarPermissionsAsync');
      if (this.permission === 'undetermined') {
        this.asked++;
        this.permission = this.answer;
      }
      return permissionResponse(this.permission);
    },
    getCalendarsAsync: async (entityType: string | null) => {
      this.call('getCalendarsAsync');
      return [...this.calendars.values()]
        .filter((calendar) => entityType === null || calendar.entityType === entityType)
        .map((calendar) => ({ ...calendar }));
    },
    getDefaultCalendarAsync: async () => {
      this.call('getDefaultCalendarAsync');
      return { ...(this.calendars.get('cal-home') as StoredCalendar) };
    },
    saveCalendarAsync: async (details: Record<string, unknown>) => {
      this.call('saveCalendarAsync');
      if (details.id !== undefined) throw new Error('Only new calendars are made here');
      const { title, color, entityType, sourceId, source, name, ownerAccount, accessLevel } = details;
      if (typeof title !== 'string' || !title) throw new Error('new calendars require `title`');
      // The library hands the colour through processColor: a number by then.
      if (typeof color !== 'number') throw new Error('new calendars require `color`');
      if (Platform.OS === 'android') {
        // Android keeps a calendar under an account: a local one needs a name, an owner and an access level.
        const local = source as { isLocalAccount?: boolean; name?: string } | undefined;
        if (!local?.isLocalAccount || !local.name) throw new Error('new calendars require a local `source`');
        if (typeof name !== 'string' || typeof ownerAccount !== 'string' || accessLevel !== 'owner') {
          throw new Error('new calendars require `name`, `ownerAccount` and `accessLevel`');
        }
      } else {
        if (entityType !== 'event') throw new Error('new calendars require a valid `entityType`');
        if (sourceId !== LOCAL_SOURCE.id) throw new Error('new calendars require a valid `sourceId`');
      }
      const id = this.id('cal');
      this.calendars.set(id, {
        id,
        title,
        color,
        entityType: 'event',
        source: LOCAL_SOURCE,
        allowsModifications: true,
      });
      return id;
    },
    deleteCalendarAsync: async (id: string) => {
      this.call('deleteCalendarAsync');
      if (!this.calendars.delete(id)) throw new Error(`Calendar with id ${id} could not be found`);
      for (const [eventId, event] of this.events) if (event.calendarId === id) this.events.delete(eventId);
    },
    getEventsAsync: async (startDate: string, endDate: string, calendarIds: string[]) => {
      this.call('getEventsAsync');
      const from = Date.parse(isoDate(startDate, 'startDate'));
      const to = Date.parse(isoDate(endDate, 'endDate'));
      return [...this.events.values()]
        .filter((event) => calendarIds.includes(event.calendarId))
        .filter((event) => Date.parse(event.startDate) < to && Date.parse(event.endDate) > from)
        .map((event) => ({ ...event }));
    },
    saveEventAsync: async (details: Record<string, unknown>, options: Record<string, unknown>) => {
      this.call('saveEventAsync');
      if (typeof options !== 'object' || options === null) throw new Error('saveEventAsync takes options');
      const known = typeof details.id === 'string' ? this.events.get(details.id) : undefined;
      if (details.id !== undefined && !known) throw new Error(`Event with id ${String(details.id)} could not be found`);
      const calendarId = known?.calendarId ?? details.calendarId;
      if (typeof calendarId !== 'string' || !this.calendars.has(calendarId)) {
        throw new Error(`Calendar with id ${String(calendarId)} could not be found`);
      }
      const event: StoredEvent = {
        id: known?.id ?? this.id('ev'),
        calendarId,
        title: String(details.title ?? known?.title ?? ''),
        startDate: isoDate(details.startDate ?? known?.startDate, 'startDate'),
        endDate: isoDate(details.endDate ?? known?.endDate, 'endDate'),
        location: (details.location as string | undefined) ?? known?.location ?? null,
        notes: String(details.notes ?? known?.notes ?? ''),
      };
      this.events.set(event.id, event);
      return event.id;
    },
    deleteEventAsync: async (details: { id: string }, options: Record<string, unknown>) => {
      this.call('deleteEventAsync');
      if (typeof options !== 'object' || options === null) throw new Error('deleteEventAsync takes options');
      if (!this.events.delete(details.id)) throw new Error(`Event with id ${details.id} could not be found`);
    },
  };
}

export const phoneCalendars = new PhoneCalendars();
phoneCalendars.reset();

/** Puts the stand-in where the library's `requireNativeModule('ExpoCalendar')` finds it. */
export function installCalendar(): void {
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  expo.modules.ExpoCalendar = phoneCalendars.module;
}
