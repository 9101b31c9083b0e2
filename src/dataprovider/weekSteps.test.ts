/**
 * @jest-environment ./test/amsterdamEnvironment.js
 */
import { initLocalisation } from '../config/Localisation';
import { formatDate } from '../utils/DateText';
import { stubContext } from '../../test/stubContext';
import { AvailabilityDataProvider } from './AvailabilityDataProvider';
import { DashboardDataProvider } from './DashboardDataProvider';

// Runs before any provider is made, so both screens' cases start with the localisation set up.
beforeAll(() => initLocalisation());

// Amsterdam's clocks go forward on Sunday 28 March 2027 and back on Sunday 31 October 2027: a
// week across either is 167 or 169 hours, and a step of 7 × 24 hours lands an hour off.
const STEPS: [string, Date, boolean, string][] = [
  ['autumn, Monday 00:30, next', new Date(2027, 9, 25, 0, 30), true, '2027-11-01 00:30 week 44'],
  ['autumn, Monday 00:30, prev', new Date(2027, 10, 1, 0, 30), false, '2027-10-25 00:30 week 43'],
  ['autumn, Sunday 23:30, next', new Date(2027, 9, 24, 23, 30), true, '2027-10-31 23:30 week 43'],
  ['autumn, Sunday 23:30, prev', new Date(2027, 9, 31, 23, 30), false, '2027-10-24 23:30 week 42'],
  ['spring, Monday 00:30, next', new Date(2027, 2, 22, 0, 30), true, '2027-03-29 00:30 week 13'],
  ['spring, Monday 00:30, prev', new Date(2027, 2, 29, 0, 30), false, '2027-03-22 00:30 week 12'],
  ['spring, Sunday 23:30, next', new Date(2027, 2, 21, 23, 30), true, '2027-03-28 23:30 week 12'],
  ['spring, Sunday 23:30, prev', new Date(2027, 2, 28, 23, 30), false, '2027-03-21 23:30 week 11'],
];

/**
 * Puts date, wall-clock time and week number in one string, so a step that is an hour off shows
 * even when the day is still right. The week changes on Monday: Sunday 31 October 2027 is in week
 * 43, Monday 1 November in week 44.
 */
const shown = (date: Date) => formatDate(date, "yyyy-MM-dd HH:mm 'week' I");

// One provider takes the moment itself, the other a function that returns it; `make` hides that
// difference, so the same steps run on both.
describe.each([
  ['the dashboard', (now: Date) => new DashboardDataProvider(stubContext(), now)],
  ['availability', (now: Date) => new AvailabilityDataProvider(stubContext(), () => now)],
])('week steps on %s are calendar weeks in the phone zone', (_screen, make) => {
  // The offset is UTC minus local time in minutes: -120 on 29 March less -60 on 22 March gives
  // -60. In a zone without this change, steps of a fixed number of hours would pass the table too.
  test('the zone is Amsterdam', () => {
    expect(new Date(2027, 2, 29).getTimezoneOffset() - new Date(2027, 2, 22).getTimezoneOffset()).toBe(-60);
  });

  // From Sunday 21 March 23:30, adding 168 hours would give Monday 29 March 00:30 in week 13,
  // where the row expects Sunday 28 March 23:30 in week 12.
  test.each(STEPS)('%s', (_name, start, forward, expected) => {
    const provider = make(start);
    provider.nextWeek(forward);
    expect(shown(provider.selectedDate)).toBe(expected);
  });

  // 52 weeks are 364 days, so 3 January 2027 leads to 2 January 2028, a Sunday still in week 52.
  // The way back must end on the very same instant as the start.
  test('a year of steps forward and back again ends on the same wall-clock time', () => {
    const start = new Date(2027, 0, 3, 23, 30);
    const provider = make(start);
    for (let i = 0; i < 52; i++) provider.nextWeek(true);
    expect(shown(provider.selectedDate)).toBe('2028-01-02 23:30 week 52');
    for (let i = 0; i < 52; i++) provider.nextWeek(false);
    expect(provider.selectedDate).toEqual(start);
  });
});
