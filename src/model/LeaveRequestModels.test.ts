/*
 * Pins down the exact JSON of the add-leave records: which keys are written, in which order, and
 * whether an unset value becomes null or is left out. Many checks compare serialised text instead
 * of objects, because object equality ignores key order. The two text helpers for days and net
 * hours are checked on their own, with dates built from local parts so that the results hold in
 * any time zone.
 */
import {
  AddLeaveRequestModel,
  AddLeaveResponseModel,
  GetAddLeaveResponseModel,
  LeavePeriods,
  LeaveWeekBreakdownResponseModel,
  leaveDayText,
  netHoursText,
} from './LeaveRequestModels';

describe('add-leave data', () => {
  // The other five of the twelve fields hold lists or an object, and those are dropped when unset
  // instead of being written as null.
  test('an empty reply writes exactly the seven scalar keys, all null', () => {
    expect(GetAddLeaveResponseModel.fromJson({}).toJson()).toEqual({
      viewNetHoursField: null,
      minStartDate: null,
      startDate: null,
      endDate: null,
      firstDayOfWeek: null,
      approveAllowed: null,
      sendNotification: null,
    });
  });

  test('a full reply is written back in the table order', () => {
    const reply = {
      viewNetHoursField: true,
      minStartDate: '2026-11-16T00:00:00',
      startDate: '2026-12-17T00:00:00',
      endDate: '2026-12-17T00:00:00',
      firstDayOfWeek: 1,
      leaveTemplates: [{ id: 0, name: 'Deel van de dag' }],
      leaveTypes: [{ id: 1, name: 'Vakantieverlof' }],
      netToZeroLeaveTypeIds: [4],
      approveAllowed: false,
      userNotificationSettings: { canSendNotification: true, reason: null },
      sendNotification: true,
      leaveBalances: [{ type: 1, currentBalance: '8', leaveBalances: [{ a: 1 }], typeName: 'Vakantieverlof' }],
    };
    // Strings are compared so that a key out of place fails the test; toEqual would let it pass.
    expect(JSON.stringify(GetAddLeaveResponseModel.fromJson(reply).toJson())).toBe(JSON.stringify(reply));
  });

  // Null means that the server sent no list, [] that it sent one without entries. toJson depends
  // on the difference.
  test('an absent type list stays unset, an empty one is empty', () => {
    expect(GetAddLeaveResponseModel.fromJson({}).leaveTypes).toBeNull();
    expect(GetAddLeaveResponseModel.fromJson({ leaveTypes: [] }).leaveTypes).toEqual([]);
    expect(GetAddLeaveResponseModel.fromJson({}).netToZeroLeaveTypeIds).toBeNull();
  });
});

describe('the request', () => {
  // The approval and notification flags come out as false, not null, when nobody has set them.
  test('with no periods still begins with addLeaveForUserId null and writes an empty period list', () => {
    const text = JSON.stringify(new AddLeaveRequestModel().toJson());
    expect(text).toBe(
      '{"addLeaveForUserId":null,"leaveTemplateId":null,"leaveTypeId":null,"reason":null,"approveLeave":false,"leavePeriods":[],"sendNotification":false}',
    );
  });

  // The text '8' goes out unchanged: toJson does no formatting, whereas netHoursText would have
  // made it "8.0".
  test('a one-day period writes endDate and toTime as null and netHours as text', () => {
    const period = new LeavePeriods();
    period.weekNumber = 1;
    period.startDate = '2026-12-21T00:00:00.000Z';
    period.fromTime = '00:00';
    period.netHours = '8';
    expect(JSON.stringify(period.toJson())).toBe(
      '{"weekNumber":1,"startDate":"2026-12-21T00:00:00.000Z","endDate":null,"fromTime":"00:00","toTime":null,"netHours":"8"}',
    );
  });

  // Months count from 0, so 11 is December. In a zone one hour ahead of UTC a real conversion
  // would turn the first date into 23:00 on 20 December, a day too early.
  test.each([
    [new Date(2026, 11, 21), '2026-12-21T00:00:00.000Z'],
    [new Date(2026, 11, 21, 15, 32, 41, 123), '2026-12-21T15:32:41.123Z'],
  ])('a day is written in local time with a literal Z: %s', (date, text) => {
    expect(leaveDayText(date)).toBe(text);
  });

  // A whole number gains one decimal, and null is written like zero.
  test.each([
    [38, '38.0'],
    [7.5, '7.5'],
    [0.1, '0.1'],
    [null, '0.0'],
  ])('net hours %p are written %p', (hours, text) => {
    expect(netHoursText(hours)).toBe(text);
  });
});

// The dates 'a', 'b' and 'c' show that a week keeps its texts without parsing them.
test('a week keeps netHours as a number; the reply of a send is read without its messages', () => {
  const week = {
    weekNumber: 51,
    dateOfFirstDayOfWeek: 'a',
    startDate: 'b',
    endDate: 'c',
    netHours: 16,
    contractHours: 32,
  };
  expect(JSON.stringify(LeaveWeekBreakdownResponseModel.parseList([week])[0].toJson())).toBe(JSON.stringify(week));
  expect(AddLeaveResponseModel.fromJson({ messagesJoined: 'Ontvangen.' }).toJson()).toEqual({
    inputValidationFailed: null,
    messagesJoined: 'Ontvangen.',
  });
});
