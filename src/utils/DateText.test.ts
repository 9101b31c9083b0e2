/*
 * Holds parseDate to the reading that date-fns's own parser gives: a table text goes through both,
 * and the two moments, or null for both, must be equal. The expected values are computed in the
 * zone the tests run in, so the tables need no fixed moments. Fractions and malformed date-times
 * are checked on their own.
 */
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { DAY, parseDate, SERVER_DATE_TIME, SERVER_DATE_TIME_MS } from './DateText';

// The pattern parser is the reference: the server's date-times are read field by field for speed,
// and must come out as it reads them.
const byPattern = (text: string, pattern: string = SERVER_DATE_TIME) => {
  // Only a date-time is cut, to drop its fraction and offset; a day goes in whole, so that the
  // tail of "2026-03-09x" counts.
  const date = parse(pattern === SERVER_DATE_TIME ? text.slice(0, 19) : text, pattern, new Date(0));
  return isValid(date) ? date.getTime() : null;
};

/**
 * By the century rule 2000 has a 29 February and 1900 has not; years below 100 must not become
 * 19xx.
 */
const TEXTS = [
  '2026-12-21T09:30:15',
  '2024-02-29T00:00:00',
  '2026-02-29T00:00:00',
  '1900-02-29T12:00:00',
  '2000-02-29T12:00:00',
  '2026-04-31T08:00:00',
  '2026-13-01T08:00:00',
  '2026-00-10T08:00:00',
  '2026-01-00T08:00:00',
  '2026-01-01T24:00:00',
  '2026-01-01T23:60:00',
  '2026-01-01T23:59:60',
  '0000-01-01T00:00:00',
  '0001-01-01T00:00:00',
  '0050-06-15T10:00:00',
  '0099-12-31T23:59:59',
  // The spring gap and the autumn hour that comes twice where the clocks change (Amsterdam).
  '2026-03-29T02:30:00',
  '2026-10-25T02:30:00',
];

describe('server date-times', () => {
  test.each(TEXTS)('%s reads as the pattern reads it', (text) => {
    expect(parseDate(text)?.getTime() ?? null).toBe(byPattern(text));
  });

  // Fractions are cut or padded to three digits: ".5" is 500, ".123456" is 123, ".07" is 70.
  test.each<[string, number]>([
    ['2026-12-21T09:30:15.5', 500],
    ['2026-12-21T09:30:15.123456Z', 123],
    ['2026-12-21T09:30:15.07+01:00', 70],
    ['2026-12-21T09:30:15Z', 0],
  ])('%s: the same wall-clock time with %p ms', (text, millis) => {
    // NaN makes the row fail when the reference cannot read the text, even if parseDate returns
    // null too.
    expect(parseDate(text, SERVER_DATE_TIME_MS)?.getTime()).toBe((byPattern(text) ?? NaN) + millis);
  });

  test.each(['2026-12-21', '2026-12-21T9:30:15', '2026-12-21 09:30:15', 'x2026-12-21T09:30:15', ''])(
    '%p is no date-time',
    (text) => expect(parseDate(text)).toBeNull(),
  );
});

describe('days', () => {
  test.each([
    '2026-12-21',
    '2024-02-29',
    '2026-02-29',
    '1900-02-29',
    '2026-04-31',
    '2026-13-01',
    '2026-00-10',
    '2026-01-00',
    '0000-01-01',
    '0001-01-01',
    '0050-06-15',
    '2026-3-9',
    '26-03-09',
    '2026-03-09 ',
    '2026-03-09\n',
    '2026-03-09x',
    ' 2026-03-09',
    '20260-03-09',
    '2026-003-09',
    '2026-03-009',
    '2026/03/09',
    '2026-03-09T10:00:00',
    '',
  ])('%p reads as the pattern reads it', (text) => {
    expect(parseDate(text, DAY)?.getTime() ?? null).toBe(byPattern(text, DAY));
  });
});
