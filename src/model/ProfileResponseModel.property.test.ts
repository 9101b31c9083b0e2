/*
 * Generates profile replies, reads them and compares what is written back with what was sent. The
 * `write` step passes through JSON text, as storage would.
 */
import fc from 'fast-check';

import { anyText as text, mostlyValid, replyOf, runRecordTable, serverDateTime } from '../../test/recordProperties';
import { ProfileResponseModel } from './ProfileResponseModel';

const KEYS = [
  'fullName',
  'birthDate',
  'emailAddress',
  'phoneNumber',
  'cellPhoneNumber',
  'address',
  'username',
  'city',
  'age',
];
/**
 * The flag decides whether values of the wrong kind are mixed in; `mostlyValid` is given one
 * generator of each sort.
 */
const fields = (wrongKinds: boolean) =>
  replyOf(
    {
      fullName: text,
      birthDate: fc.oneof(serverDateTime, text),
      emailAddress: text,
      phoneNumber: text,
      cellPhoneNumber: text,
      address: text,
      username: text,
      city: text,
      age: fc.integer({ min: -1, max: 150 }),
    },
    { wrongKinds },
  );

runRecordTable([
  {
    name: 'ProfileResponseModel',
    read: (json: unknown) => ProfileResponseModel.fromJson(json),
    replies: mostlyValid(fields(false), fields(true)),
    // Stored as compact JSON text and read back: nothing may be lost.
    write: (m: ProfileResponseModel) => JSON.parse(JSON.stringify(m.toJson())),
    oracle: (m: ProfileResponseModel, json: unknown) => {
      const written = m.toJson();
      expect(Object.keys(written)).toEqual(KEYS);
      // A key absent from the reply reads as null and is written as null, hence the `?? null`.
      for (const key of KEYS) expect(written[key]).toEqual((json as Record<string, unknown>)[key] ?? null);
    },
  },
]);
