import {
  asObject,
  type JsonObject,
  parseObjectList,
  readBool,
  readList,
  readInt,
  readNumber,
  readString,
} from './Json';
import { parseDate, SERVER_DATE_TIME } from '../utils/DateText';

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
