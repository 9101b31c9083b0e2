/*
 * Builds random server replies for the leave records and checks how the models read them and write
 * them back. The generators at the top describe single objects and are reused inside larger ones,
 * so a change to one reaches each row built on it. A row pairs a reader with the replies to feed
 * it, and where needed a writer and an oracle with checks of its own. The rows do nothing until
 * the last statement passes them to the runner.
 */
import fc from 'fast-check';

import {
  anyJson,
  hugeString,
  listOf,
  readAsFull,
  replyOf,
  runRecordTable,
  serverDateTime,
  type RecordRow,
} from '../../test/recordProperties';
import {
  AddLeaveResponseModel,
  GetAddLeaveResponseModel,
  LeaveTemplatesData,
  LeaveTypeData,
  LeaveWeekBreakdownResponseModel,
  Messages,
  UserNotificationSettings,
} from './LeaveRequestModels';
import { LeaveBalanceResponseModel, LeaveRequestTable, LeaveResponseModel } from './LeaveResponseModel';

/**
 * Free text is a mix of ordinary strings and huge ones, so no reader may count on a short name or
 * reason.
 */
const text = fc.oneof(fc.string(), hugeString);
/**
 * Leave types and leave templates have the same two fields and share this generator.
 */
const idName = replyOf({ id: fc.integer(), name: text });
/**
 * The lower-case and empty states stand beside the four capitalised ones because the model must
 * keep a state it does not recognise as plain text.
 */
const states = fc.constantFrom('Awaiting', 'InProgress', 'Confirmed', 'Declined', 'confirmed', '');

/**
 * NaN and the infinities are excluded from the hours because JSON has no way to write them.
 */
const leave = replyOf({
  from: serverDateTime,
  to: serverDateTime,
  reason: text,
  leaveType: text,
  totalHoursOfLeave: fc.double({ noNaN: true, noDefaultInfinity: true }),
  requestedOn: serverDateTime,
  confirmationState: states,
  confirmedOrDeclinedOn: serverDateTime,
  key: text,
  isDeletable: fc.boolean(),
  customerId: fc.integer(),
  customerName: text,
});
/**
 * The entries may be any JSON at all: the model keeps them unread, so their shape must not matter.
 */
const balance = replyOf({
  type: fc.integer(),
  currentBalance: fc.string(),
  leaveBalances: fc.array(anyJson, { maxLength: 4 }),
  typeName: text,
});
/**
 * Week numbers run to 53, since an ISO year can have that many weeks.
 */
const week = replyOf({
  weekNumber: fc.integer({ min: 1, max: 53 }),
  dateOfFirstDayOfWeek: serverDateTime,
  startDate: serverDateTime,
  endDate: serverDateTime,
  netHours: fc.double({ noNaN: true, noDefaultInfinity: true }),
  contractHours: fc.double({ noNaN: true, noDefaultInfinity: true }),
});
const messages = replyOf({ type: fc.integer(), message: text });

/** Each row keeps its own record type; the table takes them all. */
const row = <T>(r: RecordRow<T>) => r;

