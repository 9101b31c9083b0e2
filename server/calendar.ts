// Local wall-clock arithmetic. The app and the server exchange dates as local text without a time
// zone, so everything here counts civil days and minutes and never goes through UTC conversion
// (which would also break on daylight-saving changes).

/** Days since 1970-01-01 on the civil calendar. */
export type Day = number;
/** Minutes since 1970-01-01 00:00 local wall-clock time. */
export type Moment = number;

export const MINUTES_PER_DAY = 1440;
const MS_PER_DAY = 86_400_000;

export const DUTCH_WEEKDAYS_SHORT = ['ma', 'di', 'wo', 'do', 'vr', 'za', 'zo'];

export function dayOf(year: number, month: number, date: number): Day {
  return Math.floor(Date.UTC(year, month - 1, date) / MS_PER_DAY);
}

export function partsOf(day: Day): { year: number; month: number; date: number } {
  const d = new Date(day * MS_PER_DAY);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate() };
}

export function dayFromDate(local: Date): Day {
  return dayOf(local.getFullYear(), local.getMonth() + 1, local.getDate());
}

export function momentFromDate(local: Date): Moment {
  return dayFromDate(local) * MINUTES_PER_DAY + local.getHours() * 60 + local.getMinutes();
}

export function dayOfMoment(moment: Moment): Day {
  return Math.floor(moment / MINUTES_PER_DAY);
}

/** 0 = Monday … 6 = Sunday. */
export function weekday(day: Day): number {
  return (((day + 3) % 7) + 7) % 7;
}

export function mondayOf(day: Day): Day {
  return day - weekday(day);
}

export function isoWeek(day: Day): { year: number; week: number } {
  const thursday = mondayOf(day) + 3;
  const year = partsOf(thursday).year;
  return { year, week: Math.floor((thursday - dayOf(year, 1, 1)) / 7) + 1 };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" */
export function formatDay(day: Day): string {
  const { year, month, date } = partsOf(day);
  return `${pad(year, 4)}-${pad(month)}-${pad(date)}`;
}

/** "ma 21-12-2026", the way the Dutch messages write a day. */
export function formatDutchDay(day: Day): string {
  const { year, month, date } = partsOf(day);
  return `${DUTCH_WEEKDAYS_SHORT[weekday(day)]} ${pad(date)}-${pad(month)}-${year}`;
}

/** "HH:mm" */
export function formatTime(moment: Moment): string {
  const minutes = ((moment % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** "yyyy-MM-ddTHH:mm:ss" */
export function formatDateTime(moment: Moment, seconds = 0): string {
  return `${formatDay(dayOfMoment(moment))}T${formatTime(moment)}:${pad(seconds)}`;
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" of a local moment with milliseconds. */
export function formatStamp(local: Date): string {
  return `${formatDateTime(momentFromDate(local), local.getSeconds())}.${pad(local.getMilliseconds(), 3)}`;
}

function validDay(year: number, month: number, date: number): Day | null {
  if (year < 1900 || year > 2200 || month < 1 || month > 12 || date < 1) return null;
  const day = dayOf(year, month, date);
  return partsOf(day).date === date ? day : null;
}

/** "yyyy-MM-dd" only. */
export function parseDay(text: string): Day | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? validDay(+m[1], +m[2], +m[3]) : null;
}

/**
 * A local moment as the app writes it: "yyyy-MM-dd HH:mm", "yyyy-MM-ddTHH:mm:ss" or
 * "yyyy-MM-ddTHH:mm:ss.SSSZ". The trailing Z is a literal the app appends to local time, not UTC.
 */
export function parseMoment(text: string): Moment | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,7})?)?Z?$/.exec(text);
  if (!m) return null;
  const day = validDay(+m[1], +m[2], +m[3]);
  const hours = +m[4];
  const minutes = +m[5];
  if (day === null || hours > 23 || minutes > 59 || (m[6] !== undefined && +m[6] > 59)) return null;
  return day * MINUTES_PER_DAY + hours * 60 + minutes;
}

/** "HH:mm" as minutes after midnight. */
export function parseTimeOfDay(text: string): number | null {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (!m || +m[1] > 23 || +m[2] > 59) return null;
  return +m[1] * 60 + +m[2];
}

/** Decimal hours as the app shows them: "07:30", "-04:15". */
export function formatHours(hours: number): string {
  const minutes = Math.round(Math.abs(hours) * 60);
  return `${hours < 0 ? '-' : ''}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
