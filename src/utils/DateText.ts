// Dates travel as local wall-clock text; never convert time zones.
// Per-function imports keep the rest of date-fns out of the bundle.
import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { nl } from 'date-fns/locale/nl';
import { parse } from 'date-fns/parse';

// The common Dutch short day names ("ma", "di"), as phones write them; date-fns has "maa", "din".
const SHORT_DAYS = ['zo', 'ma', 'di', 'wo', 'do', 'vr', 'za'];
const nlNL: Locale = {
  ...nl,
  localize: {
    ...nl.localize,
    day: (day, options) => (options?.width === 'abbreviated' ? SHORT_DAYS[day] : nl.localize.day(day, options)),
  },
};

export const SERVER_DATE_TIME = "yyyy-MM-dd'T'HH:mm:ss";
export const SERVER_DATE_TIME_MS = "yyyy-MM-dd'T'HH:mm:ss.SSS";
export const DAY = 'yyyy-MM-dd';
export const DAY_TIME = 'yyyy-MM-dd HH:mm';
export const MOMENT_Z = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";
export const TIME = 'HH:mm';

/** Parses by pattern; null when the text does not match. */
export function parseDate(text: string, pattern: string = SERVER_DATE_TIME): Date | null {
  const date = parse(text, pattern, new Date(0));
  return isValid(date) ? date : null;
}

/** Formats with nl-NL day and month names. */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: nlNL });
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
