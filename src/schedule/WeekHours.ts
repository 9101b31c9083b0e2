import { weekText } from '../config/WeekText';
import type { DaysData } from '../model/ScheduleResponseModel';
import { clockText, MINUTE_MS, shiftSpan, shiftsOf } from './ShiftTimes';

/**
 * The planned minutes of the week: every shift whole from "from" to "to", overlapping ones each
 * counted. Null when no shift has readable times.
 */
export function weekMinutes(days: readonly DaysData[] | null | undefined): number | null {
  const spans = shiftsOf(days)
    .map(shiftSpan)
    .filter((span) => span !== null);
  if (spans.length === 0) return null;
  return spans.reduce((sum, span) => sum + (span.end - span.start) / MINUTE_MS, 0);
}

/** "32:30 uur", or "" when there is nothing to add up. */
export function weekHoursText(days: readonly DaysData[] | null | undefined): string {
  const minutes = weekMinutes(days);
  return minutes === null ? '' : weekText('week_hours', { hours: clockText(minutes) });
}
