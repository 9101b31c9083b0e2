// Dates travel as local wall-clock text; never convert time zones.
// Per-function imports keep the rest of date-fns out of the bundle.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { dateLocale } from '../config/Localisation';

export const SERVER_DATE_TIME = "yyyy-MM-dd'T'HH:mm:ss";
export const SERVER_DATE_TIME_MS = "yyyy-MM-dd'T'HH:mm:ss.SSS";
export const DAY = 'yyyy-MM-dd';
export const DAY_TIME = 'yyyy-MM-dd HH:mm';
export const MOMENT_Z = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";
export const TIME = 'HH:mm';

// Servers write the same local wall-clock time with or without fractions of a second and with
// or without an offset ("Z", "+01:00"); the offset is not applied: the wall-clock time is meant.
const SERVER_FORM = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,9}))?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

function parseServerDateTime(text: string): Date | null {
  const match = SERVER_FORM.exec(text);
  if (!match) return null;
  const date = parse(match[1], SERVER_DATE_TIME, new Date(0));
  if (!isValid(date)) return null;
  if (match[2]) date.setMilliseconds(Number(match[2].slice(0, 3).padEnd(3, '0')));
  return date;
}

/** Parses by pattern (the server's date-time in any of its forms); null when the text does not match. */
export function parseDate(text: string, pattern: string = SERVER_DATE_TIME): Date | null {
  if (pattern === SERVER_DATE_TIME || pattern === SERVER_DATE_TIME_MS) return parseServerDateTime(text);
  const date = parse(text, pattern, new Date(0));
  return isValid(date) ? date : null;
}

/** Formats with the day and month names of the language shown. */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: dateLocale() });
}

/** Parse then format; "" when the text is absent, empty or does not parse. */
export function reformat(text: string | null | undefined, to: string, from: string = SERVER_DATE_TIME): string {
  if (!text) return '';
  const date = parseDate(text, from);
  return date ? formatDate(date, to) : '';
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 24 * 60 * 60 * 1000);
}
