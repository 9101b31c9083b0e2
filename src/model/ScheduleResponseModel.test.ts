/*
 * Pins the behaviour of the schedule records with fixed examples: what is read, what is written
 * back and which labels and flags are derived on the way. One sample reply is assembled from a
 * shift, a day, a week and a team, and most tests read it or a small variation of it through
 * fromJson. The helper read supplies a fixed current time, so the confirm flag does not depend on
 * the day the tests run. Tests about a single level call that record's own fromJson instead.
 */
import { JsonKindError, type JsonObject } from './Json';
import { DaysData, ScheduleResponseModel, ShiftData, TeamsData, WeekData } from './ScheduleResponseModel';

// Written in the server's key order, so JSON text comparison also checks the order.
const shift = {
  from: '2020-12-21T07:30:00',
  to: '2020-12-21T19:45:00',
  teamName: 'Magazijn',
  teamId: 12,
  customerName: 'Van Dijk BV',
  skills: ['Heftruck', 'VCA'],
  remarks: 'Melden bij de portier',
  customerId: 3,
  confirmed: false,
  location: 'Utrecht',
};
const day = { date: '2020-12-21T00:00:00', shifts: [shift] };
/**
 * 21 December 2020 is a Monday, so this week runs from Monday to Sunday the 27th.
 */
const week = {
  number: 52,
  from: '2020-12-21T00:00:00',
  to: '2020-12-27T23:59:59',
  monday: '2020-12-21T00:00:00',
  weekOffsetToToday: 0,
};
const team = {
  id: 12,
  name: 'Magazijn',
  canConfirm: true,
  days: [day],
  confirmed: false,
  customerName: 'Van Dijk BV',
  emptyVacancyRemarks: 'Nog twee plekken',
};
/**
 * Every key that toJson writes conditionally is present here. The second day has an empty shifts
 * list, which must come back as an empty list and not disappear.
 */
const reply = {
  week,
  days: [day, { date: '2020-12-22T00:00:00', shifts: [] }],
  teams: [team],
  plannedForMultipleCustomers: false,
  canConfirm: true,
  allConfirmed: false,
  emptyVacancyRemarks: ['Graag bevestigen'],
  hasUnconfirmedRemarks: true,
};

/**
 * Wednesday noon of the sample week, in local time, since the server's date-times are read as
 * local wall-clock times too. Months count from 0, so 11 is December.
 */
const inWeek = new Date(2020, 11, 23, 12, 0);
const read = (json: unknown, now = inWeek) => ScheduleResponseModel.fromJson(json, now);

