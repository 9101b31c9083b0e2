import { weekText } from '../config/WeekText';
import type { DaysData, ShiftData } from '../model/ScheduleResponseModel';
import { lengthOfTime, MINUTE_MS, shiftSpan, shiftsOf, type ShiftSpan } from './ShiftTimes';

/** The standard daily rest of the Dutch working-time rules; shortening it is left to the worker. */
export const DAILY_REST_MINUTES = 11 * 60;

export type ShiftWarning = { kind: 'overlap'; other: ShiftData } | { kind: 'rest'; restMinutes: number };

const cache = new WeakMap<
  readonly DaysData[],
  { neighbours: readonly DaysData[] | null; warnings: Map<ShiftData, ShiftWarning[]> }
>();

function plannedOf(days: readonly DaysData[] | null | undefined): { shift: ShiftData; span: ShiftSpan }[] {
  const planned: { shift: ShiftData; span: ShiftSpan }[] = [];
  for (const shift of shiftsOf(days)) {
    const span = shiftSpan(shift);
    if (span) planned.push({ shift, span });
  }
  return planned;
}

/**
 * Warnings of the loaded week, across all employers, each shift with every one it has: that it
 * overlaps another (the earliest one is named), and that it starts less than the daily rest after
 * the previous shift ended (unless another shift still runs as it starts). `neighbours` are the days of the weeks around it, when known: a shift
 * of the Sunday before then counts for a Monday's rest. Only the loaded week's shifts are warned
 * about. Shifts without readable times are left out on both sides.
 */
export function shiftWarnings(
  days: readonly DaysData[] | null | undefined,
  neighbours: readonly DaysData[] | null = null,
): Map<ShiftData, ShiftWarning[]> {
  if (!days) return new Map();
  const known = cache.get(days);
  if (known && known.neighbours === neighbours) return known.warnings;

  const planned = plannedOf(days);
  const byStart = [...planned, ...plannedOf(neighbours)].sort((a, b) => a.span.start - b.span.start);

  const warnings = new Map<ShiftData, ShiftWarning[]>();
  for (const { shift, span } of planned) {
    const found: ShiftWarning[] = [];
    const others = byStart.filter((o) => o.shift !== shift);
    const overlap = others.find((o) => o.span.start < span.end && span.start < o.span.end);
    if (overlap) found.push({ kind: 'overlap', other: overlap.shift });
    // While another shift still runs as this one starts there is no rest to count: the overlap says it.
    const running = others.some((o) => o.span.start <= span.start && span.start < o.span.end);
    const previousEnd = Math.max(...others.map((o) => o.span.end).filter((end) => end <= span.start));
    const rest = (span.start - previousEnd) / MINUTE_MS;
    if (!running && rest < DAILY_REST_MINUTES) found.push({ kind: 'rest', restMinutes: rest });
    if (found.length) warnings.set(shift, found);
  }
  cache.set(days, { neighbours, warnings });
  return warnings;
}

/** The warning's one short line. */
export function warningLine(warning: ShiftWarning): string {
  if (warning.kind === 'rest') return weekText('week_short_rest', { rest: lengthOfTime(warning.restMinutes) });
  const { other } = warning;
  const name = other.customerName || other.teamName;
  const times = { from: other.fromTimeLabel, to: other.toTimeLabel };
  return name ? weekText('week_overlap', { name, ...times }) : weekText('week_overlap_unnamed', times);
}
