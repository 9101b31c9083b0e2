import {
  asObject,
  checkObjectList,
  type JsonObject,
  LazyRecords,
  parseObjectList,
  readBool,
  readList,
  readInt,
  readNumber,
  readString,
} from './Json';
import { isPlainServerDateTime, parseDate, SERVER_DATE_TIME } from '../utils/DateText';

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
    };
  }
}

const YEAR_ZERO_TEXT = '0000-01-01T00:00:00';

/**
 * "from" of a checked request as the overview orders it: its date-time as written, which sorts as
 * `date` does; year zero, as `date` is, when it cannot be read.
 */
function startText(row: JsonObject): string {
  const from = row.from as string | null | undefined;
  if (!from) return YEAR_ZERO_TEXT;
  const text = from.slice(0, 19);
  return isPlainServerDateTime(text) ? text : YEAR_ZERO_TEXT;
}

/** The requests of one year, latest first. */
export interface LeaveYear {
  year: number;
  rows: JsonObject[];
}

/**
 * The worker's requests as the overview lists them: latest start first (equal starts in the
 * server's order), grouped by the start's year. Ordered and grouped on the "from" texts, so that
 * a record is built only for a row drawn or a request opened.
 */
export class LeaveRequestTable {
  static readonly empty = new LeaveRequestTable([], []);
  private readonly records: LazyRecords<LeaveResponseModel>;

  private constructor(
    rows: JsonObject[],
    readonly years: LeaveYear[],
  ) {
    this.records = new LazyRecords(rows, LeaveResponseModel.fromJson);
  }

  /** Refuses what `LeaveResponseModel.parseList` refuses. */
  static fromJson(json: unknown): LeaveRequestTable {
    const given = checkObjectList(json, LeaveResponseModel.check, 'leave');
    const starts = given.map(startText);
    const order = given.map((_row, index) => index);
    // Stable: equal starts keep the server's order.
    order.sort((a, b) => (starts[a] > starts[b] ? -1 : starts[a] < starts[b] ? 1 : 0));
    const rows = order.map((index) => given[index]);
    const years: LeaveYear[] = [];
    let last: LeaveYear | null = null;
    let lastPrefix = '';
    for (const index of order) {
      const prefix = starts[index].slice(0, 4);
      if (last === null || prefix !== lastPrefix) {
        last = { year: Number(prefix), rows: [] };
        lastPrefix = prefix;
        years.push(last);
      }
      last.rows.push(given[index]);
    }
    return new LeaveRequestTable(rows, years);
  }

  get length(): number {
    return this.records.length;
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
