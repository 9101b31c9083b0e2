import { ScheduleResponseModel, WeekData } from '../model/ScheduleResponseModel';
import { addCalendarDays, DAY, formatDate, reformat, SERVER_DATE_TIME, weekKey } from '../utils/DateText';
import { keptCopies } from './KeptCopies';

const SCHEDULE = 'schedule/';

/**
 * The key a schedule week is kept under: the week's own first day as the reply names it
 * ("schedule/2026-12-21"), whichever weekday the server starts its weeks on; null when it names none.
 */
export function scheduleKeyOf(schedule: ScheduleResponseModel): string | null {
  const first = reformat(schedule.week?.from, DAY);
  return first ? SCHEDULE + first : null;
}

/**
 * The key of the kept schedule week that holds the day: the nearest kept first day up to six days
 * before it. With none kept, the Monday of the day's week.
 */
export function keptScheduleKey(day: Date): string {
  const kept = new Set(keptCopies.keysOf(SCHEDULE));
  for (let back = 0; back < 7; back++) {
    const key = SCHEDULE + formatDate(addCalendarDays(day, -back), DAY);
    if (kept.has(key)) return key;
  }
  return weekKey('schedule', day);
}

/** The first day a schedule week's key names ("schedule/2026-12-21" → "2026-12-21"). */
export function firstDayIn(key: string): string {
  return key.slice(SCHEDULE.length);
}

/** A copy kept under another week's key (a store written by an older version, say). */
class KeptElsewhere extends Error {}

/** Reads a kept week, drawn only when it is the week its key names. */
export function readKeptSchedule(key: string): (json: unknown) => ScheduleResponseModel {
  return (json) => {
    const schedule = ScheduleResponseModel.fromJson(json);
    if (scheduleKeyOf(schedule) !== key) throw new KeptElsewhere(key);
    return schedule;
  };
}

/** The weekday weeks start on until a server says otherwise (0 is Sunday). */
export const MONDAY = 1;

/**
 * The week that holds the day as far as the phone can tell without the server: its number and
 * first day, on the weekday the server's weeks start on; no days.
 */
export function missingSchedule(day: Date, weekStart: number): ScheduleResponseModel {
  const first = new Date(day.getFullYear(), day.getMonth(), day.getDate() - ((day.getDay() - weekStart + 7) % 7));
  const week = new WeekData();
  // Numbered as ISO numbers weeks: by the week's Thursday, for a week that starts on Monday.
  week.number = Number(formatDate(addCalendarDays(first, 3), 'I'));
  week.from = formatDate(first, SERVER_DATE_TIME);
  week.relabel();
  const schedule = new ScheduleResponseModel();
  schedule.week = week;
  return schedule;
}
