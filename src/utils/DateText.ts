// Dates travel as local wall-clock text; never convert time zones.
// Per-function imports keep the rest of date-fns out of the bundle. Reading is done here: the
// patterns read are fixed, and date-fns's parser brings a reader for every pattern letter.
import { format } from 'date-fns/format';

import { dateLocale, languageForms } from '../config/Localisation';
import type { LanguageForms } from '../config/languages/LanguagePack';
import { TextString } from '../config/TextString';

export const SERVER_DATE_TIME = "yyyy-MM-dd'T'HH:mm:ss";
export const SERVER_DATE_TIME_MS = "yyyy-MM-dd'T'HH:mm:ss.SSS";
export const DAY = 'yyyy-MM-dd';
export const DAY_TIME = 'yyyy-MM-dd HH:mm';
export const MOMENT_Z = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";
export const TIME = 'HH:mm';

// Servers write the same local wall-clock time with or without fractions of a second and with
// or without an offset ("Z", "+01:00"); the offset is not applied: the wall-clock time is meant.
const SERVER_FORM = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,9}))?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

// The usual form, without fractions or offset: tested without building a match.
const PLAIN_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

// A day as the pattern parser reads DAY: up to 4, 2 and 2 digits, trailing white space allowed.
const DAY_FORM = /^(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/;

/** The patterns that parseDate reads. */
export type ReadPattern = typeof SERVER_DATE_TIME | typeof SERVER_DATE_TIME_MS | typeof DAY;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

// The number written at [from, to) of a text whose form has matched: every position holds a digit.
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) value = value * 10 + text.charCodeAt(i) - 48;
  return value;
}

// Read field by field rather than through a pattern parser: long lists read thousands of these at once.
function parseServerDateTime(text: string): Date | null {
  let millis = 0;
  if (text.length !== 19 || !PLAIN_FORM.test(text)) {
    const match = SERVER_FORM.exec(text);
    if (!match) return null;
    if (match[2]) millis = Number(match[2].slice(0, 3).padEnd(3, '0'));
  }
  const at = (from: number, to: number) => digitsAt(text, from, to);
  return localDate(at(0, 4), at(5, 7), at(8, 10), at(11, 13), at(14, 16), at(17, 19), millis);
}

// The usual form at the start of a text, whatever follows.
const LEADING_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;

/**
 * The seconds from a fixed day to the wall-clock time that the first 19 characters of `text`
 * write, when they are exactly "yyyy-MM-ddTHH:mm:ss" and parseDate reads them; otherwise null.
 * Counted without dates or copies of the text, so a long list can be ordered on its texts: the
 * order is the one of the moments they name. Written out digit by digit: long lists read it
 * once per request, before the page's code has warmed up.
 */
export function leadingWallClockSeconds(text: string): number | null {
  if (!LEADING_FORM.test(text)) return null;
  const year =
    (text.charCodeAt(0) - 48) * 1000 +
    (text.charCodeAt(1) - 48) * 100 +
    (text.charCodeAt(2) - 48) * 10 +
    text.charCodeAt(3) -
    48;
  const month = (text.charCodeAt(5) - 48) * 10 + text.charCodeAt(6) - 48;
  const day = (text.charCodeAt(8) - 48) * 10 + text.charCodeAt(9) - 48;
  const hours = (text.charCodeAt(11) - 48) * 10 + text.charCodeAt(12) - 48;
  const minutes = (text.charCodeAt(14) - 48) * 10 + text.charCodeAt(15) - 48;
  const seconds = (text.charCodeAt(17) - 48) * 10 + text.charCodeAt(18) - 48;
  if (!inRange(year, month, day, hours, minutes, seconds)) return null;
  return civilDays(year, month, day) * 86_400 + hours * 3600 + minutes * 60 + seconds;
}

/** `leadingWallClockSeconds` of 1 January of `year`, midnight. */
export const newYearSeconds = (year: number) => civilDays(year, 1, 1) * 86_400;

// Days since 1 March of year 0 in the proleptic Gregorian calendar.
function civilDays(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  return era * 146_097 + yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
}