describe('reading and writing back', () => {
  test('a full reply is written back with the same keys, values and order', () => {
    // Comparing the text catches a changed key order, which toEqual would let through.
    expect(JSON.stringify(read(reply).toJson())).toBe(JSON.stringify(reply));
  });

  test('a written record reads back to an equal record, labels included', () => {
    const first = read(reply);
    // Both reads use the same fixed time, so showConfirm is derived alike; with the real clock it
    // could differ between them near the limit.
    expect(read(first.toJson())).toEqual(first);
  });

  test('derived labels are never written', () => {
    const text = JSON.stringify(read(reply).toJson());
    expect(text).not.toMatch(/Label|showConfirm/);
  });

  test('the empty record writes only its unconditional keys, as null', () => {
    // The week and the three lists are left out when null, while the four truth values are written
    // even then. A reply without keys must give the same result as a record that was never read.
    expect(new ScheduleResponseModel().toJson()).toEqual({
      plannedForMultipleCustomers: null,
      canConfirm: null,
      allConfirmed: null,
      hasUnconfirmedRemarks: null,
    });
    expect(read({}).toJson()).toEqual(new ScheduleResponseModel().toJson());
  });

  // Each row holds a function, so the reading happens inside its own test and a failure there is
  // reported under that row's name. The rows with and without a list show that its key keeps its
  // place between the others when present.
  test.each<[string, () => JsonObject, string[]]>([
    ['schedule, all present', () => read(reply).toJson(), Object.keys(reply)],
    [
      'schedule, lists and week absent',
      () => read({ canConfirm: true }).toJson(),
      ['plannedForMultipleCustomers', 'canConfirm', 'allConfirmed', 'hasUnconfirmedRemarks'],
    ],
    ['week', () => WeekData.fromJson({}).toJson(), ['number', 'from', 'to', 'monday', 'weekOffsetToToday']],
    ['team, days present', () => TeamsData.fromJson({ days: [] }).toJson(), Object.keys(team)],
    [
      'team, days absent',
      () => TeamsData.fromJson({}).toJson(),
      ['id', 'name', 'canConfirm', 'confirmed', 'customerName', 'emptyVacancyRemarks'],
    ],
    ['day, shifts present', () => DaysData.fromJson({ shifts: [] }).toJson(), ['date', 'shifts']],
    ['day, shifts absent', () => DaysData.fromJson({ shifts: null }).toJson(), ['date']],
    ['shift', () => ShiftData.fromJson({}).toJson(), Object.keys(shift)],
  ])('key order: %s', (_name, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  test('an empty shift writes every key as null', () => {
    // A shift has no conditional keys: even a missing skills list is written as null, unlike the
    // shifts of a day.
    expect(Object.values(ShiftData.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });
});

describe('wrong JSON kinds make the reply unreadable', () => {
  // One wrong value at any depth rejects the whole reply: the fraction in a shift's teamId has to
  // surface through the day and the schedule. This is stricter than the treatment of a date text
  // that does not parse, which merely leaves its label empty.
  test.each<[string, unknown]>([
    ['string for an integer', { week: { ...week, number: '52' } }],
    ['fraction for an integer', { week: { ...week, number: 52.5 } }],
    ['fraction deep in a shift', { days: [{ shifts: [{ teamId: 1.5 }] }] }],
    ['string for a truth value', { canConfirm: 'true' }],
    ['number for a date text', { week: { from: 20201221 } }],
    ['week that is not an object', { week: 'week 52' }],
    ['days that is not a list', { days: { date: '2020-12-21T00:00:00' } }],
    ['day that is not an object', { days: ['2020-12-21T00:00:00'] }],
    ['skill that is not a string', { days: [{ shifts: [{ skills: ['VCA', 3] }] }] }],
    ['top-level emptyVacancyRemarks as a string', { emptyVacancyRemarks: 'Graag bevestigen' }],
    ['top-level emptyVacancyRemarks with a non-string', { emptyVacancyRemarks: [1] }],
    ['team emptyVacancyRemarks as a list', { teams: [{ emptyVacancyRemarks: ['Nog twee plekken'] }] }],
    ['reply that is a list', [reply]],
    ['reply that is null', null],
  ])('%s', (_name, json) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => read(json)).toThrow(JsonKindError);
  });

  test('each level accepts its own kind of emptyVacancyRemarks', () => {
    // The same key is read as a list of strings on the schedule and as a single string on a team,
    // so the two readers cannot be swapped or shared.
    const m = read({ emptyVacancyRemarks: ['a', 'b'], teams: [{ emptyVacancyRemarks: 'c' }] });
    expect(m.emptyVacancyRemarks).toEqual(['a', 'b']);
    expect(m.teams?.[0].emptyVacancyRemarks).toBe('c');
  });
});

describe('lists', () => {
  // Empty and absent must stay distinct: an empty list is truthy in toJson and keeps its key,
  // while null drops it.
  test.each<[string, JsonObject, ShiftData[] | null, string[]]>([
    ['empty list', { shifts: [] }, [], ['date', 'shifts']],
    ['absent', {}, null, ['date']],
    ['null', { shifts: null }, null, ['date']],
  ])('shifts %s', (_name, json, shifts, keys) => {
    const d = DaysData.fromJson({ date: '2020-12-21T00:00:00', ...json });
    expect(d.shifts).toEqual(shifts);
    expect(Object.keys(d.toJson())).toEqual(keys);
  });

  test('days keep the server order', () => {
    // The dates are deliberately out of order, so sorting the days anywhere in the reading would
    // fail here.
    const dates = ['2020-12-23T00:00:00', '2020-12-21T00:00:00', '2020-12-22T00:00:00'];
    const m = read({ days: dates.map((date) => ({ date })) });
    expect(m.days?.map((d) => d.date)).toEqual(dates);
  });
});

describe('labels', () => {
  // The end label is the start plus six days. The second row crosses into a new year: 28 December
  // plus six days is 3 January, written with a leading zero.
  test.each<[string, string, string]>([
    ['2020-12-21T00:00:00', 'ma. 21 december', 'zo. 27 december'],
    ['2020-12-28T00:00:00', 'ma. 28 december', 'zo. 03 januari'],
    ['2021-03-01T09:00:00', 'ma. 01 maart', 'zo. 07 maart'],
  ])('week from %s: %s to %s', (from, fromLabel, toLabel) => {
    // "to" is deliberately odd: the end label comes from "from" alone.
    const w = WeekData.fromJson({ from, to: '2020-01-01T00:00:00' });
    expect([w.fromDayLabel, w.toDayLabel]).toEqual([fromLabel, toLabel]);
  });

  test.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', ''],
    ['not parsable', '21-12-2020'],
    ['a day that does not exist', '2020-02-30T00:00:00'],
  ])('week from %s gives empty labels and the week is still read', (_name, from) => {
    // When "from" gives no date, relabel returns before it assigns anything, so both labels keep
    // their initial empty text. The number shows that the rest of the week survives.
    const w = WeekData.fromJson({ number: 52, from });
    expect([w.fromDayLabel, w.toDayLabel, w.number]).toEqual(['', '', 52]);
  });

  test.each<[unknown, string]>([
    ['2020-12-21T00:00:00', 'maandag 21 december'],
    ['2020-12-27T00:00:00', 'zondag 27 december'],
    ['2021-01-02T00:00:00', 'zaterdag 02 januari'],
    ['zaterdag', ''],
    ['', ''],
    [null, ''],
  ])('day %p is labelled %p', (date, label) => {
    // The shift is included to show that an unusable date costs the day its label but not its
    // shifts.
    const d = DaysData.fromJson({ date, shifts: [shift] });
    expect(d.dayLabel).toBe(label);
    expect(d.shifts).toHaveLength(1);
  });

  // The labels carry no date, so a shift that ends at midnight of the next day reads as 00:00. In
  // the third row "from" has no date and "to" has no seconds, so neither parses.
  test.each<[unknown, unknown, string, string]>([
    ['2020-12-21T07:30:00', '2020-12-21T19:45:00', '07:30', '19:45'],
    ['2020-12-21T00:00:00', '2020-12-22T00:00:00', '00:00', '00:00'],
    ['7:30', '2020-12-21T16:00', '', ''],
    [null, '', '', ''],
  ])('shift %p to %p reads as %p to %p', (from, to, fromLabel, toLabel) => {
    const s = ShiftData.fromJson({ from, to });
    expect([s.fromTimeLabel, s.toTimeLabel]).toEqual([fromLabel, toLabel]);
  });

  test.each<[unknown, string[] | null, string]>([
    [['A', 'B', 'C'], ['A', 'B', 'C'], 'A, B, C'],
    [['VCA'], ['VCA'], 'VCA'],
    [[], [], ''],
    [null, null, ''],
    [undefined, null, ''],
  ])('skills %p', (skills, field, label) => {
    // An undefined value stands for an absent key and ends up as null, just like an explicit null.
    // The label is empty in both cases, so only the field tells them apart from an empty list.
    const s = ShiftData.fromJson({ skills });
    expect(s.skills).toEqual(field);
    expect(s.skillsLabel).toBe(label);
  });
});

