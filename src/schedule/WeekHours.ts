import type { DaysData } from '../model/ScheduleResponseModel';
import { lengthOfTime, MINUTE_MS, shiftSpan, shiftsOf } from './ShiftTimes';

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

/** "32:30 uur" ("32 h 30 min" in English), or "" when there is nothing to add up. */
export function weekHoursText(days: readonly DaysData[] | null | undefined): string {
  const minutes = weekMinutes(days);
  return minutes === null ? '' : lengthOfTime(minutes);
}
