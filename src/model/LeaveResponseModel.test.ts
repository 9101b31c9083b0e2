/*
 * Checks leave requests read in two ways, as full records and as a table that orders its rows on
 * the start texts and builds a record on demand. The full reading serves as the reference: both
 * must agree on order, on years and on which replies they refuse. The table is also read in slices
 * with pauses, and with a first part handed out before the rest is ready. The slice and first-part
 * sizes are imported, so the lists grow along when those constants change. Balances are checked
 * last.
 */
import { JsonKindError } from './Json';
import {
  FIRST_ROWS,
  LEAVE_SLICE,
  LeaveBalanceResponseModel,
  LeaveRequestTable,
  LeaveResponseModel,
} from './LeaveResponseModel';

/**
 * The keys stand in the order toJson writes them, because the first test compares serialised text.
 * Without the two employer fields there are exactly ten.
 */
const request = {
  from: '2026-03-03T09:00:00',
  to: '2026-03-03T13:00:00',
  reason: 'Tandarts',
  leaveType: 'Bijzonder verlof',
  totalHoursOfLeave: 4.5,
  requestedOn: '2026-02-01T12:00:07.123',
  confirmationState: 'Confirmed',
  confirmedOrDeclinedOn: '2026-02-02T09:15:10.456',
  key: 'verlof-4',
  isDeletable: false,
};

describe('a leave request', () => {
  test('is written back with all ten keys in the fixed order, the date left out', () => {
    expect(JSON.stringify(LeaveResponseModel.fromJson(request).toJson())).toBe(JSON.stringify(request));
  });

  test('read from only from, to and key writes the other seven as null', () => {
    // The input has its keys in another order on purpose: the output order must come from toJson
    // and not from the reply.
    const json = LeaveResponseModel.fromJson({ key: 'k', to: '2026-03-04T00:00:00', from: '2026-03-03T00:00:00' });
    expect(Object.entries(json.toJson())).toEqual([
      ['from', '2026-03-03T00:00:00'],
      ['to', '2026-03-04T00:00:00'],
      ['reason', null],
      ['leaveType', null],
      ['totalHoursOfLeave', null],
      ['requestedOn', null],
      ['confirmationState', null],
      ['confirmedOrDeclinedOn', null],
      ['key', 'k'],
      ['isDeletable', null],
    ]);
  });

  // The hours are taken as local time even with a Z behind them, and the fraction is dropped:
  // 14:00:00.123Z gives 14:00 exactly. Month 2 is March.
  test.each([
    ['2026-03-03T12:00:00', new Date(2026, 2, 3, 12, 0)],
    ['2026-03-03T14:00:00.123Z', new Date(2026, 2, 3, 14, 0)],
  ])('takes its date from "from" %s on the 24-hour clock', (from, date) => {
    expect(LeaveResponseModel.fromJson({ from }).date).toEqual(date);
  });

  // An absent, empty or unreadable start all give midnight on 1 January of year 0. The date stays
  // valid, so such a request can still be sorted, and it lands behind those with a real start.
  test.each([[{}], [{ from: '' }], [{ from: 'geen datum' }]])(
    'without a readable start %j dates from year 0',
    (json) => {
      const date = LeaveResponseModel.fromJson(json).date;
      expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([0, 0, 1, 0]);
    },
  );

  test('null keys stay absent; a wrong kind makes the record unreadable', () => {
    const read = LeaveResponseModel.fromJson({ confirmedOrDeclinedOn: null });
    expect(read.confirmedOrDeclinedOn).toBeNull();
    expect(read.isDeletable).toBeNull();
    // A number sent as text is not converted but refused, and so is a text field sent as a number.
    expect(() => LeaveResponseModel.fromJson({ totalHoursOfLeave: '8' })).toThrow(JsonKindError);
    expect(() => LeaveResponseModel.fromJson({ key: 4 })).toThrow(JsonKindError);
    expect(() => LeaveResponseModel.parseList({})).toThrow(JsonKindError);
  });
});