// Year 1 and up, a day that the month has, 00:00:00 to 23:59:59.
function inRange(year: number, month: number, day: number, hours: number, minutes: number, seconds: number) {
  if (year < 1 || month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return false;
  const monthDays = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
  return day >= 1 && day <= monthDays;
}

// The local wall-clock moment, or null when a field is out of range.
function localDate(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
  millis: number,
): Date | null {
  if (!inRange(year, month, day, hours, minutes, seconds)) return null;
  if (year >= 100) return new Date(year, month - 1, day, hours, minutes, seconds, millis);
  // setFullYear keeps years below 100 as they are (the constructor would add 1900).
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, millis);
  return date;
}

function parseDay(text: string): Date | null {
  const match = DAY_FORM.exec(text);
  return match ? localDate(Number(match[1]), Number(match[2]), Number(match[3]), 0, 0, 0, 0) : null;
}

/** Parses by pattern (the server's date-time in any of its forms); null when the text does not match. */
export function parseDate(text: string, pattern: ReadPattern = SERVER_DATE_TIME): Date | null {
  return pattern === DAY ? parseDay(text) : parseServerDateTime(text);
}

/** Formats with the day and month names of the language shown. */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: dateLocale() });
}

/** Parse then format; "" when the text is absent, empty or does not parse. */
export function reformat(text: string | null | undefined, to: string, from: ReadPattern = SERVER_DATE_TIME): string {
  if (!text) return '';
  const date = parseDate(text, from);
  return date ? formatDate(date, to) : '';
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 24 * 60 * 60 * 1000);
}

/**
 * The same wall-clock time a number of calendar days on, in the phone's zone: across a clock
 * change a day is 23 or 25 hours, and a week step must still land on the same weekday.
 */
export function addCalendarDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Two digits: 7 → "07". */
export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** "09:05": two digits each. */
export function timeText(time: TimeOfDay): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

/**
 * Text as a literal inside a date pattern. A straight quote would end the literal (and the
 * formatter's doubled-quote escape is ambiguous at the edges), so it becomes a typographic one.
 */
export function quoteLiteral(text: string): string {
  return text ? `'${text.replace(/'/g, '\u2019')}'` : '';
}

// Composed at each use: the connecting word and the day's figures are those of the language shown.
export const DateFormats = {
  /** The sent-on line of a message: "maandag, 21 december 2026 om 14:05". */
  get eEE_MMMDD_HHMM(): string {
    return `EEEE, ${datePatterns().dayOfMonth} MMMM yyyy ${quoteLiteral(TextString.leave_detail_at)} HH:mm`;
  },
  /** A leave request moment: "maandag 21 december om 14:05". */
  get dDDD_DD_MMMM_OM_HH_MM(): string {
    return `EEEE ${datePatterns().dayOfMonth} MMMM ${quoteLiteral(TextString.leave_detail_at)} HH:mm`;
  },
};

/** The date patterns of the language shown, by where they are used. */
export function datePatterns(): LanguageForms['dates'] {
  return languageForms().dates;
}

const INBOX_LABEL = /^(\d{2})-(\d{2})-(\d{4})$/;

/** An inbox day, kept as "dd-MM-yyyy", in the figures of the language shown ("26.12.2026"). */
export function inboxDay(label: string): string {
  const pattern = datePatterns().inbox;
  const match = INBOX_LABEL.exec(label);
  const date =
    match && pattern !== 'dd-MM-yyyy'
      ? localDate(Number(match[3]), Number(match[2]), Number(match[1]), 0, 0, 0, 0)
      : null;
  return date ? formatDate(date, pattern) : label;
}

/** The Monday of the (Monday-to-Sunday) week that holds the date, at midnight. */
export function mondayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - ((date.getDay() + 6) % 7));
}

/** A request's key for the week that holds the date: every day of a week asks for the same week. */
export function weekKey(kind: string, date: Date): string {
  return `${kind}/${formatDate(mondayOf(date), DAY)}`;
}
