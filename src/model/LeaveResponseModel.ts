import {
  asObject,
  asList,
  type JsonObject,
  LazyRecords,
  parseObjectList,
  readBool,
  readList,
  readInt,
  readNumber,
  readString,
} from './Json';
import { leadingWallClockSeconds, newYearSeconds, parseDate, SERVER_DATE_TIME } from '../utils/DateText';

/** Year 0, 1 January, midnight: a request without a start sorts after all others. */
const YEAR_ZERO = (() => {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(0);
  return date.getTime();
})();
// A new date from a fixed time: every record is given one, and long lists have thousands.
const yearZero = () => new Date(YEAR_ZERO);

/** "from" as a local date-time; anything after the seconds is ignored. */
function startOf(from: string | null): Date {
  if (!from) return yearZero();
  return parseDate(from.slice(0, 19), SERVER_DATE_TIME) ?? yearZero();
}

const TEXT_KEYS = [
  'from',
  'to',
  'reason',
  'leaveType',
  'requestedOn',
  'confirmationState',
  'confirmedOrDeclinedOn',
  'key',
];

// What `readString` takes: absent, null or a text.
function checkEach(o: JsonObject): void {
  for (const key of TEXT_KEYS) readString(o, key);
  readNumber(o, 'totalHoursOfLeave');
  readBool(o, 'isDeletable');
  readInt(o, 'customerId');
  readString(o, 'customerName');
}

/** One leave request of the worker, as the server lists it. */
export class LeaveResponseModel {
  from: string | null = null;
  /** Derived from `from`: the key for sorting and for the year the overview lists it under. */
  date: Date = yearZero();
  to: string | null = null;
  reason: string | null = null;
  leaveType: string | null = null;
  totalHoursOfLeave: number | null = null;
  requestedOn: string | null = null;
  confirmationState: string | null = null;
  confirmedOrDeclinedOn: string | null = null;
  key: string | null = null;
  isDeletable: boolean | null = null;
  /** The employer the request is for, as the shifts name theirs; absent from servers that do not say. */
  customerId: number | null = null;
  customerName: string | null = null;

  static fromJson(json: unknown): LeaveResponseModel {
    const o = asObject(json, 'leave');
    const m = new LeaveResponseModel();
    m.from = readString(o, 'from');
    m.date = startOf(m.from);
    m.to = readString(o, 'to');
    m.reason = readString(o, 'reason');
    m.leaveType = readString(o, 'leaveType');
    m.totalHoursOfLeave = readNumber(o, 'totalHoursOfLeave');
    m.requestedOn = readString(o, 'requestedOn');
    m.confirmationState = readString(o, 'confirmationState');
    m.confirmedOrDeclinedOn = readString(o, 'confirmedOrDeclinedOn');
    m.key = readString(o, 'key');
    m.isDeletable = readBool(o, 'isDeletable');
    m.customerId = readInt(o, 'customerId');
    m.customerName = readString(o, 'customerName');
    return m;
  }

  static parseList(json: unknown): LeaveResponseModel[] {
    return parseObjectList(json, LeaveResponseModel.fromJson, 'leave');
  }

  /** Throws where `fromJson` would, without building the record. */
  static check(o: JsonObject): void {
    // Written out, texts first: long lists check every request before the page's code has warmed up.
    const { from, to, reason, leaveType, requestedOn, confirmationState, confirmedOrDeclinedOn, key } = o;
    const { totalHoursOfLeave: hours, isDeletable: deletable, customerId, customerName } = o;
    const readable =
      (typeof from === 'string' || from == null) &&
      (typeof to === 'string' || to == null) &&
      (typeof reason === 'string' || reason == null) &&
      (typeof leaveType === 'string' || leaveType == null) &&
      (typeof requestedOn === 'string' || requestedOn == null) &&
      (typeof confirmationState === 'string' || confirmationState == null) &&
      (typeof confirmedOrDeclinedOn === 'string' || confirmedOrDeclinedOn == null) &&
      (typeof key === 'string' || key == null) &&
      (typeof hours === 'number' || hours == null) &&
      (typeof deletable === 'boolean' || deletable == null) &&
      (customerId == null || Number.isInteger(customerId)) &&
      (typeof customerName === 'string' || customerName == null);
    // Key by key only for a request that fails, for the error the full reading gives.
    if (!readable) checkEach(o);
  }

