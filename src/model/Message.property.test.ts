/*
 * Runs the message record's single, list and lazy readers over generated replies. `message`
 * describes one reply, each entry of `rows` pairs a reader with an oracle, and `runRecordTable`
 * takes the finished table. The single and list oracles share `checkLabel`, while the lazy one
 * compares its records with a full parse.
 */
import fc from 'fast-check';

import {
  hugeString,
  listOf,
  readAsFull,
  replyOf,
  runRecordTable,
  serverDateTime,
  type RecordRow,
} from '../../test/recordProperties';
import { MessageResponseModel } from './MessageResponseModel';
import { formatDate, parseDate, SERVER_DATE_TIME_MS } from '../utils/DateText';

/**
 * Cutting to 19 characters and adding ".000" gives the exact form that `dayLabel` reads by
 * position.
 */
const message = replyOf({
  id: fc.integer(),
  customerId: fc.integer(),
  customerName: fc.oneof(fc.string(), hugeString),
  dateCreated: fc.oneof(
    serverDateTime,
    serverDateTime.map((d) => d.slice(0, 19) + '.000'),
  ),
  typeId: fc.integer(),
  typeDescription: fc.string(),
  header: fc.oneof(fc.string(), hugeString),
  body: fc.oneof(fc.string(), hugeString),
  hasBeenViewed: fc.boolean(),
  dateViewed: serverDateTime,
});

// The label is the day of a date-time in the server's form, or empty.
function checkLabel(record: MessageResponseModel) {
  // Goes through the date parser, a separate route from the positional reading of valid dates, so
  // a slip in the digit arithmetic shows up as a difference.
  const date = record.dateCreated ? parseDate(record.dateCreated, SERVER_DATE_TIME_MS) : null;
  expect(record.dateLabel).toBe(date ? formatDate(date, 'dd-MM-yyyy') : '');
  if (record.dateLabel) expect(record.dateLabel).toMatch(/^\d\d-\d\d-\d{4}$/);
}

const row = <T>(r: RecordRow<T>) => r;

/**
 * The fixed dates sit on the edges of the positional check: 2100-02-29 fails because 2100 divides
 * by 100 but not by 400, and hour 24 fails `< 24`.
 */
const rows = [
  row<MessageResponseModel>({
    name: 'MessageResponseModel',
    read: (json) => MessageResponseModel.fromJson(json),
    replies: message,
    write: (record: MessageResponseModel) => record.toJson(),
    oracle: (record: MessageResponseModel) => {
      checkLabel(record);
      // Ten without the derived `dateLabel`; writing the label too would make eleven.
      expect(Object.keys(record.toJson())).toHaveLength(10);
    },
    cases: [
      '2024-03-05T12:30:00.000',
      '2024-02-30T12:30:00.000',
      '2024-02-29T23:59:59.999',
      '2023-02-29T10:00:00.000',
      '2100-02-29T10:00:00.000',
      '2000-02-29T10:00:00.000',
      '0000-01-01T10:00:00.000',
      '2024-13-01T10:00:00.000',
      '2024-12-31T24:00:00.000',
      '2024-12-31T10:60:00.000',
      '2024-12-31T10:00:60.000',
    ].map((dateCreated) => ({ dateCreated })),
  }),
  row({
    name: 'MessageResponseModel.lazyList',
    read: readAsFull(MessageResponseModel.parseList, MessageResponseModel.lazyList),
    replies: listOf(message),
    oracle: ({
      full,
      lazy,
    }: {
      full: MessageResponseModel[];
      lazy: ReturnType<typeof MessageResponseModel.lazyList>;
    }) => expect(lazy.all()).toEqual(full),
  }),
  row<MessageResponseModel[]>({
    name: 'MessageResponseModel.parseList',
    read: (json) => MessageResponseModel.parseList(json),
    replies: listOf(message),
    oracle: (records: MessageResponseModel[], json) => {
      expect(records).toHaveLength((json as unknown[]).length);
      records.forEach(checkLabel);
    },
  }),
];

runRecordTable(rows);
