/*
 * Checks when shift reminders fire, which shifts get one and what they say. Shift JSON is wrapped
 * into a map of weeks by Monday and handed to the planner with a lead, a fixed current moment and
 * the Amsterdam zone, so the outcome does not hang on the clock or zone of the machine. Moments
 * are compared in UTC, which makes a wrong summer or winter offset visible as a shifted hour. The
 * language is shared state: a test that changes it has to put it back.
 */
import { inZone } from '../../test/zones';
import { chooseLanguage, initLocalisation } from '../config/Localisation';
import { DaysData } from '../model/ScheduleResponseModel';
import { planReminders, type ReminderLead } from './ShiftReminders';

beforeAll(() => initLocalisation());

const AMSTERDAM = inZone('Europe/Amsterdam');
/**
 * The ids return in the expected reminder id, employer before team: `3-7`.
 */
const MAGAZIJN = { teamName: 'Magazijn Noord', teamId: 7, customerId: 3, location: 'Hal 3 (ingang B)' };

/**
 * All shifts go under a single day dated on the Monday, even those that fall later in the week;
 * the reminder moment follows from a shift's own start.
 */
function weeks(shifts: object[], monday = '2027-03-22'): Map<string, DaysData[]> {
  return new Map([[monday, [DaysData.fromJson({ date: `${monday}T00:00:00`, shifts })]]]);
}

/** The planned reminders as "moment in UTC  body". */
function plan(shifts: object[], lead: ReminderLead, now: string) {
  return planReminders(weeks(shifts), lead, Date.parse(now), AMSTERDAM).map(
    (r) => `${new Date(r.at).toISOString().slice(0, 16)}Z ${r.body}`,
  );
}

/**
 * `more` replaces the default details as a whole and is not merged with them: passing only a team
 * name gives a shift without a location.
 */
const shift = (from: string, to: string, more: object = MAGAZIJN) => ({ from, to, ...more });
const MONDAY = shift('2027-03-22T07:30:00', '2027-03-22T16:00:00');

describe('when each reminder comes (phone in Europe/Amsterdam, winter time: UTC+1)', () => {
  // 07:30 in winter time is 06:30 UTC, so a lead of 30 minutes lands on 06:00Z. The evening lead
  // is 20:00 local time on the day before, 19:00Z.
  test.each<[ReminderLead, string]>([
    ['30', '2027-03-22T06:00Z Over 30 minuten: 07:30 - 16:00 Magazijn Noord, Hal 3 (ingang B)'],
    ['60', '2027-03-22T05:30Z Over 1 uur: 07:30 - 16:00 Magazijn Noord, Hal 3 (ingang B)'],
    ['120', '2027-03-22T04:30Z Over 2 uur: 07:30 - 16:00 Magazijn Noord, Hal 3 (ingang B)'],
    ['evening', '2027-03-21T19:00Z Morgen: 07:30 - 16:00 Magazijn Noord, Hal 3 (ingang B)'],
  ])('lead %s', (lead, expected) => {
    expect(plan([MONDAY], lead, '2027-03-20T12:00:00Z')).toEqual([expected]);
  });

  test.each<[string, string, string[]]>([
    [
      'the clocks go forward (28 March 2027): one real hour before, not one on the clock face',
      // 03:30 summer time is 01:30 UTC; two real hours before is 00:30 winter time.
      '120',
      ['2027-03-27T23:30Z Over 2 uur: 03:30 - 08:00 Magazijn Noord, Hal 3 (ingang B)'],
    ],
    [
      'the evening before a shift on the day the clocks go forward is still winter time',
      'evening',
      ['2027-03-27T19:00Z Morgen: 03:30 - 08:00 Magazijn Noord, Hal 3 (ingang B)'],
    ],
  ])('%s', (_, lead, expected) => {
    // The evening row must use the offset of the evening itself. 20:00 on 27 March is 19:00Z at
    // UTC+1; with the shift's own summer offset it would come out an hour early, at 18:00Z.
    expect(
      plan([shift('2027-03-28T03:30:00', '2027-03-28T08:00:00')], lead as ReminderLead, '2027-03-20T12:00Z'),
    ).toEqual(expected);
  });

  test('the clocks go back (31 October 2027): 03:30 winter time, two real hours before', () => {
    const reminders = planReminders(
      weeks([shift('2027-10-31T03:30:00', '2027-10-31T12:00:00')], '2027-10-25'),
      '120',
      Date.parse('2027-10-20T12:00Z'),
      AMSTERDAM,
    );
    // 03:30 CET is 02:30 UTC; 00:30 UTC is the first 02:30 of the night, in summer time.
    expect(reminders.map((r) => new Date(r.at).toISOString())).toEqual(['2027-10-31T00:30:00.000Z']);
  });

  test('the evening before a Monday after the clocks went forward is summer time', () => {
    const reminders = planReminders(
      weeks([shift('2027-03-29T07:00:00', '2027-03-29T15:00:00')], '2027-03-29'),
      'evening',
      Date.parse('2027-03-20T12:00Z'),
      AMSTERDAM,
    );
    // 20:00 on Sunday 28 March is already UTC+2, hence 18:00Z. The reminder falls on the day
    // before its week's Monday.
    expect(reminders.map((r) => new Date(r.at).toISOString())).toEqual(['2027-03-28T18:00:00.000Z']);
  });
});