describe('the overview reads its requests on the start texts', () => {
  // Full records sorted and grouped as the overview did it before: on the dates.
  const onDates = (json: object[]) => {
    // The sort is stable, so equal dates keep the server's order, which the table must reproduce.
    const sorted = LeaveResponseModel.parseList(json).sort((a, b) => b.date.getTime() - a.date.getTime());
    // The groups appear in the order their first request is met, so the years run from latest to
    // earliest.
    return [...Map.groupBy(sorted, (l) => l.date.getFullYear())].map(([year, list]) => [year, list.map((l) => l.key)]);
  };
  const onTexts = (json: object[]) => {
    // The rows are light handles; record(row) gives the full request behind one, whose key is
    // compared.
    const table = LeaveRequestTable.fromJson(json);
    return table.years.map(({ year, rows }) => [year, rows.map((row) => table.record(row).key)]);
  };
  // Without a second argument the object has no "from" at all, while null is passed on as null, so
  // both cases can be tested.
  const at = (key: string, from?: unknown) => (from === undefined ? { key } : { key, from });

  // Each case is a title and a reply. The keys are unique within a reply, so two requests with
  // equal starts that swap places are noticed.
  test.each<[string, object[]]>([
    [
      'year changes, midnight and the last second of a year',
      [
        at('a', '2026-12-31T23:59:59'),
        at('b', '2027-01-01T00:00:00'),
        at('c', '2026-01-01T00:00:00'),
        at('d', '2025-12-31T23:59:59.999'),
        at('e', '2027-01-01T00:00:00Z'),
      ],
    ],
    [
      'equal starts keep the server order, also written with fractions or an offset',
      [
        at('1', '2026-05-04T08:00:00'),
        at('2', '2026-05-04T08:00:00.000'),
        at('3', '2026-05-04T08:00:00+02:00'),
        at('4', '2026-05-04T08:00:00'),
      ],
    ],
    [
      'unreadable starts last, under year 0, in the server order',
      [
        at('geen'),
        at('leeg', ''),
        at('null', null),
        at('tekst', 'morgen'),
        at('30 feb', '2026-02-30T10:00:00'),
        at('jaar 0', '0000-06-01T00:00:00'),
        at('alleen dag', '2026-12-21'),
        at('25 uur', '2026-12-21T25:00:00'),
        at('spatie', '2026-12-21 10:00:00'),
        at('schuine streep', '2026/12/21T10:00:00'),
        at('letter', '2026-12-21T10:0a:00'),
        at('min', '2026-12-21T-1:00:00'),
        at('goed', '2026-12-21T10:00:00'),
      ],
    ],
    [
      'early years, leap days and a year below 100',
      [
        at('x', '0099-12-31T23:59:59'),
        at('y', '0100-01-01T00:00:00'),
        at('z', '2024-02-29T12:00:00'),
        at('w', '0001-01-01T00:00:00'),
      ],
    ],
    ['none at all', []],
    [
      // Sorted on whole numbers some bits at a time: starts a second, hours, days and years apart.
      'many requests over fifty years, many of them at the same second',
      Array.from({ length: 5000 }, (_, i) => {
        // Pads to two digits, as the start texts need a fixed width.
        const two = (n: number) => String(n).padStart(2, '0');
        // The multiplier scatters the requests over the years 1977 to 2026 instead of delivering
        // them sorted. Days stop at 28, so each month has them. For i = 1 this gives 1996-02-04.
        const day = `${1977 + ((i * 7919) % 50)}-${two(1 + (i % 12))}-${two(1 + ((i * 31) % 28))}`;
        // Hours are 0 or 9 and seconds 0 or 1, so starts also differ by a single second. The whole
        // pattern repeats after 2100 requests: numbers 0 and 2100 have the same start and must
        // stay in that order.
        return at(String(i), `${day}T${two(i % 3 === 0 ? 0 : 9)}:00:0${i % 2}`);
      }),
    ],
    [
      // Too far apart to share one number with the position: sorted on the starts alone.
      'starts from year 1 to 9999 in a long list',
      Array.from({ length: 30_000 }, (_, i) =>
        at(
          String(i),
          i % 3 === 0
            ? '0001-01-01T00:00:00'
            : i % 3 === 1
              ? '9999-12-31T23:59:59'
              : `20${String(i % 100).padStart(2, '0')}-06-01T12:00:00`,
        ),
      ),
    ],
  ])('%s: the same order and years as full records', (_case, json) => {
    // Compares years as well as keys, so a request in the right place but under the wrong year
    // fails too.
    expect(onTexts(json)).toEqual(onDates(json));
  });

  test('a long reply read in slices, pausing between them, gives the same table', async () => {
    // Two full slices and a remainder of five. Every seventh start is unreadable, so those are
    // spread over the slices as well; for i = 1 the start is 1991-02-11T01:00:00.
    const json = Array.from({ length: 2 * LEAVE_SLICE + 5 }, (_, i) =>
      at(String(i), i % 7 === 0 ? 'onleesbaar' : `${1990 + (i % 40)}-0${1 + (i % 9)}-1${i % 10}T0${i % 10}:00:00`),
    );
    // Resolves at once, so the test does not wait; the mock is there to count the pauses.
    const pause = jest.fn(() => Promise.resolve());
    const sliced = await LeaveRequestTable.fromJsonInSlices(json, pause);
    const whole = LeaveRequestTable.fromJson(json);
    expect(pause).toHaveBeenCalledTimes(3);
    // The rows themselves are compared, not just their keys, so slicing may not change what a row
    // holds.
    expect(sliced.years.map(({ year, rows }) => [year, rows])).toEqual(
      whole.years.map(({ year, rows }) => [year, rows]),
    );
    // The faulty request comes after all the good ones: work already done on earlier slices must
    // not lead to a partial table.
    await expect(LeaveRequestTable.fromJsonInSlices([...json, { key: 5 }], pause)).rejects.toThrow(JsonKindError);
  });

  describe('a long reply drawn first from its latest requests', () => {
    // Flattens a table into lines of year and key, in drawing order. The key comes from the row
    // itself, without asking for the record.
    const keysOf = (table: LeaveRequestTable) =>
      table.years.flatMap(({ year, rows }) => rows.map((row) => `${year} ${String(row.key)}`));
    // Reads a reply and returns the finished table together with the one offered for the first
    // drawing, or null if none was offered.
    const readWithFirst = async (json: object[]) => {
      // The callback receives the first table and returns a function giving a promise; here that
      // promise resolves at once, so reading goes on without delay.
      const drawFirst = jest.fn((_first: LeaveRequestTable) => () => Promise.resolve());
      const whole = await LeaveRequestTable.fromJsonInSlices(json, () => Promise.resolve(), drawFirst);
      return { whole, first: drawFirst.mock.calls[0]?.[0] ?? null };
    };
    // Three times the first part, so plenty of requests remain after it.
    const many = FIRST_ROWS * 3;
    // Month 13 and 30 February have the shape of a start but name no real day. Compared as plain
    // text they would rank among the latest requests, although they belong at the end.
    const unreadable = ['2026-13-01T00:00:00', '9999-12-31T24:00:00', '2026-02-30T10:00:00', 'morgen', '', null];

    test.each<[string, object[]]>([
      [
        // Equal to the second, also where a text goes on past it: the server's order.
        'few distinct starts, some going on past the seconds',
        Array.from({ length: many }, (_, i) =>
          at(String(i), `${2020 + (i % 3)}-05-0${1 + (i % 2)}T08:00:00${['', '.000', '.500Z'][i % 3]}`),
        ),
      ],
      [
        'unreadable starts that sort high as texts, among readable ones over many years',
        Array.from({ length: many }, (_, i) =>
          at(
            String(i),
            i % 4 === 0 ? unreadable[i % unreadable.length] : `${1990 + (i % 37)}-0${1 + (i % 9)}-1${i % 10}T10:00:00`,
          ),
        ),
      ],
    ])("%s: the first rows are the whole table's first ones, with the same records", async (_case, json) => {
      const { whole, first } = await readWithFirst(json);
      expect(first).not.toBeNull();
      // The first part must be an exact beginning of the final list. Otherwise rows already drawn
      // would move once the whole table arrives.
      expect(keysOf(first!)).toEqual(keysOf(whole).slice(0, FIRST_ROWS));
      // Drawing early must not change the end result, so it is compared with a plain reading of
      // the same reply.
      expect(whole.years.map(({ year, rows }) => [year, rows])).toEqual(
        LeaveRequestTable.fromJson(json).years.map(({ year, rows }) => [year, rows]),
      );
      const row = first!.years[0].rows[0];
      // The very same object is expected, so a record built for the first drawing is reused and
      // not built again.
      expect(whole.record(row)).toBe(first!.record(row));
    });

    // Both cases sit on the edge: exactly FIRST_ROWS requests, and a long reply with one readable
    // start too few to fill the first part.
    test.each<[string, object[]]>([
      [
        'no more requests than are drawn first',
        Array.from({ length: FIRST_ROWS }, (_, i) => at(String(i), '2026-01-01T00:00:00')),
      ],
      [
        'fewer readable ones than are drawn first',
        Array.from({ length: many }, (_, i) => at(String(i), i < FIRST_ROWS - 1 ? '2026-01-01T00:00:00' : 'morgen')),
      ],
    ])('%s: read whole before anything is drawn', async (_case, json) => {
      const { whole, first } = await readWithFirst(json);
      // Null here means that the callback was never called.
      expect(first).toBeNull();
      expect(keysOf(whole)).toEqual(keysOf(LeaveRequestTable.fromJson(json)));
    });

    test('a request that cannot be read, even the last one, refuses the reply before anything is drawn', async () => {
      // The key 5 is a number where text is required, and it stands last, so the reply has to be
      // checked to its end before the first part is handed out.
      const json = [...Array.from({ length: many }, (_, i) => at(String(i), '2026-01-01T00:00:00')), { key: 5 }];
      const drawFirst = jest.fn(() => () => Promise.resolve());
      await expect(LeaveRequestTable.fromJsonInSlices(json, () => Promise.resolve(), drawFirst)).rejects.toThrow(
        JsonKindError,
      );
      // Drawing first and failing afterwards would show requests from a reply that is then
      // refused.
      expect(drawFirst).not.toHaveBeenCalled();
    });
  });

  test('refuses what the full reading refuses, and builds a record only when asked', () => {
    expect(() => LeaveRequestTable.fromJson({})).toThrow(JsonKindError);
    // The fault is in the second request, so checking just the first is not enough, even though no
    // record has been asked for yet.
    expect(() => LeaveRequestTable.fromJson([request, { ...request, isDeletable: 'ja' }])).toThrow(JsonKindError);
    const table = LeaveRequestTable.fromJson([request]);
    const row = table.years[0].rows[0];
    // Asking twice gives the identical object: the table keeps a record once it is built.
    expect(table.record(row)).toBe(table.record(row));
    expect(table.record(row).toJson()).toEqual(request);
  });
});

describe('a leave balance', () => {
  test('keeps its entries unread and writes them back identically; the derived fields start empty', () => {
    // An object, a number, null and a text together show that no entry is inspected, converted or
    // dropped.
    const entries = [{ any: { shape: [1, 'x'] } }, 3, null, 'tekst'];
    // The balance is text with a decimal comma and must come back literally; it is not a number to
    // calculate with.
    const json = { type: 1, currentBalance: '112,00', leaveBalances: entries, typeName: 'Vakantieverlof' };
    const balance = LeaveBalanceResponseModel.fromJson(json);
    expect(JSON.stringify(balance.toJson())).toBe(JSON.stringify(json));
    expect([balance.customerName, balance.customerId, balance.showCustomerName]).toEqual(['', 0, false]);
  });

  // Null entries drop their key altogether, unlike the three scalars, which are written as null.
  test('without entries writes three keys, absent ones as null', () => {
    expect(LeaveBalanceResponseModel.fromJson({ leaveBalances: null }).toJson()).toEqual({
      type: null,
      currentBalance: null,
      typeName: null,
    });
  });
});
