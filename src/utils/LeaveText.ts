/*
 * Turns the two ends of a leave period into one short title, and a request's state into its text
 * in the language shown. Both ends are read as wall-clock times, and the title takes the first
 * form that fits, so the order of the checks matters. Input that cannot be read gives an empty
 * string.
 */
import { TextString } from '../config/TextString';
import { weekText } from '../config/WeekText';
import { datePatterns, formatDate, parseDate, SERVER_DATE_TIME } from './DateText';

const DAY_MS = 24 * 60 * 60 * 1000;
const TIME = 'HH:mm';

/**
 * Cutting to 19 characters drops any fraction and offset; a shorter text fails to parse and gives
 * null.
 */
const read = (text: string | null | undefined) => (text ? parseDate(text.slice(0, 19), SERVER_DATE_TIME) : null);
/**
 * Seconds are ignored, so 00:00:59 still counts as midnight.
 */
const isMidnight = (date: Date) => date.getHours() === 0 && date.getMinutes() === 0;
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The short title of a leave period; empty when either end cannot be read. */
export function getLeaveTitle(from: string | null | undefined, to: string | null | undefined): string {
  const start = read(from);
  const end = read(to);
  if (!start || !end) return '';
  const wholeDays = isMidnight(start) && isMidnight(end);
  const patterns = datePatterns();
  const day = (d: Date) => formatDate(d, patterns.dayMonth);
  const time = (d: Date) => formatDate(d, TIME);

  // Must come before the whole-days branch, which would write 3 to 4 March as "03 t/m 03 mrt.".
  if (end.getTime() - start.getTime() === DAY_MS && wholeDays) return day(start);
  // Two equal midnights stop here too; further down, the last day would fall before the first.
  if (sameDay(start, end)) return `${day(start)} (${weekText('week_times', { from: time(start), to: time(end) })})`;
  if (wholeDays) {
    // A whole-day period ends at the midnight after its last day.
    const last = new Date(end.getTime() - DAY_MS);
    // Compared with the last day, not the end: 30 March to 1 April 00:00 ends on 31 March, so the
    // month is written once.
    const first = start.getMonth() === last.getMonth() ? formatDate(start, patterns.dayOfMonth) : day(start);
    return `${first} ${TextString.dashboard_to} ${day(last)}`;
  }
  return `${day(start)} (${time(start)}) ${TextString.dashboard_to} ${day(end)} (${time(end)})`;
}

/** The text of a request's state; exact and with case, anything else has none. */
export function getStatusTranslated(state: string | null | undefined): string {
  switch (state) {
    case 'Awaiting':
      return TextString.myleave_status_awaiting;
    case 'Declined':
      return TextString.myleave_status_declined;
    case 'InProgress':
      return TextString.myleave_status_inprogress;
    case 'Confirmed':
      return TextString.myleave_status_confirm;
    default:
      return '';
  }
}