describe('date-times with fractions of a second or an offset read as the same wall-clock time', () => {
  // The tail must not move the clock: 07:30 with +01:00 or -05:30 still reads as 07:30, whatever
  // zone the tests run in.
  test.each(['', '.000', '.1234567', 'Z', '.000Z', '+01:00', '-05:30'])('"2020-12-21T07:30:00%s"', (tail) => {
    const s = ShiftData.fromJson({ from: `2020-12-21T07:30:00${tail}`, to: `2020-12-21T19:45:00${tail}` });
    expect([s.fromTimeLabel, s.toTimeLabel]).toEqual(['07:30', '19:45']);
    expect(DaysData.fromJson({ date: `2020-12-21T00:00:00${tail}` }).dayLabel).toBe('maandag 21 december');
    // Read at the fixed Wednesday, so showConfirm is true only if "from" was parsed despite its
    // tail.
    const m = read({ canConfirm: true, week: { from: `2020-12-21T00:00:00${tail}` } });
    expect([m.week?.fromDayLabel, m.week?.toDayLabel, m.showConfirm]).toEqual([
      'ma. 21 december',
      'zo. 27 december',
      true,
    ]);
    // Kept as received, so the reply is written back unchanged.
    expect(s.toJson().from).toBe(`2020-12-21T07:30:00${tail}`);
  });

  test('fractions of a second count in the seven days of confirming', () => {
    // The limit is 28 December at 00:00:00.000, one millisecond after this current time.
    expect(
      read({ canConfirm: true, week: { from: '2020-12-21T00:00:00.000Z' } }, new Date(2020, 11, 27, 23, 59, 59, 999))
        .showConfirm,
    ).toBe(true);
    // Half a second in "from" moves the limit to 00:00:00.500, so .499 is still in time. Dropping
    // the fraction would already close the week here.
    expect(
      read({ canConfirm: true, week: { from: '2020-12-21T00:00:00.500' } }, new Date(2020, 11, 28, 0, 0, 0, 499))
        .showConfirm,
    ).toBe(true);
    // At the limit itself the week is closed, because the current time must be strictly earlier.
    expect(
      read({ canConfirm: true, week: { from: '2020-12-21T00:00:00.500' } }, new Date(2020, 11, 28, 0, 0, 0, 500))
        .showConfirm,
    ).toBe(false);
  });
});