  toJson(): JsonObject {
    return {
      from: this.from,
      to: this.to,
      reason: this.reason,
      leaveType: this.leaveType,
      totalHoursOfLeave: this.totalHoursOfLeave,
      requestedOn: this.requestedOn,
      confirmationState: this.confirmationState,
      confirmedOrDeclinedOn: this.confirmedOrDeclinedOn,
      key: this.key,
      isDeletable: this.isDeletable,
      // Only what the reply said: a reply without the employer is written back as it came.
      ...(this.customerId !== null && { customerId: this.customerId }),
      ...(this.customerName !== null && { customerName: this.customerName }),
    };
  }
}

/** The requests of one year, latest first. */
export interface LeaveYear {
  year: number;
  rows: JsonObject[];
}

/** A reply read in slices reads this many requests in one task. */
export const LEAVE_SLICE = 20_000;
/** And this many once its first rows are drawn. */
const DRAWN_SLICE = 5_000;

// Sort keys are exact whole numbers below this.
const EXACT = 2 ** 53;
const YEAR_SECONDS = 366 * 86_400;

// The year of a readable start text: its first four digits.
const yearOf = (text: string) =>
  (text.charCodeAt(0) - 48) * 1000 +
  (text.charCodeAt(1) - 48) * 100 +
  (text.charCodeAt(2) - 48) * 10 +
  text.charCodeAt(3) -
  48;

/** How many of the latest requests a long reply draws before it is sorted whole: more than a screen holds. */
export const FIRST_ROWS = 100;

/**
 * The `FIRST_ROWS` latest readable requests of a reply, picked from their start texts as the
 * reply is checked: in the fixed form, the first 19 characters sort as the starts do.
 */
class FirstRows {
  // Latest first; equal starts in the reply's order.
  private readonly heads: string[] = [];
  private readonly places: number[] = [];

  offer(text: unknown, place: number): void {
    if (typeof text !== 'string') return;
    const head = text.length > 19 ? text.slice(0, 19) : text;
    const { heads, places } = this;
    // Most requests of a long reply start before all those picked: one comparison each.
    if (heads.length === FIRST_ROWS && head <= heads[FIRST_ROWS - 1]) return;
    if (leadingWallClockSeconds(head) === null) return;
    let at = heads.length;
    while (at > 0 && head > heads[at - 1]) at--;
    heads.splice(at, 0, head);
    places.splice(at, 0, place);
    if (heads.length > FIRST_ROWS) {
      heads.pop();
      places.pop();
    }
  }

  /** The table of the requests picked; null when the reply has too few readable ones to pick. */
  table(given: readonly unknown[]): LeaveRequestTable | null {
    if (this.heads.length < FIRST_ROWS) return null;
    const rows = this.places.map((place) => given[place] as JsonObject);
    const years: LeaveYear[] = [];
    rows.forEach((row, k) => {
      const year = yearOf(this.heads[k]);
      if (years.length === 0 || years[years.length - 1].year !== year) years.push({ year, rows: [] });
      years[years.length - 1].rows.push(row);
    });
    return new LeaveRequestTable(rows, years);
  }
}

/**
 * Reads a reply's requests for the table: checks each as `fromJson` would and takes its start
 * from the "from" text (to the second, as `date` does), in slices of rows when asked to.
 */
class TableReader {
  // The readable requests' places in the reply and their starts, in the reply's order.
  private readonly places: Int32Array;
  private readonly starts: Float64Array;
  private readable = 0;
  private readonly unreadable: number[] = [];
  private earliest = Infinity;
  private latest = -Infinity;

