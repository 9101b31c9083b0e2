/*
 * Checks that the week confirmation body writes its two days in a fixed order and drops a day that
 * is empty or null.
 */
import { ConfirmScheduleRequestModel } from './ConfirmScheduleRequestModel';

test('both days are written, teams first', () => {
  const json = new ConfirmScheduleRequestModel('2020-12-21', '2020-12-21').toJson();
  expect(JSON.stringify(json)).toBe(
    '{"allMyTeamsOnMonday":"2020-12-21","emptyVacanciesWithRemarksOnMonday":"2020-12-21"}',
  );
});

test.each<[string | null, string | null, string[]]>([
  ['', '2020-12-21', ['emptyVacanciesWithRemarksOnMonday']],
  ['2020-12-21', '', ['allMyTeamsOnMonday']],
  ['', '', []],
  [null, null, []],
])('empty days leave their keys out: %p, %p', (teams, vacancies, keys) => {
  // The two days are tested separately, so one empty day does not remove the other.
  expect(Object.keys(new ConfirmScheduleRequestModel(teams, vacancies).toJson())).toEqual(keys);
});
