import { TextString } from '../config/TextString';
import { formatDate, timeText } from '../utils/DateText';
import { periodText } from '../utils/TimeText';
import { asObject, type JsonObject, parseObjectList, readBool, readList, readString } from './Json';

const STANDARD = 'RecurringlyAvailable';
const DAY_MS = 24 * 60 * 60 * 1000;

/** Year 0, 1 January, local midnight: the day of an entry that has no readable start. */
export function noDate(): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(0);
  return date;
}

/** Ends a guarded reading step: the fields keep what they received so far. */
class StopReading extends Error {}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function wallClock(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): WallClock {
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!valid) throw new StopReading();
  return { year, month, day, hour, minute, second };
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

// Text after the pattern (fractions, a zone designator) is ignored: the time is local wall-clock time.
function readDay(text: string): WallClock {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) throw new StopReading();
  return wallClock(+m[1], +m[2], +m[3]);
}

function readDateTime(text: string | null): WallClock {
  const m = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!m) throw new StopReading();
  return wallClock(+m[1], +m[2], +m[3], +m[4], +m[5], +m[6]);
}

function readTimeOfDay(text: string): WallClock {
  const m = /^(\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!m) throw new StopReading();
  return wallClock(2000, 1, 1, +m[1], +m[2], +m[3]);
}

function localDate(w: WallClock): Date {
  const date = new Date(2000, w.month - 1, w.day, w.hour, w.minute, w.second);
  date.setFullYear(w.year, w.month - 1, w.day);
  return date;
}

function label(w: WallClock): string {
  return timeText({ hour: w.hour, minute: w.minute });
}

// Counted on the wall clock, so midnight to midnight is a whole day also on a daylight-saving change.
function elapsedMs(from: WallClock, to: WallClock): number {
  const utc = (w: WallClock) => {
    const date = new Date(Date.UTC(2000, 0, 1, w.hour, w.minute, w.second));
    date.setUTCFullYear(w.year, w.month - 1, w.day);
    return date.getTime();
  };
  return utc(to) - utc(from);
}

/** Runs one guarded step; a failure inside only ends the step. Other errors still surface. */
function guarded(step: () => void): void {
  try {
    step();
  } catch (error) {
    if (!(error instanceof StopReading) && !(error instanceof Error && error.name === 'JsonKindError')) throw error;
  }
}

/** One availability entry: standard (recurring) or additional, as the server sends it. */
export class AvailabilityResponseModel {
  key: string | null = null;
  from: string | null = null;
  fromTimeLabel = '';
  date: Date = noDate();
  to: string | null = null;
  toTimeLabel = '';
  type: string | null = null;
  isAdditional = false;
  periodLabel = '';
  /** Whether the period spans a whole day; null while it is not known. */
  private wholeDay: boolean | null = null;
  isDeletable: boolean | null = null;
  notDeletableReason: string | null = null;

  /** An entry to send: only "from" and "to". */
  constructor(from: string | null = null, to: string | null = null) {
    this.from = from;
    this.to = to;
  }

  static fromJson(json: unknown): AvailabilityResponseModel {
    const o = asObject(json, 'availability');
    const m = new AvailabilityResponseModel();
    m.key = readString(o, 'key');
    m.from = readString(o, 'from');
    guarded(() => {
      if (m.from) {
        m.date = localDate(readDay(m.from));
        m.fromTimeLabel = label(readDateTime(m.from));
      }
      m.to = readString(o, 'to');
      if (m.to) m.toTimeLabel = label(readDateTime(m.to));
      m.type = readString(o, 'type');
      if (m.type !== null && m.type !== STANDARD) m.isAdditional = true;
      m.wholeDay = elapsedMs(readDateTime(m.from), readDateTime(m.to)) >= DAY_MS;
      m.relabel();
    });
    m.isDeletable = readBool(o, 'isDeletable');
    m.notDeletableReason = readString(o, 'notDeletableReason');
    return m;
  }

  /** The period in the language shown (again after a change of language). */
  relabel(): void {
    if (this.wholeDay === null) return;
    this.periodLabel = this.wholeDay
      ? TextString.availability_wholeday
      : periodText(this.fromTimeLabel, this.toTimeLabel);
  }

  static parseList(value: unknown): AvailabilityResponseModel[] {
    return parseObjectList(value, AvailabilityResponseModel.fromJson, 'availability');
  }

  /** Only the keys that hold a value; derived fields are never written. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.key !== null) json.key = this.key;
    if (this.from !== null) json.from = this.from;
    if (this.to !== null) json.to = this.to;
    if (this.type !== null) json.type = this.type;
    if (this.isDeletable !== null) json.isDeletable = this.isDeletable;
    if (this.notDeletableReason !== null) json.notDeletableReason = this.notDeletableReason;
    return json;
  }
}

/** One predefined period the worker may pick for additional availability. */
export class ExtraAvailabilityTimeSlots {
  from: string | null = null;
  fromTimeLabel = '';
  fromDateTime: Date = noDate();
  to: string | null = null;
  toTimeLabel = '';
  toDateTime: Date = noDate();
  /** Chosen on the additional-availability screen; never sent. */
  isSelected = false;

  static fromJson(json: unknown): ExtraAvailabilityTimeSlots {
    const o = asObject(json, 'timeSlot');
    const m = new ExtraAvailabilityTimeSlots();
    guarded(() => {
      m.from = readString(o, 'from');
      if (m.from) {
        const from = readTimeOfDay(m.from);
        m.fromDateTime = localDate(from);
        m.fromTimeLabel = label(from);
      }
      m.to = readString(o, 'to');
      if (m.to) {
        const to = readTimeOfDay(m.to);
        m.toDateTime = localDate(to);
        m.toTimeLabel = label(to);
      }
    });
    return m;
  }

  toJson(): JsonObject {
    return { from: this.from, to: this.to };
  }
}

/** The availability settings. A new record has no periods, which counts as none offered. */
export class AvailabilitySettingsResponseModel {
  extraAvailabilityTimeSlots: ExtraAvailabilityTimeSlots[] | null = null;

  static fromJson(json: unknown): AvailabilitySettingsResponseModel {
    const o = asObject(json, 'availabilitySettings');
    const m = new AvailabilitySettingsResponseModel();
    m.extraAvailabilityTimeSlots = readList(o, 'extraAvailabilityTimeSlots', ExtraAvailabilityTimeSlots.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.extraAvailabilityTimeSlots) {
      json.extraAvailabilityTimeSlots = this.extraAvailabilityTimeSlots.map((slot) => slot.toJson());
    }
    return json;
  }
}

/** One day of the shown week with its entries, in the server's order. */
export class AvailabilityModel {
  constructor(
    readonly dayLabel: string,
    readonly availabilities: AvailabilityResponseModel[],
  ) {}
}

/** One day that can be ticked when adding availability. */
export class SelectDaysModel {
  constructor(
    readonly date: Date,
    readonly dayLabel: string,
    public isSelected: boolean = false,
  ) {}
}

/** The weekday of an entry, for its accessible name ("maandag"). */
export function weekdayName(date: Date): string {
  return formatDate(date, 'EEEE');
}