  constructor(private readonly given: readonly unknown[]) {
    this.places = new Int32Array(given.length);
    this.starts = new Float64Array(given.length);
  }

  /** Checks requests `from` to `to` as `fromJson` would, offering each start to `first`. */
  check(from: number, to: number, first?: FirstRows): void {
    // Written out, with no call a request: long lists are checked before the code has warmed up.
    const { given } = this;
    for (let i = from; i < to; i++) {
      const row = given[i];
      if (typeof row !== 'object' || row === null || Array.isArray(row)) asObject(row, 'leave');
      LeaveResponseModel.check(row as JsonObject);
      first?.offer((row as JsonObject).from, i);
    }
  }

  /** Takes the starts of requests `from` to `to`, once `check` has passed them. */
  read(from: number, to: number): void {
    const { given, places, starts } = this;
    for (let i = from; i < to; i++) {
      const text = (given[i] as JsonObject).from;
      const start = typeof text === 'string' ? leadingWallClockSeconds(text) : null;
      // Unreadable: year 0, as `date` is, so after every readable start.
      if (start === null) {
        this.unreadable.push(i);
        continue;
      }
      places[this.readable] = i;
      starts[this.readable++] = start;
      if (start < this.earliest) this.earliest = start;
      if (start > this.latest) this.latest = start;
    }
  }

  finish(drawn?: LeaveRequestTable): LeaveRequestTable {
    const { given, places, readable: n, unreadable, latest } = this;
    // Grown row by row: a list made at its full length at once can be slower to use when long.
    const rows: JsonObject[] = [];
    const years: LeaveYear[] = [];
    // With a year to spare: a year's keys are counted from its new year, which can come before
    // the earliest start.
    if ((latest - this.earliest + 1 + YEAR_SECONDS) * n >= EXACT) {
      this.finishFarApart(rows, years);
    } else {
      // One number per request: the seconds it starts before the latest, then its place among the
      // readable ones; sorted as numbers, so latest first and equal starts in the server's order,
      // with no comparisons in script.
      const keys = new Float64Array(n);
      for (let k = 0; k < n; k++) keys[k] = (latest - this.starts[k]) * n + k;
      keys.sort();
      // A year's rows: those from `first` on whose key is at most `last`, so no earlier than its
      // new year.
      let first = 0;
      let year = 0;
      let last = -1;
      for (let j = 0; j < n; j++) {
        const key = keys[j];
        const row = given[places[key % n]] as JsonObject;
        rows.push(row);
        if (key <= last) continue;
        if (j > 0) years.push({ year, rows: rows.slice(first, j) });
        first = j;
        year = yearOf(row.from as string);
        last = (latest - newYearSeconds(year)) * n + n - 1;
      }
      if (n > 0) years.push({ year, rows: rows.slice(first) });
    }
    for (const place of unreadable) rows.push(given[place] as JsonObject);
    if (unreadable.length > 0) years.push({ year: 0, rows: rows.slice(n) });
    return new LeaveRequestTable(rows, years, drawn);
  }

  // Starts too far apart to share one number with the place: a stable sort on the starts.
  private finishFarApart(rows: JsonObject[], years: LeaveYear[]): void {
    const { given, places, starts } = this;
    const order = Array.from({ length: this.readable }, (_, k) => k).sort((a, b) => starts[b] - starts[a]);
    let year: LeaveYear | null = null;
    for (const k of order) {
      const row = given[places[k]] as JsonObject;
      rows.push(row);
      const of = yearOf(row.from as string);
      if (year === null || of !== year.year) years.push((year = { year: of, rows: [] }));
      year.rows.push(row);
    }
  }
}

/**
 * The worker's requests as the overview lists them: latest start first (equal starts in the
 * server's order), grouped by the start's year. Ordered and grouped on the "from" texts, so that
 * a record is built only for a row drawn or a request opened.
 */
export class LeaveRequestTable {
  static readonly empty = new LeaveRequestTable([], []);
  private readonly records: LazyRecords<LeaveResponseModel>;