const rows = [
  row({
    name: 'LeaveResponseModel',
    read: LeaveResponseModel.parseList,
    replies: listOf(leave),
    write: (list: LeaveResponseModel[]) => list.map((l) => l.toJson()),
    oracle: (list: LeaveResponseModel[]) => {
      for (const l of list) {
        // Ten keys, and the employer's two only where the reply named it.
        const extra = Number(l.customerId !== null) + Number(l.customerName !== null);
        // Each employer field counts on its own: a reply with a customerId but a null customerName
        // must write 11 keys.
        expect(Object.keys(l.toJson())).toHaveLength(10 + extra);
        // Holds for a reply without a start too, because the model then falls back to a date in
        // year 0. An invalid date would break the sorting.
        expect(Number.isNaN(l.date.getTime())).toBe(false);
      }
    },
  }),
  row({
    // The overview's lazy reading: the same requests, order and years as full records sorted by date.
    name: 'LeaveRequestTable',
    read: readAsFull(LeaveResponseModel.parseList, LeaveRequestTable.fromJson),
    replies: listOf(leave),
    oracle: ({ full, lazy }: { full: LeaveResponseModel[]; lazy: LeaveRequestTable }) => {
      // The copy keeps the full list in the server's order, as sort works in place. The sort is
      // stable, so requests with equal dates stay in that order, and the lazy table has to match
      // it.
      const sorted = [...full].sort((a, b) => b.date.getTime() - a.date.getTime());
      expect(lazy.all()).toEqual(sorted);
      // Map.groupBy keeps its groups in the order they are first met, so on a list sorted latest
      // first the years come out descending as well.
      expect(lazy.years.map(({ year, rows }) => [year, rows.map((r) => lazy.record(r))])).toEqual([
        ...Map.groupBy(sorted, (l) => l.date.getFullYear()),
      ]);
    },
  }),
  row({
    name: 'LeaveBalanceResponseModel',
    read: LeaveBalanceResponseModel.parseList,
    replies: listOf(balance),
    write: (list: LeaveBalanceResponseModel[]) => list.map((b) => b.toJson()),
    oracle: (list: LeaveBalanceResponseModel[], json) => {
      list.forEach((b, i) => {
        // These three are not read from the reply and must hold their starting values whatever it
        // contains.
        expect([b.customerName, b.customerId, b.showCustomerName]).toEqual(['', 0, false]);
        // Pairing by index relies on parseList keeping both the number and the order of the
        // balances.
        const entries = (json as Record<string, unknown>[])[i].leaveBalances;
        // Absent or null entries are passed over here, as the model then has no list to write
        // back.
        if (entries !== undefined && entries !== null) expect(b.toJson().leaveBalances).toEqual(entries);
      });
    },
  }),
  row({
    name: 'GetAddLeaveResponseModel',
    read: GetAddLeaveResponseModel.fromJson,
    replies: replyOf({
      viewNetHoursField: fc.boolean(),
      minStartDate: serverDateTime,
      startDate: serverDateTime,
      endDate: serverDateTime,
      firstDayOfWeek: fc.integer({ min: 0, max: 6 }),
      leaveTemplates: fc.array(idName, { maxLength: 3 }),
      leaveTypes: fc.array(idName, { maxLength: 4 }),
      netToZeroLeaveTypeIds: fc.array(fc.integer(), { maxLength: 3 }),
      approveAllowed: fc.boolean(),
      userNotificationSettings: replyOf({ canSendNotification: fc.boolean(), reason: text }),
      sendNotification: fc.boolean(),
      leaveBalances: fc.array(balance, { maxLength: 3 }),
    }),
    write: (m: GetAddLeaveResponseModel) => m.toJson(),
    oracle: (m: GetAddLeaveResponseModel, json) => {
      const keys = Object.keys(m.toJson());
      // These five are written even when null, so they can be checked by position. The list after
      // them may be left out, which shifts what follows.
      expect(keys.slice(0, 5)).toEqual(['viewNetHoursField', 'minStartDate', 'startDate', 'endDate', 'firstDayOfWeek']);
      const given = json as Record<string, unknown>;
      // Absent and null both have to read as null and not as an empty list, which would mean that
      // the server offers no types.
      if (given.leaveTypes === undefined || given.leaveTypes === null) expect(m.leaveTypes).toBeNull();
    },
  }),
  row({
    name: 'LeaveTypeData',
    read: LeaveTypeData.fromJson,
    replies: idName,
    write: (m: LeaveTypeData) => m.toJson(),
  }),
  row({
    name: 'LeaveTemplatesData',
    read: LeaveTemplatesData.fromJson,
    replies: idName,
    write: (m: LeaveTemplatesData) => m.toJson(),
  }),
  row({
    name: 'UserNotificationSettings',
    read: UserNotificationSettings.fromJson,
    replies: replyOf({ canSendNotification: fc.boolean(), reason: text }),
    write: (m: UserNotificationSettings) => m.toJson(),
  }),
  row({
    name: 'LeaveWeekBreakdownResponseModel',
    read: LeaveWeekBreakdownResponseModel.parseList,
    replies: listOf(week),
    write: (list: LeaveWeekBreakdownResponseModel[]) => list.map((w) => w.toJson()),
  }),
  row({
    name: 'AddLeaveResponseModel',
    read: AddLeaveResponseModel.fromJson,
    replies: replyOf({
      inputValidationFailed: fc.boolean(),
      messages: fc.array(messages, { maxLength: 3 }),
      messagesJoined: text,
    }),
    write: (m: AddLeaveResponseModel) => m.toJson(),
  }),
  row({ name: 'Messages', read: Messages.fromJson, replies: messages, write: (m: Messages) => m.toJson() }),
];

// Rows of unrelated record types go in together; a new record is covered by adding a row above.
runRecordTable(rows);
