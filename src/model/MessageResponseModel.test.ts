/*
 * Pins the message record with fixed examples: the keys it writes, the day label derived from
 * "dateCreated", and the kinds of value it refuses. Most tests spread `FULL` and replace one key,
 * so a result can be traced to that key alone.
 */
import { JsonKindError } from './Json';
import { MessageResponseModel } from './MessageResponseModel';

/**
 * The order of these keys matters: it is the order expected of `toJson`.
 */
const FULL = {
  id: 101,
  customerId: 1001,
  customerName: 'Bakkerij Van der Linden B.V.',
  dateCreated: '2024-03-05T12:30:00.000',
  typeId: 1,
  typeDescription: 'Rooster',
  header: 'Nieuwe dienst',
  body: 'Tekst',
  hasBeenViewed: false,
  dateViewed: null,
};

test('reads every key and writes the ten keys back in order, without the label', () => {
  const message = MessageResponseModel.fromJson(FULL);
  expect(message.dateLabel).toBe('05-03-2024');
  expect(message.hasBeenViewed).toBe(false);
  const written = message.toJson();
  // `toEqual` on objects ignores key order, so the order is compared separately as arrays.
  expect(Object.keys(written)).toEqual(Object.keys(FULL));
  expect(written).toEqual(FULL);
});

// 2024-02-30 has the right form, but 30 exceeds the 29 days of that February, and 1900 is no leap
// year since it does not divide by 400.
test.each([
  ['absent', undefined],
  ['null', null],
  ['empty', ''],
  ['not a day of the calendar', '2024-02-30T12:30:00.000'],
  ['on 29 February of a year without one', '2023-02-29T12:30:00.000'],
  ['on 29 February of a century year without one', '1900-02-29T12:30:00.000'],
  ['not a date at all', 'gisteren'],
])('a "dateCreated" %s gives an empty date label', (_name, dateCreated) => {
  expect(MessageResponseModel.fromJson({ ...FULL, dateCreated }).dateLabel).toBe('');
});

// None of these has exactly three decimals and then the end, so they miss the positional reading
// and go through `reformat`. The zone must not shift the day.
test.each(['2024-03-05T12:30:00', '2024-03-05T12:30:00.1234567', '2024-03-05T12:30:00Z', '2024-03-05T12:30:00+01:00'])(
  'a "dateCreated" of %s is read as the same wall-clock day',
  (dateCreated) => {
    expect(MessageResponseModel.fromJson({ ...FULL, dateCreated }).dateLabel).toBe('05-03-2024');
  },
);

test.each([
  ['2024-02-29T08:00:00.000', '29-02-2024'],
  ['2000-02-29T08:00:00.000', '29-02-2000'],
  ['2026-12-31T23:59:59.999', '31-12-2026'],
])('a "dateCreated" of %s gives the label %s', (dateCreated, label) => {
  expect(MessageResponseModel.fromJson({ ...FULL, dateCreated }).dateLabel).toBe(label);
});

test('an empty object leaves every field empty and is written with nulls', () => {
  const message = MessageResponseModel.fromJson({});
  expect(message.hasBeenViewed).toBeNull();
  // Absent keys are written as null, not left out, so ten values remain.
  expect(Object.values(message.toJson())).toEqual(Array(10).fill(null));
});

test('parseList keeps the order of the reply; a wrong kind is refused', () => {
  const list = MessageResponseModel.parseList([{ id: 2 }, { id: 1 }, { id: 3 }]);
  expect(list.map((m) => m.id)).toEqual([2, 1, 3]);
  expect(MessageResponseModel.parseList([])).toEqual([]);
  expect(() => MessageResponseModel.parseList({ id: 1 })).toThrow(JsonKindError);
  expect(() => MessageResponseModel.fromJson({ ...FULL, hasBeenViewed: 'ja' })).toThrow(JsonKindError);
  // A numeric text is not converted to a number.
  expect(() => MessageResponseModel.fromJson({ ...FULL, id: '101' })).toThrow(JsonKindError);
});
