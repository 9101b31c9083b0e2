/*
 * Fixed examples for the profile record: the round trip through stored text, the empty profile,
 * and the values that are refused.
 */
import { JsonKindError } from './Json';
import { ProfileResponseModel } from './ProfileResponseModel';

const keys = [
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

const profile = {
  fullName: 'Sanne de Vries',
  birthDate: '1990-04-01T00:00:00',
  emailAddress: 'sanne@example.nl',
  phoneNumber: null,
  cellPhoneNumber: '0612345678',
  address: 'Kerkstraat 1',
  username: 'sanne',
  city: 'Zwolle',
  age: 34,
};

test('stored text reads back to the same record and the same text', () => {
  const text = JSON.stringify(ProfileResponseModel.fromJson(profile).toJson());
  // Comparing text also fixes the key order and the written nulls, so `profile` must list its keys
  // as `toJson` does.
  expect(text).toBe(JSON.stringify(profile));
  expect(ProfileResponseModel.fromJson(JSON.parse(text))).toEqual(ProfileResponseModel.fromJson(profile));
});

test('an empty profile writes all nine keys as null, in order', () => {
  // A new record and one read from an empty object must agree: the field defaults match what the
  // readers give for absent keys.
  for (const m of [new ProfileResponseModel(), ProfileResponseModel.fromJson({})]) {
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json)).toEqual(keys.map(() => null));
  }
});

test('birthDate is kept as sent', () => {
  expect(ProfileResponseModel.fromJson({ birthDate: '01-04-1990' }).birthDate).toBe('01-04-1990');
});

// Nothing is rounded or converted: both 34.5 and '34' are refused as an age.
test.each<[string, unknown]>([
  ['age as a string', { age: '34' }],
  ['age with a fraction', { age: 34.5 }],
  ['fullName as a number', { fullName: 7 }],
  ['not an object', 'sanne'],
])('%s is refused', (_name, json) => {
  expect(() => ProfileResponseModel.fromJson(json)).toThrow(JsonKindError);
});
