/*
 * Checks the schedule reply and the records nested in it against generated JSON, recomputing each
 * label and the confirm flag without the code under test. A server date-time goes through moment,
 * and the check functions turn the result into the expected text. These functions build on one
 * another: checkDay also checks the day's shifts, and the oracle of the whole schedule runs
 * checkWeek and checkDay on what it contains. The generators exist in two sets, with and without
 * wrong JSON kinds, and each row draws on both.
 */
import fc from 'fast-check';

import {
  anyJson,
  anyText as text,
  listOf,
  mostlyValid,
  replyOf,
  runRecordTable,
  serverDateTime,
} from '../../test/recordProperties';
import { DaysData, ScheduleResponseModel, ShiftData, TeamsData, WeekData } from './ScheduleResponseModel';

// Oracles of their own, on plain Date arithmetic and fixed nl-NL names, not on the records' formatter.
const DAYS = ['zondag', 'maandag', 'dinsdag', 'woensdag', 'donderdag', 'vrijdag', 'zaterdag'];
/**
 * Both day lists start with Sunday because they are indexed by getDay, which gives 0 for Sunday.
 */
const SHORT_DAYS = ['zo', 'ma', 'di', 'wo', 'do', 'vr', 'za'];
const MONTHS = 'januari februari maart april mei juni juli augustus september oktober november december'.split(' ');
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Noon local time, exactly seven days after the "from" of 2039-12-25T12:00 in the fixed case
 * below, so that case lands on the limit itself and expects no confirmation.
 */
const NOW = new Date(2040, 0, 1, 12, 0);

/** The wall-clock moment a server date-time names, or null when it names none. */
function moment(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  // An offset or Z is accepted but not captured, so it never shifts the time. Seconds are
  // required, the fraction is optional.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  // Date.UTC rolls impossible values over instead of refusing them: 30 February 2020 becomes 1
  // March, and the comparison below then fails on the month. Using UTC here keeps clock changes of
  // the local zone out of the check.
  const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  const real =
    utc.getUTCFullYear() === y &&
    utc.getUTCMonth() === mo - 1 &&
    utc.getUTCDate() === d &&
    utc.getUTCHours() === h &&
    utc.getUTCMinutes() === mi &&
    utc.getUTCSeconds() === s;
  // Fractions are cut or padded to milliseconds: "1234567" gives 123 and "5" gives 500.
  return real ? new Date(y, mo - 1, d, h, mi, s, Number((m[7] ?? '0').slice(0, 3).padEnd(3, '0'))) : null;
}

const two = (n: number) => String(n).padStart(2, '0');
const time = (text: unknown) => {
  const at = moment(text);
  return at ? `${two(at.getHours())}:${two(at.getMinutes())}` : '';
};
const weekDay = (at: Date) => `${SHORT_DAYS[at.getDay()]}. ${two(at.getDate())} ${MONTHS[at.getMonth()]}`;

// Mostly short texts; now and then one far longer than any real field.
const int = fc.oneof(fc.integer(), fc.constantFrom(0, -1, Number.MAX_SAFE_INTEGER));

/** The replies, with wrong kinds among the keys or (so that the labels are checked often) without. */
function replies(wrongKinds: boolean) {
  // Without wrong kinds the lists are plain arrays of at most eight items, so the oracles get real
  // items to check.
  const list = (item: fc.Arbitrary<unknown>) => (wrongKinds ? listOf(item) : fc.array(item, { maxLength: 8 }));
  const shift = replyOf(
    {
      from: serverDateTime,
      to: serverDateTime,
      teamName: text,
      teamId: int,
      customerName: text,
      skills: list(fc.string()),
      remarks: text,
      customerId: int,
      confirmed: fc.boolean(),
      location: text,
    },
    { wrongKinds },
  );
  // The records are built from the inside out: the shift generator feeds the day, and the day
  // feeds both the team and the schedule.
  const day = replyOf({ date: serverDateTime, shifts: list(shift) }, { wrongKinds });
  const week = replyOf(
    { number: int, from: serverDateTime, to: serverDateTime, monday: serverDateTime, weekOffsetToToday: anyJson },
    { wrongKinds },
  );
  const team = replyOf(
    {
      id: int,
      name: text,
      canConfirm: fc.boolean(),
      days: list(day),
      confirmed: fc.boolean(),
      customerName: text,
      emptyVacancyRemarks: text,
    },
    { wrongKinds },
  );
  const schedule = replyOf(
    {
      week,
      days: list(day),
      teams: list(team),
      plannedForMultipleCustomers: fc.boolean(),
      canConfirm: fc.boolean(),
      allConfirmed: fc.boolean(),
      emptyVacancyRemarks: list(fc.string()),
      hasUnconfirmedRemarks: fc.boolean(),
    },
    { wrongKinds },
  );
  return { shift, day, week, team, schedule };
}
const valid = replies(false);
const mixed = replies(true);

