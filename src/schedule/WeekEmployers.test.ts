/*
 * Checks that severalEmployers counts distinct employers, by id or else by name, and pays no heed
 * to teams.
 */
import { DaysData } from '../model/ScheduleResponseModel';
import { severalEmployers } from './WeekEmployers';

/**
 * One day block is enough, since the shifts of all days are taken together and the date is not
 * read.
 */
const week = (shifts: object[]) => [DaysData.fromJson({ date: '2026-12-21T00:00:00', shifts })];

test.each<[string, object[], boolean]>([
  ['no shifts', [], false],
  [
    'one employer, two teams',
    [
      { customerId: 1, teamId: 11 },
      { customerId: 1, teamId: 12 },
    ],
    false,
  ],
  ['two employers', [{ customerId: 1 }, { customerId: 2 }], true],
  ['two employers known by name only', [{ customerName: 'Bakkerij' }, { customerName: 'Zorggroep' }], true],
  ['a shift that names no employer is not a second one', [{ customerId: 1 }, {}], false],
])('%s: several employers %s', (_, shifts, expected) => {
  expect(severalEmployers(week(shifts))).toBe(expected);
});
