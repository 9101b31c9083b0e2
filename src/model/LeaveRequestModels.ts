/*
 * Holds the data for requesting leave: what the server offers, the weeks of a longer period, the
 * request itself and the answer to it. Records that come from the server are checked and filled by
 * a static fromJson, which keeps dates as the text received and leaves absent fields null. The
 * request and its periods are filled field by field by the caller and only written. Each toJson
 * builds its keys in a fixed order. Two functions at the end turn a date and a number of hours
 * into the text form a request period carries.
 */
import { realNumberText } from './ClockModels';
import {
  asObject,
  JsonKindError,
  type JsonObject,
  parseObjectList,
  readBool,
  readInt,
  readList,
  readNumber,
  readObject,
  readObjectList,
  readString,
} from './Json';
import { LeaveBalanceResponseModel } from './LeaveResponseModel';
import { formatDate, MOMENT_Z } from '../utils/DateText';

/** One leave type; a record with neither field set means that no type has been chosen. */
export class LeaveTypeData {
  /**
   * Id 0 is a real value, so test for null and not for falsiness when asking whether something is
   * chosen.
   */
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: unknown): LeaveTypeData {
    const o = asObject(json, 'leaveType');
    const m = new LeaveTypeData();
    m.id = readInt(o, 'id');
    m.name = readString(o, 'name');
    return m;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** One leave template; the same shape as a leave type. */
export class LeaveTemplatesData {
  /**
   * An id of 0 can occur here as well, so compare with null.
   */
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: unknown): LeaveTemplatesData {
    const o = asObject(json, 'leaveTemplate');
    const m = new LeaveTemplatesData();
    m.id = readInt(o, 'id');
    m.name = readString(o, 'name');
    return m;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/**
 * Whether a notification can be sent, with an optional reason; the reason may be null even when
 * sending is possible.
 */
export class UserNotificationSettings {
  canSendNotification: boolean | null = null;
  reason: string | null = null;

  static fromJson(json: unknown): UserNotificationSettings {
    const o = asObject(json, 'userNotificationSettings');
    const m = new UserNotificationSettings();
    m.canSendNotification = readBool(o, 'canSendNotification');
    m.reason = readString(o, 'reason');
    return m;
  }

  toJson(): JsonObject {
    return { canSendNotification: this.canSendNotification, reason: this.reason };
  }
}

/**
 * Reads a list of whole numbers, or null when the key is absent. An element such as 4.5 or "4"
 * throws a JsonKindError that names the key, so a bad id is not silently skipped. 4.0 passes,
 * because JavaScript sees it as 4.
 */
function readIntList(o: JsonObject, key: string): number[] | null {
  return readList(o, key, (element) => {
    // The typeof test also narrows the element from unknown, which lets it be returned as a
    // number.
    if (typeof element !== 'number' || !Number.isInteger(element)) throw new JsonKindError(key, 'a list of integers');
    return element;
  });
}

/** What the server offers for a new request at one employer. */
export class GetAddLeaveResponseModel {
  viewNetHoursField: boolean | null = null;
  /**
   * The dates stay text, so writing them back gives exactly what was received, without a time zone
   * shift.
   */
  minStartDate: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  firstDayOfWeek: number | null = null;
  /**
   * For this list and the other optional parts below, null means not sent and [] means sent but
   * empty. Keep the two apart, since toJson writes the second and drops the first.
   */
  leaveTemplates: LeaveTemplatesData[] | null = null;
  leaveTypes: LeaveTypeData[] | null = null;
  netToZeroLeaveTypeIds: number[] | null = null;
  approveAllowed: boolean | null = null;
  userNotificationSettings: UserNotificationSettings | null = null;
  sendNotification: boolean | null = null;
  leaveBalances: LeaveBalanceResponseModel[] | null = null;

  static fromJson(json: unknown): GetAddLeaveResponseModel {
    const o = asObject(json, 'addLeave');
    const m = new GetAddLeaveResponseModel();
    m.viewNetHoursField = readBool(o, 'viewNetHoursField');
    m.minStartDate = readString(o, 'minStartDate');
    m.startDate = readString(o, 'startDate');
    m.endDate = readString(o, 'endDate');
    m.firstDayOfWeek = readInt(o, 'firstDayOfWeek');
    // fromJson is handed over without its class. That works because it names the class itself;
    // using "this" inside it would break these calls.
    m.leaveTemplates = readObjectList(o, 'leaveTemplates', LeaveTemplatesData.fromJson);
    m.leaveTypes = readObjectList(o, 'leaveTypes', LeaveTypeData.fromJson);
    m.netToZeroLeaveTypeIds = readIntList(o, 'netToZeroLeaveTypeIds');
    m.approveAllowed = readBool(o, 'approveAllowed');
    m.userNotificationSettings = readObject(o, 'userNotificationSettings', UserNotificationSettings.fromJson);
    m.sendNotification = readBool(o, 'sendNotification');
    m.leaveBalances = readObjectList(o, 'leaveBalances', LeaveBalanceResponseModel.fromJson);
    return m;
  }

  /**
   * Writes the keys in the order of the fields above. Scalars are written even when null, while
   * unset lists and settings are left out, so an empty record gives seven keys.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      viewNetHoursField: this.viewNetHoursField,
      minStartDate: this.minStartDate,
      startDate: this.startDate,
      endDate: this.endDate,
      firstDayOfWeek: this.firstDayOfWeek,
    };
    // An empty array is truthy, so [] is still written as []; only null skips the key.
    if (this.leaveTemplates) json.leaveTemplates = this.leaveTemplates.map((t) => t.toJson());
    if (this.leaveTypes) json.leaveTypes = this.leaveTypes.map((t) => t.toJson());
    // Copied so that a change to the returned JSON cannot reach the list in this model.
    if (this.netToZeroLeaveTypeIds) json.netToZeroLeaveTypeIds = [...this.netToZeroLeaveTypeIds];
    // Assigned here and not in the literal above because string keys keep the order in which they
    // are added, and this one belongs after the lists.
    json.approveAllowed = this.approveAllowed;
    if (this.userNotificationSettings) json.userNotificationSettings = this.userNotificationSettings.toJson();
    json.sendNotification = this.sendNotification;
    if (this.leaveBalances) json.leaveBalances = this.leaveBalances.map((b) => b.toJson());
    return json;
  }
}

/** One calendar week of a multi-day period; `netHours` is replaced by what the worker types. */
export class LeaveWeekBreakdownResponseModel {
  weekNumber: number | null = null;
  dateOfFirstDayOfWeek: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  /**
   * A number here but text in LeavePeriods; netHoursText makes the step between them, for example
   * 16 to "16.0".
   */
  netHours: number | null = null;
  contractHours: number | null = null;

  static fromJson(json: unknown): LeaveWeekBreakdownResponseModel {
    const o = asObject(json, 'week');
    const m = new LeaveWeekBreakdownResponseModel();
    m.weekNumber = readInt(o, 'weekNumber');
    m.dateOfFirstDayOfWeek = readString(o, 'dateOfFirstDayOfWeek');
    m.startDate = readString(o, 'startDate');
    m.endDate = readString(o, 'endDate');
    m.netHours = readNumber(o, 'netHours');
    m.contractHours = readNumber(o, 'contractHours');
    return m;
  }

  /**
   * Reads the whole breakdown, passing its elements through fromJson; "weeks" is the label for the
   * list as a whole.
   */
  static parseList(json: unknown): LeaveWeekBreakdownResponseModel[] {
    return parseObjectList(json, LeaveWeekBreakdownResponseModel.fromJson, 'weeks');
  }

  toJson(): JsonObject {
    return {
      weekNumber: this.weekNumber,
      dateOfFirstDayOfWeek: this.dateOfFirstDayOfWeek,
      startDate: this.startDate,
      endDate: this.endDate,
      netHours: this.netHours,
      contractHours: this.contractHours,
    };
  }
}

/** One period of a new request. "netHours" travels as text. */
export class LeavePeriods {
  /**
   * Fields left at null are still written, as null. A one-day period uses this for endDate and
   * toTime.
   */
  weekNumber: number | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  fromTime: string | null = null;
  toTime: string | null = null;
  /**
   * Sent exactly as stored, so it must already be in its final form when it is set.
   */
  netHours: string | null = null;

  toJson(): JsonObject {
    return {
      weekNumber: this.weekNumber,
      startDate: this.startDate,
      endDate: this.endDate,
      fromTime: this.fromTime,
      toTime: this.toTime,
      netHours: this.netHours,
    };
  }
}

/** The body of a new request. */
export class AddLeaveRequestModel {
  /**
   * Null until a template is chosen, and then sent as null; the same goes for the type and the
   * reason.
   */
  leaveTemplateId: number | null = null;
  leaveTypeId: number | null = null;
  reason: string | null = null;
  /**
   * Starts as false and not null, so the request carries a definite answer even if nobody sets it.
   */
  approveLeave = false;
  /**
   * Each request gets its own array, so periods can be pushed onto it without affecting another
   * request.
   */
  leavePeriods: LeavePeriods[] = [];
  sendNotification = false;

  /**
   * Writes all seven keys whatever is set. The periods are converted at this moment, so later
   * changes to them do not reach JSON already made.
   */
  toJson(): JsonObject {
    return {
      // The server adds leave for the logged-in worker; the app never names anyone else.
      addLeaveForUserId: null,
      leaveTemplateId: this.leaveTemplateId,
      leaveTypeId: this.leaveTypeId,
      reason: this.reason,
      approveLeave: this.approveLeave,
      leavePeriods: this.leavePeriods.map((p) => p.toJson()),
      sendNotification: this.sendNotification,
    };
  }
}

/**
 * One message from the server's answer: its text with a numeric type, either of which may be null.
 */
export class Messages {
  type: number | null = null;
  message: string | null = null;

  static fromJson(json: unknown): Messages {
    const o = asObject(json, 'message');
    const m = new Messages();
    m.type = readInt(o, 'type');
    m.message = readString(o, 'message');
    return m;
  }

  toJson(): JsonObject {
    return { type: this.type, message: this.message };
  }
}

/** The server's answer to a new request; the worker is shown "messagesJoined". */
export class AddLeaveResponseModel {
  /**
   * Null when the server does not say, which is not the same as false.
   */
  inputValidationFailed: boolean | null = null;
  messages: Messages[] | null = null;
  messagesJoined: string | null = null;

  static fromJson(json: unknown): AddLeaveResponseModel {
    const o = asObject(json, 'addLeaveResult');
    const m = new AddLeaveResponseModel();
    m.inputValidationFailed = readBool(o, 'inputValidationFailed');
    m.messages = readObjectList(o, 'messages', Messages.fromJson);
    m.messagesJoined = readString(o, 'messagesJoined');
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { inputValidationFailed: this.inputValidationFailed };
    // Left out when the server sent no list, and placed between the two scalars to keep the key
    // order.
    if (this.messages) json.messages = this.messages.map((m) => m.toJson());
    json.messagesJoined = this.messagesJoined;
    return json;
  }
}

/** The day of a single-day period: local date and time with a literal Z, never converted to UTC. */
export function leaveDayText(date: Date): string {
  // 21 December 2026 15:32:41.123 on the local clock becomes "2026-12-21T15:32:41.123Z". Using
  // toISOString instead would shift the hours, and near midnight the day. Reading the text back as
  // real UTC shifts it too.
  return formatDate(date, MOMENT_Z);
}

/** A week's net hours as the request writes them: 38 → "38.0", 7.5 → "7.5"; none counts as 0. */
export function netHoursText(hours: number | null): string {
  // Null is turned into 0 first and so comes out as "0.0", never as an empty text.
  return realNumberText(hours ?? 0);
}
