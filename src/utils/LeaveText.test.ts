/*
 * Pins the Dutch titles of leave periods and the texts of request states, one table row per rule.
 */
import { initLocalisation } from '../config/Localisation';
import { getStatusTranslated } from './LeaveText';
import { Utils } from './Utils';

// The month names and connecting words come from the localisation, so it is started before any row
// runs.
beforeAll(() => initLocalisation());

// A whole-day end is exclusive: until 8 March 00:00 reads as "07 mrt.". With no length at all, the
// period falls under the same-day rule and shows its times.
test.each([
  ['A one whole day', '2026-03-03T00:00:00', '2026-03-04T00:00:00', '03 mrt.'],
  ['B part of a day', '2026-03-03T09:00:00', '2026-03-03T13:00:00', '03 mrt. (09:00 - 13:00)'],
  ['B no length', '2026-03-03T00:00:00', '2026-03-03T00:00:00', '03 mrt. (00:00 - 00:00)'],
  ['C same month', '2026-03-03T00:00:00', '2026-03-08T00:00:00', '03 t/m 07 mrt.'],
  ['C across months', '2026-03-30T00:00:00', '2026-04-03T00:00:00', '30 mrt. t/m 02 apr.'],
  ['D anything else', '2026-03-03T10:00:00', '2026-03-05T15:00:00', '03 mrt. (10:00) t/m 05 mrt. (15:00)'],
  ['seconds are not looked at', '2026-03-03T00:00:59', '2026-03-04T00:00:59', '03 mrt.'],
  ['no end', '2026-03-03T00:00:00', null, ''],
])('rule %s', (_rule, from, to, title) => {
  expect(Utils.getLeaveTitle(from, to)).toBe(title);
});

test.each([
  ['Awaiting', 'In afwachting'],
  ['Declined', 'Afgewezen'],
  ['InProgress', 'In behandeling'],
  ['Confirmed', 'Goedgekeurd'],
  ['confirmed', ''],
  ['Unknown', ''],
  [null, ''],
])('state %p reads %p', (state, text) => {
  expect(getStatusTranslated(state)).toBe(text);
});
