import { weekText } from '../config/WeekText';
import type { DaysData, ShiftData } from '../model/ScheduleResponseModel';
import { shiftSpan, shiftsOf, type ShiftSpan } from './ShiftTimes';

// What changed in a week since the worker last saw it.
//
// The server gives shifts no id, so a shift of the week before and one of now are the same shift
// when their employer (id, else name), their team (id, else name) and their starting day match;
// among several such shifts on one day, the ones nearest in start time pair up first (the closest
// pair of all, then the closest of the rest, earlier shifts first on a tie). A pair whose times,
// team name or location differ is changed; a shift of now without a pair is new, one of before
// without a pair is gone. Shifts whose times cannot be read take no part on either side: they
// cannot be told apart, and a mark on them would be a guess.

export type ShiftMark =
  { kind: 'new' } | { kind: 'changed'; was: ShiftData; times: boolean; team: boolean; location: boolean };

export interface WeekChanges {
  /** Marks of the shifts of now; unchanged shifts have none. */
  marks: Map<ShiftData, ShiftMark>;
  /** Gone shifts by the day they started on ("2026-12-21"), earliest first. */
  gone: Map<string, ShiftData[]>;
}

export const NO_CHANGES: WeekChanges = { marks: new Map(), gone: new Map() };

interface Planned {
  shift: ShiftData;
  span: ShiftSpan;
}

const dayOf = (wall: number) => new Date(wall).toISOString().slice(0, 10);

function identity({ shift, span }: Planned): string {
  const employer = shift.customerId !== null ? `#${shift.customerId}` : `n:${shift.customerName ?? ''}`;
  const team = shift.teamId !== null ? `#${shift.teamId}` : `n:${shift.teamName ?? ''}`;
  return JSON.stringify([employer, team, dayOf(span.start)]);
}

function planned(days: readonly DaysData[] | null | undefined): Map<string, Planned[]> {
  const groups = new Map<string, Planned[]>();
  for (const shift of shiftsOf(days)) {
    const span = shiftSpan(shift);
    if (!span) continue;
    const entry = { shift, span };
    const key = identity(entry);
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  }
  return groups;
}

/** Pairs shifts of one group nearest in start time first; returns the pairs and the unpaired. */
function pair(before: Planned[], now: Planned[]) {
  const candidates = before.flatMap((b, i) =>
    now.map((n, j) => ({ i, j, gap: Math.abs(b.span.start - n.span.start) })),
  );
  candidates.sort((a, b) => a.gap - b.gap || before[a.i].span.start - before[b.i].span.start || a.j - b.j);
  const usedBefore = new Set<number>();
  const usedNow = new Set<number>();
  const pairs: [Planned, Planned][] = [];
  for (const { i, j } of candidates) {
    if (usedBefore.has(i) || usedNow.has(j)) continue;
    usedBefore.add(i);
    usedNow.add(j);
    pairs.push([before[i], now[j]]);
  }
  return {
    pairs,
    added: now.filter((_, j) => !usedNow.has(j)),
    gone: before.filter((_, i) => !usedBefore.has(i)),
  };
}

const same = (a: string | null, b: string | null) => (a ?? '') === (b ?? '');

/**
 * The changes from the week as shown before to the week as loaded now. Without an earlier look
 * (`before` null) nothing is marked: a week's first look has nothing to compare with.
 */
export function weekChanges(
  before: readonly DaysData[] | null | undefined,
  now: readonly DaysData[] | null | undefined,
): WeekChanges {
  if (!before) return NO_CHANGES;
  const marks = new Map<ShiftData, ShiftMark>();
  const gone = new Map<string, ShiftData[]>();
  const earlier = planned(before);
  const later = planned(now);
  const goneShifts: Planned[] = [];
  for (const key of new Set([...earlier.keys(), ...later.keys()])) {
    const result = pair(earlier.get(key) ?? [], later.get(key) ?? []);
    for (const [was, is] of result.pairs) {
      const times = was.span.start !== is.span.start || was.span.end !== is.span.end;
      const team = !same(was.shift.teamName, is.shift.teamName);
      const location = !same(was.shift.location, is.shift.location);
      if (times || team || location) marks.set(is.shift, { kind: 'changed', was: was.shift, times, team, location });
    }
    for (const { shift } of result.added) marks.set(shift, { kind: 'new' });
    goneShifts.push(...result.gone);
  }
  goneShifts.sort((a, b) => a.span.start - b.span.start);
  for (const { shift, span } of goneShifts) {
    const day = dayOf(span.start);
    gone.set(day, [...(gone.get(day) ?? []), shift]);
  }
  return { marks, gone };
}

/** The day of a listed day ("2026-12-21"), to find its gone shifts; null when unreadable. */
export function dayKey(day: DaysData): string | null {
  return day.date && /^\d{4}-\d{2}-\d{2}/.test(day.date) ? day.date.slice(0, 10) : null;
}

/** The mark's word: "Nieuw" or "Gewijzigd". */
export function markWord(mark: ShiftMark): string {
  return weekText(mark.kind === 'new' ? 'week_change_new' : 'week_change_changed');
}

/** What a changed shift was ("was 08:00 - 16:00, Hal 2"); empty for a new one. */
export function markWas(mark: ShiftMark): string {
  if (mark.kind === 'new') return '';
  const { was } = mark;
  const parts: string[] = [];
  if (mark.times) parts.push(weekText('week_times', { from: was.fromTimeLabel, to: was.toTimeLabel }));
  if (mark.team && was.teamName) parts.push(was.teamName);
  if (mark.location) parts.push(was.location || weekText('week_change_no_location'));
  return parts.length ? weekText('week_change_was', { what: parts.join(', ') }) : '';
}

/** A gone shift's line without its lead word: "08:00 - 12:00 Ovenploeg". */
export function goneText(shift: ShiftData): string {
  const times = weekText('week_times', { from: shift.fromTimeLabel, to: shift.toTimeLabel });
  const name = shift.teamName || shift.customerName;
  return name ? `${times} ${name}` : times;
}