const of = (key: keyof typeof valid) => mostlyValid(valid[key], mixed[key]);

function checkShift(s: ShiftData) {
  expect([s.fromTimeLabel, s.toTimeLabel]).toEqual([time(s.from), time(s.to)]);
  // A null list and an empty one both expect an empty label.
  expect(s.skillsLabel).toBe((s.skills ?? []).join(', '));
}

function checkDay(d: DaysData) {
  const at = moment(d.date);
  expect(d.dayLabel).toBe(at ? `${DAYS[at.getDay()]} ${two(at.getDate())} ${MONTHS[at.getMonth()]}` : '');
  d.shifts?.forEach(checkShift);
}

function checkWeek(w: WeekData) {
  const from = moment(w.from);
  // The last day is counted from "from", six days on; "to" is left out, so a reply with an
  // unrelated "to" must give the same labels.
  expect([w.fromDayLabel, w.toDayLabel]).toEqual(
    from ? [weekDay(from), weekDay(new Date(from.getTime() + 6 * DAY_MS))] : ['', ''],
  );
}

runRecordTable([
  {
    name: 'ScheduleResponseModel',
    read: (json: unknown) => ScheduleResponseModel.fromJson(json, NOW),
    replies: of('schedule'),
    write: (m: ScheduleResponseModel) => m.toJson(),
    oracle: (m: ScheduleResponseModel) => {
      const from = m.week ? moment(m.week.from) : null;
      // The comparison is strict, and a canConfirm of null counts as a refusal, as does a missing
      // week or a "from" that names no moment.
      expect(m.showConfirm).toBe(m.canConfirm === true && from !== null && NOW.getTime() < from.getTime() + 7 * DAY_MS);
      if (m.week) checkWeek(m.week);
      m.days?.forEach(checkDay);
      m.teams?.forEach((t) => t.days?.forEach(checkDay));
    },
    cases: [
      { canConfirm: true, week: { from: '2039-12-25T12:00:00.000Z' } },
      { days: [{ date: '2026-12-21T00:00:00+01:00', shifts: [{ from: '2026-12-21T07:30:00.1234567' }] }] },
    ],
  },
  {
    name: 'WeekData',
    read: (json: unknown) => WeekData.fromJson(json),
    replies: of('week'),
    write: (m: WeekData) => m.toJson(),
    oracle: checkWeek,
  },
  {
    name: 'TeamsData',
    read: (json: unknown) => TeamsData.fromJson(json),
    replies: of('team'),
    write: (m: TeamsData) => m.toJson(),
    oracle: (t: TeamsData) => t.days?.forEach(checkDay),
  },
  {
    name: 'DaysData',
    read: (json: unknown) => DaysData.fromJson(json),
    replies: of('day'),
    write: (m: DaysData) => m.toJson(),
    oracle: checkDay,
  },
  {
    name: 'ShiftData',
    read: (json: unknown) => ShiftData.fromJson(json),
    replies: of('shift'),
    write: (m: ShiftData) => m.toJson(),
    oracle: checkShift,
    cases: [{ from: '2026-12-21T07:30:00.000Z', to: '2026-12-21T16:00:00.000Z', skills: [] }],
  },
]);