describe('showConfirm', () => {
  const from = '2020-12-21T00:00:00';
  // There is no lower bound: a week may be confirmed before it starts. With "from" at 21 December
  // 00:00 the last open second is 27 December 23:59:59, and 28 December 00:00:00 is too late.
  test.each<[string, JsonObject, Date, boolean]>([
    ['before the week starts', { canConfirm: true, week: { from } }, new Date(2020, 11, 14, 8, 0), true],
    ['during the week', { canConfirm: true, week: { from } }, inWeek, true],
    ['one second before 7 days', { canConfirm: true, week: { from } }, new Date(2020, 11, 27, 23, 59, 59), true],
    ['exactly 7 days after from', { canConfirm: true, week: { from } }, new Date(2020, 11, 28, 0, 0, 0), false],
    ['weeks later', { canConfirm: true, week: { from } }, new Date(2021, 0, 20), false],
    ['canConfirm false', { canConfirm: false, week: { from } }, inWeek, false],
    ['canConfirm absent', { week: { from } }, inWeek, false],
    ['canConfirm null', { canConfirm: null, week: { from } }, inWeek, false],
    ['without week', { canConfirm: true }, inWeek, false],
    ['week without from', { canConfirm: true, week: { number: 52 } }, inWeek, false],
    ['from not parsable', { canConfirm: true, week: { from: 'maandag' } }, inWeek, false],
    ['allConfirmed plays no part', { canConfirm: true, allConfirmed: true, week: { from } }, inWeek, true],
    ['remarks play no part', { canConfirm: true, hasUnconfirmedRemarks: true, week: { from } }, inWeek, true],
  ])('%s', (_name, json, now, expected) => {
    expect(read(json, now).showConfirm).toBe(expected);
  });

  test('the empty record offers no confirmation', () => {
    // The flag is worked out in fromJson alone, so a record made with the constructor keeps its
    // initial false.
    expect(new ScheduleResponseModel().showConfirm).toBe(false);
  });
});

describe('weekOffsetToToday is kept as received', () => {
  // Kinds that other fields refuse pass through here: 2.5 is kept, while a fraction in the week's
  // number makes the reply unreadable.
  test.each<[unknown]>([[0], [-3], [2.5], ['1'], [''], [null], [true], [{ weeks: 1 }], [[1, 2]]])('%p', (value) => {
    const w = WeekData.fromJson({ weekOffsetToToday: value });
    expect(w.weekOffsetToToday).toEqual(value);
    expect(w.toJson().weekOffsetToToday).toEqual(value);
  });

  test('absent is written as null', () => {
    // The key is still written when the server left it out, so the week always has the same five
    // keys.
    expect(WeekData.fromJson({}).toJson()).toHaveProperty('weekOffsetToToday', null);
  });
});
