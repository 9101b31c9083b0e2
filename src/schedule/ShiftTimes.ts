import type { DaysData, ShiftData } from '../model/ScheduleResponseModel';
import { weekText } from '../config/WeekText';
import { pad2, parseDate } from '../utils/DateText';
import { clockLengths, lengthText } from '../utils/TimeText';

export const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** A shift's start and end as wall-clock instants (the server's local times read as if UTC). */
export interface ShiftSpan {
  start: number;
  end: number;
}

/**
 * A server date-time as a wall-clock instant. The server's times are local to its organisation,
 * whose zone the device does not know, so lengths and gaps are counted by the clock face.
 */
export function wallClock(text: string | null | undefined): number | null {
  if (!text) return null;
  const d = parseDate(text);
  if (!d) return null;
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
}

/** The shift's span, or null when "from" or "to" is missing or unreadable. */
export function shiftSpan(shift: ShiftData): ShiftSpan | null {
  const start = wallClock(shift.from);
  const end = wallClock(shift.to);
  if (start === null || end === null) return null;
  // An end before the start on the same date is a shift past midnight that names only its end time.
  return { start, end: end < start ? end + DAY_MS : end };
}

/** Every shift of the week in reply order. */
export function shiftsOf(days: readonly DaysData[] | null | undefined): ShiftData[] {
  return (days ?? []).flatMap((day) => day.shifts ?? []);
}

/** A length of time in the language shown: "32:30 uur" in Dutch, "32 godz. 30 min" in Polish. */
export function lengthOfTime(minutes: number): string {
  return clockLengths() ? weekText('week_hours', { hours: clockText(minutes) }) : lengthText(minutes);
}

/** Minutes as "H:MM" ("32:30", "9:05"). */
export function clockText(minutes: number): string {
  const whole = Math.round(minutes);
  return `${Math.floor(whole / 60)}:${pad2(whole % 60)}`;
}

/** The planner's remark, or null when there is none worth showing (absent, empty or only blanks). */
export function shownRemark(shift: ShiftData): string | null {
  return shift.remarks !== null && shift.remarks.trim() !== '' ? shift.remarks : null;
}
