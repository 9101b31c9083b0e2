import { weekText } from '../config/WeekText';
import type { DaysData, ShiftData } from '../model/ScheduleResponseModel';
import { clockText, MINUTE_MS, shiftSpan, shiftsOf, type ShiftSpan } from './ShiftTimes';

/** The standard daily rest of the Dutch working-time rules; shortening it is left to the worker. */
export const DAILY_REST_MINUTES = 11 * 60;

export type ShiftWarning = { kind: 'overlap'; other: ShiftData } | { kind: 'rest'; restMinutes: number };

const cache = new WeakMap<readonly DaysData[], Map<ShiftData, ShiftWarning>>();

/**
 * Warnings of the loaded week, across all employers: a shift that overlaps another (the earliest
 * one is named), or that starts less than the daily rest after the previous shift ended. Shifts
 * without readable times are left out on both sides.
 */
export function shiftWarnings(days: readonly DaysData[] | null | undefined): Map<ShiftData, ShiftWarning> {
  if (!days) return new Map();
  const known = cache.get(days);
  if (known) return known;

  const planned: { shift: ShiftData; span: ShiftSpan }[] = [];
  for (const shift of shiftsOf(days)) {
    const span = shiftSpan(shift);
    if (span) planned.push({ shift, span });
  }
  const byStart = [...planned].sort((a, b) => a.span.start - b.span.start);

  const warnings = new Map<ShiftData, ShiftWarning>();
  for (const { shift, span } of planned) {
    const others = byStart.filter((o) => o.shift !== shift);
    const overlap = others.find((o) => o.span.start < span.end && span.start < o.span.end);
    if (overlap) {
      warnings.set(shift, { kind: 'overlap', other: overlap.shift });
      continue;
    }
    const previousEnd = Math.max(...others.map((o) => o.span.end).filter((end) => end <= span.start));
    const rest = (span.start - previousEnd) / MINUTE_MS;
    if (rest < DAILY_REST_MINUTES) warnings.set(shift, { kind: 'rest', restMinutes: rest });
  }
  cache.set(days, warnings);
  return warnings;
}

/** The warning's one short line. */
export function warningLine(warning: ShiftWarning): string {
  if (warning.kind === 'rest') return weekText('week_short_rest', { rest: clockText(warning.restMinutes) });
  const { other } = warning;
  const name = other.customerName || other.teamName;
  const times = { from: other.fromTimeLabel, to: other.toTimeLabel };
  return name ? weekText('week_overlap', { name, ...times }) : weekText('week_overlap_unnamed', times);
}
