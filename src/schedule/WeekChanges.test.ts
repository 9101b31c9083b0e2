/*
 * Compares two versions of a week with weekChanges and checks the outcome as the worker would read
 * it. Both versions start as short shift lists, are spread over seven days and parsed, and the
 * marks and gone shifts that come back are turned into text by markWord, markWas and goneText. One
 * expected object therefore covers both the pairing of shifts and the wording.
 */
import { initLocalisation } from '../config/Localisation';
import { DaysData } from '../model/ScheduleResponseModel';
import { shiftsOf } from './ShiftTimes';
import { goneText, markWas, markWord, weekChanges } from './WeekChanges';

beforeAll(() => initLocalisation());

/**
 * The ids and names are separately optional because pairing uses an id where there is one and the
 * name otherwise; one case leaves out both ids to reach the names.
 */
type Shift = {
  from?: string;
  to?: string;
  teamName?: string;
  teamId?: number;
  customerName?: string;
  customerId?: number;
  location?: string;
};

const at = (day: number, time: string) => `2026-12-${day}T${time}:00`;
/**
 * Same employer as PACK but another team, so swapping one for the other changes only the team part
 * of what identifies a shift.
 */
const OVEN: Shift = { teamName: 'Ovenploeg', teamId: 11, customerName: 'Bakkerij', customerId: 1 };
const PACK: Shift = { teamName: 'Inpak', teamId: 12, customerName: 'Bakkerij', customerId: 1 };
/**
 * The spreads come last, so `more` overrides `of`. Both times get the same date: a night shift
 * such as 22:00 to 06:30 ends before it starts here, and shiftSpan moves its end to the next day.
 */
const shift = (day: number, from: string, to: string, of: Shift = OVEN, more: Shift = {}): Shift => ({
  from: at(day, from),
  to: at(day, to),
  ...of,
  ...more,
});

// Each shift under the day it starts on, as the server lists them.
function week(shifts: Shift[]): DaysData[] {
  // The days run from Monday to Sunday, so marks come out in day order and, within a day, in the
  // order given. A shift without `from` is put under Monday.
  return [21, 22, 23, 24, 25, 26, 27].map((day) =>
    DaysData.fromJson({
      date: at(day, '00:00'),
      shifts: shifts.filter((s) => (s.from ?? at(21, '00:00')).startsWith(`2026-12-${day}`)),
    }),
  );
}

/** Every shift of now with its mark as the row says it, and the gone lines by day. */
function compare(before: Shift[] | null, now: Shift[]) {
  // Kept in a variable because the marks are keyed by these very shift objects; a second call to
  // week would make new ones that the map does not know.
  const days = week(now);
  // Null stays null and means no earlier look, so nothing is marked. An empty list becomes seven
  // empty days instead, against which every readable shift of now would be new.
  const changes = weekChanges(before && week(before), days);
  const marks = shiftsOf(days).map((s) => {
    const mark = changes.marks.get(s);
    // markWas gives an empty text for a new shift, and the filter drops it so that no loose comma
    // follows "Nieuw".
    return mark ? [markWord(mark), markWas(mark)].filter(Boolean).join(', ') : null;
  });
  // The map becomes a plain object so that a case can write its gone lines as a literal keyed by
  // day.
  const gone = Object.fromEntries([...changes.gone].map(([day, list]) => [day, list.map(goneText)]));
  return { marks, gone };
}