describe('which shifts get one', () => {
  test('past shifts and reminders whose moment has passed get none; shifts without times none', () => {
    // Now is 07:00 local time. The first shift has yet to start, at 07:30, but its reminder moment
    // is half an hour ago, so it is dropped and not sent late. The third has no end time and is
    // skipped as well.
    const shifts = [
      shift('2027-03-22T07:30:00', '2027-03-22T16:00:00'), // its reminder was at 05:30Z
      shift('2027-03-22T09:00:00', '2027-03-22T12:00:00', { ...MAGAZIJN, teamId: 8, teamName: 'Expeditie' }),
      { ...MAGAZIJN, from: '2027-03-23T07:30:00' },
      shift('2027-03-24T07:30:00', '2027-03-24T16:00:00', { teamName: 'Magazijn Noord' }),
    ];
    expect(plan(shifts, '60', '2027-03-22T06:00:00Z')).toEqual([
      '2027-03-22T07:00Z Over 1 uur: 09:00 - 12:00 Expeditie, Hal 3 (ingang B)',
      // Without a location the line ends with the team.
      '2027-03-24T05:30Z Over 1 uur: 07:30 - 16:00 Magazijn Noord',
    ]);
  });

  test('ids are the calendar file UIDs: the same shift keeps its id when its times change', () => {
    // A current moment of 0 is 1 January 1970, so no reminder counts as passed.
    const id = (from: string, to: string) =>
      planReminders(weeks([shift(from, to)]), '60', 0, AMSTERDAM).map((r) => r.id);
    expect(id('2027-03-22T07:30:00', '2027-03-22T16:00:00')).toEqual(['korvelo-20270322-3-7-1@korvelo.app']);
    // Moved from 07:30 to 10:00 it is still the only shift of that team on that day, so both the
    // day and the number 1 in the id hold.
    expect(id('2027-03-22T10:00:00', '2027-03-22T18:00:00')).toEqual(['korvelo-20270322-3-7-1@korvelo.app']);
  });

  test('a tap finds the week and the day of the shift', () => {
    const [reminder] = planReminders(weeks([MONDAY]), '60', 0, AMSTERDAM);
    // `week` is the Monday under which the shift was filed, and `day` is the date of the shift;
    // here the two coincide.
    expect(reminder.data).toEqual({ week: '2027-03-22', day: '2027-03-22' });
    expect(reminder.title).toBe('Herinnering dienst');
  });

  test('the texts are in the language shown', async () => {
    await chooseLanguage('en-GB');
    try {
      expect(plan([MONDAY], '120', '2027-03-20T12:00Z')).toEqual([
        '2027-03-22T04:30Z In 2 hours: 07:30–16:00 Magazijn Noord, Hal 3 (ingang B)',
      ]);
    } finally {
      // Runs even when the expectation fails, so English does not leak into tests that run later.
      await chooseLanguage('phone');
    }
  });
});
