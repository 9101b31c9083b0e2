import { weekText } from '../config/WeekText';
import { pad2 } from '../utils/DateText';
import type { DaysData, ShiftData } from '../model/ScheduleResponseModel';
import { shiftSpan, shiftsOf } from './ShiftTimes';

// An iCalendar file (RFC 5545) of planned shifts, for the phone's calendar.

const CRLF = '\r\n';
const MAX_OCTETS = 75;

// Control characters other than HTAB may not stand in a content line; line breaks are escaped
// before these are dropped.
const CONTROL = /[\u0000-\u0008\u000A-\u001F\u007F]/g;

/** TEXT values: backslash, semicolon, comma and line breaks escaped, other control characters dropped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(CONTROL, '');
}

function octets(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** Folds a content line into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const length = octets(char.codePointAt(0) ?? 0);
    if (size + length > MAX_OCTETS) {
      lines.push(current);
      // A continuation line starts with one blank, which counts towards its 75.
      current = ' ';
      size = 1;
    }
    current += char;
    size += length;
  }
  lines.push(current);
  return lines.join(CRLF);
}

/** A wall-clock instant as a floating local DATE-TIME: no zone, no Z. */
function floating(wall: number): string {
  const d = new Date(wall);
  return `${d.getUTCFullYear()}${pad2(d.getUTCMonth() + 1)}${pad2(d.getUTCDate())}T${pad2(d.getUTCHours())}${pad2(d.getUTCMinutes())}${pad2(d.getUTCSeconds())}`;
}

/** The moment of export in UTC, as DTSTAMP asks. */
function utcStamp(now: Date): string {
  return `${floating(now.getTime())}Z`;
}

const uidCache = new WeakMap<readonly DaysData[], Map<ShiftData, string>>();

/**
 * A UID per shift that stays the same across exports, so a second import updates the event.
 * The server gives shifts no id: a shift is its employer, its team, its starting day and its
 * place among that team's shifts of the day, so a changed time still updates the same event.
 */
function weekUids(days: readonly DaysData[]): Map<ShiftData, string> {
  const known = uidCache.get(days);
  if (known) return known;
  const uids = new Map<ShiftData, string>();
  const counts = new Map<string, number>();
  const planned = shiftsOf(days)
    .map((shift) => ({ shift, span: shiftSpan(shift) }))
    .filter((p) => p.span !== null)
    .sort((a, b) => (a.span?.start ?? 0) - (b.span?.start ?? 0));
  for (const { shift, span } of planned) {
    const day = floating(span?.start ?? 0).slice(0, 8);
    const key = `${day}-${shift.customerId ?? 'x'}-${shift.teamId ?? 'x'}`;
    const n = (counts.get(key) ?? 0) + 1;
    counts.set(key, n);
    uids.set(shift, `korvelo-${key}-${n}@korvelo.app`);
  }
  uidCache.set(days, uids);
  return uids;
}

export function shiftUid(shift: ShiftData, days: readonly DaysData[] | null | undefined): string | null {
  const span = shiftSpan(shift);
  if (!span) return null;
  const uid = weekUids(days ?? []).get(shift);
  if (uid) return uid;
  // A shift outside the given week: its own day alone decides.
  return `korvelo-${floating(span.start).slice(0, 8)}-${shift.customerId ?? 'x'}-${shift.teamId ?? 'x'}-1@korvelo.app`;
}

/** The shifts that can become events: those with readable start and end. */
export function exportableShifts(shifts: readonly ShiftData[]): ShiftData[] {
  return shifts.filter((shift) => shiftSpan(shift) !== null);
}

function description(shift: ShiftData): string {
  const lines: string[] = [];
  if (shift.customerName) lines.push(weekText('week_calendar_description_employer', { name: shift.customerName }));
  if (shift.skillsLabel) lines.push(weekText('week_calendar_description_skills', { skills: shift.skillsLabel }));
  if (shift.remarks) lines.push(weekText('week_calendar_description_remarks', { remarks: shift.remarks }));
  return lines.join('\n');
}

/** One shift as an event: the same id and texts in the calendar file and in the phone's calendar. */
export interface ShiftEvent {
  uid: string;
  /** Wall-clock instants, see ShiftTimes. */
  start: number;
  end: number;
  title: string;
  location: string;
  notes: string;
}

/** The shift's event, or null for a shift without readable times. */
export function shiftEvent(shift: ShiftData, days: readonly DaysData[] | null | undefined): ShiftEvent | null {
  const span = shiftSpan(shift);
  const uid = shiftUid(shift, days);
  if (!span || !uid) return null;
  return {
    uid,
    start: span.start,
    end: span.end,
    title: shift.teamName || shift.customerName || '',
    location: shift.location ?? '',
    notes: description(shift),
  };
}

function event(shift: ShiftData, days: readonly DaysData[] | null | undefined, stamp: string): string[] {
  const found = shiftEvent(shift, days);
  if (!found) return [];
  const lines = [
    'BEGIN:VEVENT',
    `UID:${found.uid}`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${floating(found.start)}`,
    `DTEND:${floating(found.end)}`,
  ];
  if (found.title) lines.push(`SUMMARY:${escapeText(found.title)}`);
  if (found.location) lines.push(`LOCATION:${escapeText(found.location)}`);
  if (found.notes) lines.push(`DESCRIPTION:${escapeText(found.notes)}`);
  lines.push('END:VEVENT');
  return lines;
}

/** The calendar of the given shifts; `days` is their week, which keeps the UIDs stable. */
export function calendarFile(
  shifts: readonly ShiftData[],
  days: readonly DaysData[] | null | undefined,
  now: Date = new Date(),
): string {
  const stamp = utcStamp(now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Korvelo//Rooster//NL',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...shifts.flatMap((shift) => event(shift, days, stamp)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** A file name for one shift ("korvelo-dienst-20261221-0730.ics") or a week ("korvelo-week-52.ics"). */
export function calendarFileName(of: { shift: ShiftData } | { week: number | null }): string {
  if ('week' in of) return `korvelo-week-${of.week ?? 'rooster'}.ics`;
  const span = shiftSpan(of.shift);
  if (!span) return 'korvelo-dienst.ics';
  const start = floating(span.start);
  return `korvelo-dienst-${start.slice(0, 8)}-${start.slice(9, 13)}.ics`;
}

/** A shift's event for the phone's calendar: its week (by Monday) and its real moments. */
export interface PlannedEvent {
  week: string;
  start: number;
  end: number;
  title: string;
  location: string;
  notes: string;
}

/** The events of the shifts of the given weeks (by Monday), by their stable ids. */
export function planCalendarEvents(
  weeks: ReadonlyMap<string, readonly DaysData[]>,
  toMoment: (wall: number) => number,
): Map<string, PlannedEvent> {
  const planned = new Map<string, PlannedEvent>();
  for (const [week, days] of weeks) {
    for (const shift of shiftsOf(days)) {
      const found = shiftEvent(shift, days);
      if (!found) continue;
      const { uid, start, end, ...texts } = found;
      planned.set(uid, { week, start: toMoment(start), end: toMoment(end), ...texts });
    }
  }
  return planned;
}
