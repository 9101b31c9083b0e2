import { JsonKindError } from './Json';
import { LeaveBalanceResponseModel, LeaveResponseModel } from './LeaveResponseModel';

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

  test.each([
    ['2026-03-03T12:00:00', new Date(2026, 2, 3, 12, 0)],
    ['2026-03-03T14:00:00.123Z', new Date(2026, 2, 3, 14, 0)],
  ])('takes its date from "from" %s on the 24-hour clock', (from, date) => {
    expect(LeaveResponseModel.fromJson({ from }).date).toEqual(date);
  });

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
    expect(() => LeaveResponseModel.fromJson({ totalHoursOfLeave: '8' })).toThrow(JsonKindError);
    expect(() => LeaveResponseModel.fromJson({ key: 4 })).toThrow(JsonKindError);
    expect(() => LeaveResponseModel.parseList({})).toThrow(JsonKindError);
  });
});

describe('a leave balance', () => {
  test('keeps its entries unread and writes them back identically; the derived fields start empty', () => {
    const entries = [{ any: { shape: [1, 'x'] } }, 3, null, 'tekst'];
    const json = { type: 1, currentBalance: '112,00', leaveBalances: entries, typeName: 'Vakantieverlof' };
    const balance = LeaveBalanceResponseModel.fromJson(json);
    expect(JSON.stringify(balance.toJson())).toBe(JSON.stringify(json));
    expect([balance.customerName, balance.customerId, balance.showCustomerName]).toEqual(['', 0, false]);
  });

  test('without entries writes three keys, absent ones as null', () => {
    expect(LeaveBalanceResponseModel.fromJson({ leaveBalances: null }).toJson()).toEqual({
      type: null,
      currentBalance: null,
      typeName: null,
    });
  });
});