describe('what changed in a week', () => {
  // Where a day holds several shifts of one team, the smallest gap in start time pairs first. With
  // 06:30 and 17:00 before and only 16:00 now, the gaps are 570 and 60 minutes, so 17:00 is the
  // changed one and 06:30 is gone.
  test.each<[string, Shift[] | null, Shift[], { marks: (string | null)[]; gone: Record<string, string[]> }]>([
    [
      'a first look marks nothing',
      null,
      [shift(21, '08:00', '16:00'), shift(22, '08:00', '12:00')],
      { marks: [null, null], gone: {} },
    ],
    [
      'the same week again marks nothing',
      [shift(21, '08:00', '16:00')],
      [shift(21, '08:00', '16:00')],
      { marks: [null], gone: {} },
    ],
    [
      'a moved shift is changed and says what it was',
      [shift(21, '08:00', '16:00')],
      [shift(21, '10:00', '18:00')],
      { marks: ['Gewijzigd, was 08:00 - 16:00'], gone: {} },
    ],
    [
      'a longer shift (the end moved) is changed',
      [shift(21, '08:00', '16:00')],
      [shift(21, '08:00', '17:30')],
      { marks: ['Gewijzigd, was 08:00 - 16:00'], gone: {} },
    ],
    [
      'a cancelled shift is listed under its day',
      [shift(21, '08:00', '16:00'), shift(22, '08:00', '12:00')],
      [shift(21, '08:00', '16:00')],
      { marks: [null], gone: { '2026-12-22': ['08:00 - 12:00 Ovenploeg'] } },
    ],
    [
      'an added shift is new',
      [shift(21, '08:00', '16:00')],
      [shift(21, '08:00', '16:00'), shift(23, '14:00', '22:00')],
      { marks: [null, 'Nieuw'], gone: {} },
    ],
    [
      'two shifts on one day: each pairs with the nearest start, so only the moved one is changed',
      [shift(21, '06:30', '10:30'), shift(21, '17:00', '21:00')],
      [shift(21, '07:00', '10:30'), shift(21, '17:00', '21:00')],
      { marks: ['Gewijzigd, was 06:30 - 10:30', null], gone: {} },
    ],
    [
      'two shifts on one day become one: the farther one is gone',
      [shift(21, '06:30', '10:30'), shift(21, '17:00', '21:00')],
      [shift(21, '16:00', '21:00')],
      { marks: ['Gewijzigd, was 17:00 - 21:00'], gone: { '2026-12-21': ['06:30 - 10:30 Ovenploeg'] } },
    ],
    [
      'the same times at another employer is a cancelled and a new shift',
      [shift(21, '08:00', '16:00')],
      [shift(21, '08:00', '16:00', { ...OVEN, customerName: 'Zorggroep', customerId: 2 })],
      { marks: ['Nieuw'], gone: { '2026-12-21': ['08:00 - 16:00 Ovenploeg'] } },
    ],
    [
      'another team of the same employer is a cancelled and a new shift',
      [shift(21, '08:00', '16:00')],
      [shift(21, '08:00', '16:00', PACK)],
      { marks: ['Nieuw'], gone: { '2026-12-21': ['08:00 - 16:00 Ovenploeg'] } },
    ],
    [
      'a shift moved to another day is a cancelled and a new shift',
      [shift(21, '08:00', '16:00')],
      [shift(22, '08:00', '16:00')],
      { marks: ['Nieuw'], gone: { '2026-12-21': ['08:00 - 16:00 Ovenploeg'] } },
    ],
    [
      'a renamed team (same id) and a new location are changes',
      [shift(21, '08:00', '16:00', OVEN, { location: 'Hal 2' })],
      [shift(21, '08:00', '16:00', { ...OVEN, teamName: 'Ovens' }, { location: 'Hal 3' })],
      { marks: ['Gewijzigd, was Ovenploeg, Hal 2'], gone: {} },
    ],
    [
      'a location where there was none',
      [shift(21, '08:00', '16:00')],
      [shift(21, '08:00', '16:00', OVEN, { location: 'Hal 3' })],
      { marks: ['Gewijzigd, was geen locatie'], gone: {} },
    ],
    [
      'without ids, employer and team are matched by name',
      [shift(21, '08:00', '16:00', { teamName: 'Ovenploeg', customerName: 'Bakkerij' })],
      [shift(21, '09:00', '16:00', { teamName: 'Ovenploeg', customerName: 'Bakkerij' })],
      { marks: ['Gewijzigd, was 08:00 - 16:00'], gone: {} },
    ],
    [
      'shifts whose times cannot be read are ignored on both sides',
      [shift(21, '08:00', '16:00'), { ...OVEN, from: at(22, '08:00') }, { ...OVEN, from: 'morgen', to: 'later' }],
      [shift(21, '08:00', '16:00'), { ...OVEN, from: at(23, '08:00') }],
      { marks: [null, null], gone: {} },
    ],
    [
      'a night shift keeps its day: the one that starts on Monday evening',
      [shift(21, '22:00', '06:30')],
      [shift(21, '22:00', '07:00')],
      { marks: ['Gewijzigd, was 22:00 - 06:30'], gone: {} },
    ],
  ])('%s', (_, before, now, expected) => {
    expect(compare(before, now)).toEqual(expected);
  });

  test('gone shifts of a day come earliest first', () => {
    // Two teams make two groups, and the later shift is listed first, so without the final sort
    // across groups 17:00 would come out ahead of 06:00.
    const before = [shift(22, '17:00', '21:00'), shift(22, '06:00', '10:00', PACK)];
    expect(compare(before, []).gone).toEqual({ '2026-12-22': ['06:00 - 10:00 Inpak', '17:00 - 21:00 Ovenploeg'] });
  });
});
