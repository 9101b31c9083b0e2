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
import { parseDate, SERVER_DATE_TIME, wallClockSeconds } from '../utils/DateText';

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
    for (const key of TEXT_KEYS) readString(o, key);
    readNumber(o, 'totalHoursOfLeave');
    readBool(o, 'isDeletable');
    readInt(o, 'customerId');
    readString(o, 'customerName');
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

// Sort keys are exact whole numbers up to this.
const EXACT = 2 ** 53;
/** A reply read in slices reads this many requests in one task. */
export const LEAVE_SLICE = 20_000;

// The year of a readable start text: its first four digits.
const yearOf = (text: string) =>
  (text.charCodeAt(0) - 48) * 1000 +
  (text.charCodeAt(1) - 48) * 100 +
  (text.charCodeAt(2) - 48) * 10 +
  text.charCodeAt(3) -
  48;

/**
 * Reads a reply's requests for the table: checks each as `fromJson` would and takes its start
 * from the "from" text (to the second, as `date` does), in slices of rows when asked to.
 */
class TableReader {
  private readonly starts: Float64Array;
  private readonly readable: number[] = [];
  private readonly unreadable: number[] = [];
  private earliest = Infinity;
  private latest = -Infinity;

  constructor(private readonly given: readonly unknown[]) {
    this.starts = new Float64Array(given.length);
  }

  read(from: number, to: number): void {
    const { given, starts } = this;
    for (let i = from; i < to; i++) {
      const row = asObject(given[i], 'leave');
      LeaveResponseModel.check(row);
      const text = row.from as string | null | undefined;
      const start = text ? wallClockSeconds(text.slice(0, 19)) : null;
      // Unreadable: year 0, as `date` is, so after every readable start.
      if (start === null) {
        this.unreadable.push(i);
        continue;
      }
      starts[i] = start;
      this.readable.push(i);
      if (start < this.earliest) this.earliest = start;
      if (start > this.latest) this.latest = start;
    }
  }

  finish(): LeaveRequestTable {
    const order = this.latestFirst();
    const rows = new Array<JsonObject>(order.length);
    const years: LeaveYear[] = [];
    let last: LeaveYear | null = null;
    for (let j = 0; j < order.length; j++) {
      const row = this.given[order[j]] as JsonObject;
      rows[j] = row;
      const year = j < this.readable.length ? yearOf(row.from as string) : 0;
      if (last === null || year !== last.year) {
        last = { year, rows: [] };
        years.push(last);
      }
      last.rows.push(row);
    }
    return new LeaveRequestTable(rows, years);
  }

  // The readable rows latest first, equal starts in the server's order, then the unreadable ones.
  private latestFirst(): number[] {
    const { readable, starts, earliest, latest } = this;
    const n = readable.length;
    if (n === 0) return this.unreadable;
    if ((latest - earliest + 1) * n >= EXACT) {
      // Starts too far apart to share a key with the position: a stable sort on the starts.
      return [...readable].sort((a, b) => starts[b] - starts[a]).concat(this.unreadable);
    }
    // One number per row, start and position together, sorted as numbers: no comparisons in script.
    const keys = new Float64Array(n);
    for (let j = 0; j < n; j++) keys[j] = (starts[readable[j]] - earliest) * n + (n - 1 - j);
    keys.sort();
    const order = new Array<number>(n);
    for (let j = 0; j < n; j++) order[j] = readable[n - 1 - (keys[n - 1 - j] % n)];
    return order.concat(this.unreadable);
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

  constructor(
    rows: JsonObject[],
    readonly years: LeaveYear[],
  ) {
    this.records = new LazyRecords(rows, LeaveResponseModel.fromJson);
  }

  /** Refuses what `LeaveResponseModel.parseList` refuses. */
  static fromJson(json: unknown): LeaveRequestTable {
    const given = asList(json, 'leave');
    const reader = new TableReader(given);
    reader.read(0, given.length);
    return reader.finish();
  }

  /** As `fromJson`, `LEAVE_SLICE` requests at a time, awaiting `pause` between slices. */
  static async fromJsonInSlices(json: unknown, pause: () => Promise<void>): Promise<LeaveRequestTable> {
    const given = asList(json, 'leave');
    const reader = new TableReader(given);
    for (let from = 0; from < given.length; from += LEAVE_SLICE) {
      if (from > 0) await pause();
      reader.read(from, Math.min(given.length, from + LEAVE_SLICE));
    }
    if (given.length > LEAVE_SLICE) await pause();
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