  /** `drawn`: a table drawn before this one, whose records this one gives again. */
  constructor(
    rows: JsonObject[],
    readonly years: LeaveYear[],
    drawn?: LeaveRequestTable,
  ) {
    this.records = new LazyRecords(rows, LeaveResponseModel.fromJson, drawn?.records);
  }

  /** Refuses what `LeaveResponseModel.parseList` refuses. */
  static fromJson(json: unknown): LeaveRequestTable {
    const given = asList(json, 'leave');
    const reader = new TableReader(given);
    reader.check(0, given.length);
    reader.read(0, given.length);
    return reader.finish();
  }

  /**
   * As `fromJson`, `LEAVE_SLICE` requests at a time, awaiting `pause` between slices. With
   * `drawFirst`, a long reply's `FIRST_ROWS` latest requests are handed to it as soon as every
   * request is checked; when it draws them it returns the pause to take before each smaller slice
   * of the rest (null: not drawn).
   */
  static async fromJsonInSlices(
    json: unknown,
    pause: () => Promise<void>,
    drawFirst?: (first: LeaveRequestTable) => (() => Promise<void>) | null,
  ): Promise<LeaveRequestTable> {
    const given = asList(json, 'leave');
    const reader = new TableReader(given);
    const long = given.length > LEAVE_SLICE;
    const inSlices = async (each: (from: number, to: number) => void, size = LEAVE_SLICE, wait = pause) => {
      for (let from = 0; from < given.length; from += size) {
        if (from > 0) await wait();
        each(from, Math.min(given.length, from + size));
      }
    };
    if (drawFirst && given.length > FIRST_ROWS) {
      const first = new FirstRows();
      await inSlices((from, to) => reader.check(from, to, first));
      const table = first.table(given);
      const wait = table && drawFirst(table);
      if (wait) {
        // The rest waits for the first rows to be on screen, then goes in smaller slices, so that
        // the frames after them keep their time.
        await wait();
        await inSlices((from, to) => reader.read(from, to), DRAWN_SLICE, wait);
        return reader.finish(table);
      }
      if (long) await pause();
      await inSlices((from, to) => reader.read(from, to));
    } else {
      await inSlices((from, to) => {
        reader.check(from, to);
        reader.read(from, to);
      });
    }
    if (long) await pause();
    return reader.finish();
  }

  /** The record of one of the table's rows. */
  record(row: JsonObject): LeaveResponseModel {
    return this.records.of(row);
  }

  /** Every request as a record, latest first: reads them all. */
  all(): LeaveResponseModel[] {
    return this.records.all();
  }
}

/** The key a list gives the row of a request. */
export const leaveRowKey = (row: JsonObject, index: number) =>
  `${(row.key as string | null | undefined) ?? ''}-${index}`;

/** The worker's balance of one leave type at one employer. */
export class LeaveBalanceResponseModel {
  type: number | null = null;
  currentBalance: string | null = null;
  /** The entries behind the balance, kept exactly as received and never looked into. */
  leaveBalances: unknown[] | null = null;
  typeName: string | null = null;
  // Set by the overview provider from the employer the balance was asked for.
  customerName = '';
  customerId = 0;
  showCustomerName = false;

  static fromJson(json: unknown): LeaveBalanceResponseModel {
    const o = asObject(json, 'leaveBalance');
    const m = new LeaveBalanceResponseModel();
    m.type = readInt(o, 'type');
    m.currentBalance = readString(o, 'currentBalance');
    m.leaveBalances = readList(o, 'leaveBalances', (element) => element);
    m.typeName = readString(o, 'typeName');
    return m;
  }

  static parseList(json: unknown): LeaveBalanceResponseModel[] {
    return parseObjectList(json, LeaveBalanceResponseModel.fromJson, 'leaveBalances');
  }

  toJson(): JsonObject {
    const json: JsonObject = { type: this.type, currentBalance: this.currentBalance };
    if (this.leaveBalances) json.leaveBalances = [...this.leaveBalances];
    json.typeName = this.typeName;
    return json;
  }
}
