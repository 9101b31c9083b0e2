/*
 * Feeds generated field values to two request bodies and compares the JSON they produce with a
 * body the test builds from the record's own fields. Each row pairs a generator of tuples with a
 * reader that hands the tuple to the constructor by position, and an oracle that judges the result
 * of toJson. The rows have no write function, because nothing here parses these records from JSON.
 */
import fc from 'fast-check';

import { anyText as text, runRecordTable } from '../../test/recordProperties';
import { ConfirmScheduleRequestModel } from './ConfirmScheduleRequestModel';
import { DeviceTokenRequestModel } from './DeviceTokenRequestModel';

// Records that are only sent: built from generated fields, their JSON is checked against the rules.
const day = fc.oneof(
  fc.constant(''),
  fc.constant(null),
  fc
    .date({ min: new Date('2000-01-01'), max: new Date('2099-12-31'), noInvalidDate: true })
    .map((d) => d.toISOString().slice(0, 10)),
);

runRecordTable([
  {
    name: 'ConfirmScheduleRequestModel (body)',
    read: (json: unknown) => {
      const [teams, vacancies] = json as [string | null, string | null];
      return new ConfirmScheduleRequestModel(teams, vacancies);
    },
    replies: fc.oneof(
      fc.tuple(day, day),
      day.map((d) => [d, d]),
    ),
    oracle: (m: ConfirmScheduleRequestModel) => {
      const expected: [string, string | null][] = [
        ['allMyTeamsOnMonday', m.allMyTeamsOnMonday],
        ['emptyVacanciesWithRemarksOnMonday', m.emptyVacanciesWithRemarksOnMonday],
      ];
      // An empty day leaves its key out; the order is fixed.
      expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(Object.fromEntries(expected.filter(([, v]) => v))));
    },
  },
  {
    name: 'DeviceTokenRequestModel (body)',
    read: (json: unknown) => {
      const [id, token, platform, osVersion] = json as [string, string | null, 'iOS' | 'Android' | null, string | null];
      return new DeviceTokenRequestModel(id, token, platform, osVersion);
    },
    replies: fc.tuple(
      text,
      fc.option(text),
      fc.constantFrom('iOS' as const, 'Android' as const, null),
      fc.option(fc.string()),
    ),
    oracle: (m: DeviceTokenRequestModel) => {
      // Going through JSON text drops any key whose value is undefined but keeps null, so a token
      // of null must still appear in the body, while a field left undefined would fail the key
      // check below.
      const body = JSON.parse(JSON.stringify(m.toJson()));
      expect(Object.keys(body)).toEqual(['deviceId', 'token', 'platform', 'osVersion']);
      expect(body).toEqual({ deviceId: m.deviceId, token: m.token, platform: m.platform, osVersion: m.osVersion });
    },
  },
]);
