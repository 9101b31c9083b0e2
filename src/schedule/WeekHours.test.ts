/*
 * Checks the week's planned hours, mostly as the text weekHoursText shows and once as the bare
 * number from weekMinutes. Shifts are summed one by one, so overlapping hours count twice, and a
 * week without any readable shift gives an empty text instead of a zero.
 */
import { initLocalisation } from '../config/Localisation';
import { DaysData } from '../model/ScheduleResponseModel';
import { weekHoursText, weekMinutes } from './WeekHours';

beforeAll(() => initLocalisation());

type Shift = { from?: string; to?: string };
/**
 * Without `shifts` the property is left out of the JSON altogether, which is a different input
 * from an empty list; one case uses both.
 */
const day = (date: string, shifts?: Shift[]) =>
  DaysData.fromJson({ date: `${date}T00:00:00`, ...(shifts ? { shifts } : {}) });

describe('the planned hours of the week', () => {
  test.each<[string, DaysData[] | null, string]>([
    ['no days at all', null, ''],
    ['days without shifts', [day('2026-12-21'), day('2026-12-22', [])], ''],
    ['one shift', [day('2026-12-21', [{ from: '2026-12-21T07:30:00', to: '2026-12-21T16:00:00' }])], '8:30 uur'],
    [
      'a night shift 22:00–06:00 counted whole',
      [day('2026-12-21', [{ from: '2026-12-21T22:00:00', to: '2026-12-22T06:00:00' }])],
      '8:00 uur',
    ],
    [
      'a night shift that names the same date for its end',
      [day('2026-12-21', [{ from: '2026-12-21T22:00:00', to: '2026-12-21T06:00:00' }])],
      '8:00 uur',
    ],
    [
      'two overlapping shifts each counted',
      [
        day('2026-12-21', [
          { from: '2026-12-21T08:00:00', to: '2026-12-21T16:00:00' },
          { from: '2026-12-21T14:00:00', to: '2026-12-21T18:00:00' },
        ]),
      ],
      '12:00 uur',
    ],
    [
      'a shift without "to" or with an unreadable time is left out',
      [
        day('2026-12-21', [{ from: '2026-12-21T08:00:00' }, { from: '2026-12-21T08:00:00', to: 'morgen' }]),
        day('2026-12-22', [{ from: '2026-12-22T09:15:00', to: '2026-12-22T12:00:00' }]),
      ],
      '2:45 uur',
    ],
    ['only shifts without times: nothing to show', [day('2026-12-21', [{ from: '2026-12-21T08:00:00' }])], ''],
  ])('%s', (_, days, text) => {
    expect(weekHoursText(days)).toBe(text);
  });

  test('a full week of forty-odd hours over many shifts', () => {
    const shifts = ['21', '22', '23', '24'].map((d) => ({
      from: `2026-12-${d}T07:00:00`,
      to: `2026-12-${d}T15:30:00`,
    }));
    const days = [day('2026-12-21', shifts.slice(0, 2)), day('2026-12-23', shifts.slice(2))];
    // Each shift from 07:00 to 15:30 is 510 minutes, so four of them over two day blocks make
    // 2040.
    expect(weekMinutes(days)).toBe(4 * 510);
    // Half an hour more brings 2040 to 2070 minutes, shown as 34:30: the hours run on past 24.
    expect(
      weekHoursText([...days, day('2026-12-26', [{ from: '2026-12-26T08:00:00', to: '2026-12-26T08:30:00' }])]),
    ).toBe('34:30 uur');
  });
});
