/*
 * Checks the leave-request form's provider in two stages: first its rules alone, on a provider
 * filled in by hand, then whole flows against a demo server started inside the test run. A toast
 * spy, renewed for each test, shows which refusal or server message the user would see. The server
 * tests share one server, so a request stored by one test is still there for the next; they send
 * for different days and each logs in for itself. Offline stretches are closed in a finally block,
 * so a failing test does not leave the following ones without a connection.
 */
import { goOffline, goOnline } from '../../test/connectivity';
import { fieldsOf } from '../../test/providerFields';
import { startDemoServer, type DemoServer } from '../../server/DemoServer';
import { initLocalisation } from '../config/Localisation';
import { TextString } from '../config/TextString';
import { CustomerResponseModel } from '../model/ClockModels';
import { GetAddLeaveResponseModel, LeaveTypeData, LeaveWeekBreakdownResponseModel } from '../model/LeaveRequestModels';
import { Utils } from '../utils/Utils';
import { LeaveApplyDataProvider, MULTIPLE_DAYS, ONE_DAY, PART_OF_DAY } from './LeaveApplyDataProvider';
import { LeaveDataProvider } from './LeaveDataProvider';
import { stubContext } from '../../test/stubContext';

// Wednesday 16 December 2026: week 51.
const TODAY = new Date(2026, 11, 16, 10, 0);

const customer = (id: number | null) => Object.assign(new CustomerResponseModel(), { id, name: `Werkgever ${id}` });
const type = (id: number, name: string) => Object.assign(new LeaveTypeData(), { id, name });
/**
 * The default dates ("s51", "e51") are not real dates. The refresh test relies on that: its held
 * week 51 is still matched with the server's week 51, which can only happen by week number.
 */
const week = (weekNumber: number, netHours: number | null, startDate = `s${weekNumber}`, endDate = `e${weekNumber}`) =>
  Object.assign(new LeaveWeekBreakdownResponseModel(), { weekNumber, netHours, startDate, endDate });

/** A provider with an employer whose data offers net hours and has types 1 and 4 (4 counts zero hours). */
function composed(): LeaveApplyDataProvider {
  // The day is passed in, so the date fields start out the same on whatever day the tests run.
  const provider = new LeaveApplyDataProvider(stubContext(), TODAY);
  provider.selectedCustomer = customer(1001);
  provider.addLeaveData = GetAddLeaveResponseModel.fromJson({
    viewNetHoursField: true,
    leaveTypes: [
      { id: 1, name: 'Vakantieverlof' },
      { id: 4, name: 'Onbetaald verlof' },
    ],
    netToZeroLeaveTypeIds: [4],
  });
  // Type 1 is not in the net-to-zero list, so a case that does not choose another type has its
  // hours counted.
  provider.selectedLeaveType = type(1, 'Vakantieverlof');
  return provider;
}

let toast: jest.SpyInstance;
// The case table is built while the file loads, before this runs. The cases therefore hold keys of
// TextString, and the text itself is looked up inside the test body.
beforeAll(() => initLocalisation());
beforeEach(() => {
  toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
});
// Restoring also discards the recorded calls, so each test counts its toasts from zero.
afterEach(() => toast.mockRestore());

describe('validation', () => {
  // In order: the case's name, a change made to a fresh provider, the form, whether the net-hours
  // input is shown, and the TextString key of the expected refusal, or null when the form must
  // pass.
  type Case = [string, (p: LeaveApplyDataProvider) => void, number, boolean, string | null];
  // The bounds: 0 is refused and 0.5 passes, 168 passes and 168.5 is refused. Several days are
  // judged week by week in list order, so 169 followed by 0 reports the maximum, not the zero that
  // comes later.
  const cases: Case[] = [
    [
      'no employer',
      (p) => (p.selectedCustomer = new CustomerResponseModel()),
      ONE_DAY,
      true,
      'leave_request_select_employer',
    ],
    [
      'no leave type',
      (p) => (p.selectedLeaveType = new LeaveTypeData()),
      MULTIPLE_DAYS,
      false,
      'leave_request_select_leave_type',
    ],
    [
      'no types offered',
      (p) => {
        // An employer without leave types leaves nothing to choose, so the missing type must not
        // be refused. The hours are filled in because the input is shown here and an empty or zero
        // value would be refused for its own reason.
        p.addLeaveData.leaveTypes = [];
        p.selectedLeaveType = new LeaveTypeData();
        p.netHoursText = '8';
      },
      ONE_DAY,
      true,
      null,
    ],
    [
      'equal times on one day',
      (p) => (p.endTime = { hour: 8, minute: 0 }),
      ONE_DAY,
      false,
      'leave_request_select_time_cannot_same',
    ],
    ['equal times, several days', (p) => (p.endTime = { hour: 8, minute: 0 }), MULTIPLE_DAYS, false, null],
    ['net hours hidden', (p) => (p.netHoursText = '0'), PART_OF_DAY, false, null],
    ['0 hours', (p) => (p.netHoursText = '0'), PART_OF_DAY, true, 'leave_request_select_hours_more_than_0'],
    ['an empty field', (p) => (p.netHoursText = ''), ONE_DAY, true, 'leave_request_select_hours_more_than_0'],
    ['a lone point', (p) => (p.netHoursText = '.'), ONE_DAY, true, 'leave_request_select_hours_more_than_0'],
    ['0.5 hours', (p) => (p.netHoursText = '0.5'), ONE_DAY, true, null],
    ['168 hours', (p) => (p.netHoursText = '168'), ONE_DAY, true, null],
    ['168.5 hours', (p) => (p.netHoursText = '168.5'), ONE_DAY, true, 'leave_request_select_max_hours_168'],
    [
      'a week of 0',
      (p) => (p.leaveWeekBreakdownList = [week(51, 16), week(52, 0)]),
      MULTIPLE_DAYS,
      true,
      'leave_request_select_hours_more_than_0',
    ],
    [
      'a week without hours',
      (p) => (p.leaveWeekBreakdownList = [week(51, null)]),
      MULTIPLE_DAYS,
      true,
      'leave_request_select_hours_more_than_0',
    ],
    [
      'week by week',
      (p) => (p.leaveWeekBreakdownList = [week(51, 169), week(52, 0)]),
      MULTIPLE_DAYS,
      true,
      'leave_request_select_max_hours_168',
    ],
    ['weeks of 168', (p) => (p.leaveWeekBreakdownList = [week(51, 168), week(52, 0.5)]), MULTIPLE_DAYS, true, null],
    ['no weeks', (p) => (p.leaveWeekBreakdownList = []), MULTIPLE_DAYS, true, null],
  ];
  test.each(cases)('%s', (_name, arrange, form, showNetHours, refusal) => {
    const provider = composed();
    arrange(provider);
    // The result and the toast are checked together: a refusal must say why, and a pass must stay
    // silent.
    expect(provider.validation(form, showNetHours)).toBe(refusal === null);
    if (refusal === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(TextString[refusal as keyof typeof TextString]);
  });
});

test.each([
  ['offered', {}, 'Vakantieverlof', true],
  ['not offered', { viewNetHoursField: false }, 'Vakantieverlof', false],
  ['a net-to-zero type', {}, 'Onbetaald verlof', false],
  ['no type chosen', {}, null, true],
])('the net-hours input: %s', (_name, data, typeName, shown) => {
  const provider = composed();
  Object.assign(provider.addLeaveData, data);
  // Only the name is set, not the id. For "Onbetaald verlof" to hide the input, the provider has
  // to find id 4 through the offered leave types and then see it in the net-to-zero list.
  provider.selectedLeaveType = Object.assign(new LeaveTypeData(), { name: typeName });
  expect(provider.checkNetHoursField(provider)).toBe(shown);
});

describe('on the demo server', () => {
  let server: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The server gets the same fixed day as the
    // providers, so both agree on what today is.
    server = await startDemoServer({ port: 0, today: () => TODAY });
    // The address is known only once the server listens, so it is set here, before any test sends
    // a request.
    process.env.EXPO_PUBLIC_BASE_URL = server.url;
  });
  afterAll(() => server.close());

  test('opening selects the first employer and loads its add-leave data; none means nothing more is asked', async () => {
    await Utils.createBasicAuthCode('jansen', 'welkom01');
    const provider = new LeaveApplyDataProvider(stubContext(), TODAY);
    await provider.prepareLeaveData(provider.context);
    expect(provider.customerList.map((c) => c.id)).toEqual([2001, 2002]);
    expect(provider.selectedCustomer.id).toBe(2001);
    expect(provider.addLeaveData.viewNetHoursField).toBe(true);
    expect(provider.hasNoEmployer).toBe(false);

    // A type of the first employer is chosen on purpose, to show that changing employer clears it:
    // the types belong to the employer.
    provider.selectedLeaveType = provider.addLeaveData.leaveTypes![0];
    await provider.changeCustomer(provider.customerList[1], provider.context);
    expect(provider.selectedLeaveType).toEqual(new LeaveTypeData());
    expect(provider.addLeaveData.leaveTypes?.map((t) => t.name)).toEqual(['Vakantie', 'Compensatie-uren']);

    await Utils.createBasicAuthCode('nieuw', 'start123');
    const none = new LeaveApplyDataProvider(stubContext(), TODAY);
    // Not known before the server has answered, nor after a failed answer.
    goOffline();
    try {
      await none.prepareLeaveData(none.context);
    } finally {
      goOnline();
    }
    expect(none.hasNoEmployer).toBe(false);
    // Forgets the toasts of the offline attempt but keeps the stub in place, so the check at the
    // end sees only what follows.
    toast.mockClear();
    await none.prepareLeaveData(none.context);
    expect(none.hasNoEmployer).toBe(true);
    expect(none.selectedCustomer.id).toBeNull();
    expect(none.addLeaveData).toEqual(new GetAddLeaveResponseModel());
    // With no employer selected the request stops at validation, so the toast is the form's own
    // text and not a server message.
    await none.submitLeaveRequest(ONE_DAY, false, none.context);
    expect(toast).toHaveBeenLastCalledWith(TextString.leave_request_select_employer);
  });

  test('a refresh keeps the net hours held per week number; new weeks get the server figure; a refusal empties the list', async () => {
    await Utils.createBasicAuthCode('demo', 'demo123');
    const provider = composed();
    provider.leaveWeekBreakdownList = [week(51, 16)];
    // Wednesday 16 to Wednesday 23 December touches weeks 51 and 52. Week 51 keeps the 16 hours
    // already held, while week 52 is new and takes the server's 24.
    await provider.updateWeeks(provider.context, '2026-12-16 08:00', '2026-12-23 17:00');
    expect(provider.leaveWeekBreakdownList.map((w) => [w.weekNumber, w.netHours])).toEqual([
      [51, 16],
      [52, 24],
    ]);

    // The same days the wrong way round: the server refuses them, and the weeks held until now
    // must go rather than stay beside a period they do not belong to.
    await provider.updateWeeks(provider.context, '2026-12-23 08:00', '2026-12-16 17:00');
    expect(provider.leaveWeekBreakdownList).toEqual([]);
    expect(toast).toHaveBeenCalledWith('[De einddatum moet na de begindatum liggen.]');
  });

  test('a three-week request carries the times on its first and last week, and is stored', async () => {
    await Utils.createBasicAuthCode('demo', 'demo123');
    const provider = composed();
    provider.periodStartDate = new Date(2027, 0, 6);
    provider.periodEndDate = new Date(2027, 0, 19);
    provider.startTime = { hour: 9, minute: 30 };
    provider.endTime = { hour: 12, minute: 0 };
    provider.addLeaveRequestModel.reason = 'Wintersport';
    await provider.updateWeeks(provider.context, '2027-01-06 09:30', '2027-01-19 12:00');
    // Stands for a figure the user changed after the weeks were loaded; the other two weeks keep
    // what the server proposed.
    provider.leaveWeekBreakdownList[0].netHours = 38;

    await provider.submitLeaveRequest(MULTIPLE_DAYS, true, provider.context);
    const periods = provider.addLeaveRequestModel.leavePeriods.map((p) => p.toJson());
    // The start time goes only on the first week and the end time only on the last, with 00:00
    // elsewhere. Hours travel as text with one decimal, so 38 becomes "38.0".
    expect(periods.map((p) => [p.weekNumber, p.fromTime, p.toTime, p.netHours])).toEqual([
      [1, '09:30', '00:00', '38.0'],
      [2, '00:00', '00:00', '32.0'],
      [3, '00:00', '12:00', '12.0'],
    ]);
    expect(provider.context.navigator.pop).toHaveBeenCalledWith(true);
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('is ontvangen en wacht op beoordeling'));
    expect(provider.leaveWeekBreakdownList).toEqual([]);
    expect(provider.addLeaveRequestModel.reason).toBe('');

    // A separate provider reads the request back, which shows that the server stored it. Its total
    // is the sum of the three weeks: 38 + 32 + 12 = 82.
    const overview = new LeaveDataProvider(stubContext());
    await overview.callLeaveApi();
    expect(overview.leaveList.find((l) => l.reason === 'Wintersport')).toMatchObject({
      from: '2027-01-06T09:30:00',
      to: '2027-01-19T12:00:00',
      totalHoursOfLeave: 82,
    });
  });

  test('a net-to-zero type sends "0" whatever was typed; a one-day period has no end and no end time', async () => {
    await Utils.createBasicAuthCode('demo', 'demo123');
    const provider = composed();
    provider.selectedLeaveType = type(4, 'Onbetaald verlof');
    // The uneven time makes it visible that startDate carries the full clock reading down to the
    // milliseconds, and not just the day.
    provider.leaveDate = new Date(2027, 1, 3, 15, 32, 41, 123);
    provider.netHoursText = '6';
    await provider.submitLeaveRequest(ONE_DAY, false, provider.context);
    // Compared as text, so the order of the keys and the explicit nulls count too. The single
    // period has weekNumber 1, although 3 February 2027 lies in ISO week 5.
    expect(JSON.stringify(provider.addLeaveRequestModel.toJson())).toBe(
      JSON.stringify({
        addLeaveForUserId: null,
        leaveTemplateId: 1,
        leaveTypeId: 4,
        reason: '',
        approveLeave: false,
        leavePeriods: [
          {
            weekNumber: 1,
            startDate: '2027-02-03T15:32:41.123Z',
            endDate: null,
            fromTime: '00:00',
            toTime: null,
            netHours: '0',
          },
        ],
        sendNotification: false,
      }),
    );
    expect(provider.netHoursText).toBe('0');
  });

  test('a refused send keeps the screen open and the comment it showed; the next send carries it', async () => {
    await Utils.createBasicAuthCode('demo', 'demo123');
    const provider = composed();
    provider.leaveDate = new Date(2027, 1, 4);
    provider.netHoursText = '8';
    provider.addLeaveRequestModel.reason = 'Wizyta u lekarza';
    goOffline();
    try {
      await provider.submitLeaveRequest(ONE_DAY, true, provider.context);
    } finally {
      goOnline();
    }
    expect(provider.context.navigator.pop).not.toHaveBeenCalled();
    expect(provider.addLeaveRequestModel.reason).toBe('Wizyta u lekarza');

    // Nothing is typed again before this second attempt. It can pass validation only because the
    // failed send left the hours in place as well as the comment.
    await provider.submitLeaveRequest(ONE_DAY, true, provider.context);
    expect(provider.context.navigator.pop).toHaveBeenCalledTimes(1);
    expect(provider.addLeaveRequestModel.reason).toBe('');
    const overview = new LeaveDataProvider(stubContext());
    await overview.callLeaveApi();
    // Exactly one: the offline attempt must not have left a request behind.
    expect(overview.leaveList.filter((l) => l.reason === 'Wizyta u lekarza')).toHaveLength(1);

    // Refused by the server: the screen stays with its comment.
    provider.addLeaveRequestModel.reason = 'Dubbel';
    // Valid hours get the form past its own validation, so the refusal that follows comes from the
    // server.
    provider.netHoursText = '8';
    await provider.submitLeaveRequest(PART_OF_DAY, true, provider.context);
    expect(toast).toHaveBeenLastCalledWith('[Je hebt in deze periode al verlof aangevraagd.]');
    // Still the one pop of the successful send; the refused one added none.
    expect(provider.context.navigator.pop).toHaveBeenCalledTimes(1);
    expect(provider.addLeaveRequestModel.reason).toBe('Dubbel');
    expect(provider.netHoursText).toBe('8');
  });

  test('a second press while the request is on its way sends nothing more; once it is answered, a press sends', async () => {
    await Utils.createBasicAuthCode('demo', 'demo123');
    const provider = composed();
    provider.leaveDate = new Date(2027, 1, 9);
    provider.netHoursText = '8';
    provider.addLeaveRequestModel.reason = 'Twee keer getikt';
    // Both calls start before either is answered, so the second meets a request still under way.
    // It must end quietly: one pop, one toast and one stored request in all.
    await Promise.all([
      provider.submitLeaveRequest(ONE_DAY, true, provider.context),
      provider.submitLeaveRequest(ONE_DAY, true, provider.context),
    ]);
    expect(provider.context.navigator.pop).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([[expect.stringContaining('is ontvangen en wacht op beoordeling')]]);
    const overview = new LeaveDataProvider(stubContext());
    await overview.callLeaveApi();
    expect(overview.leaveList.filter((l) => l.reason === 'Twee keer getikt')).toHaveLength(1);

    provider.netHoursText = '8';
    // The server's refusal proves that this press was really sent, so the block on a second press
    // ends with the answer.
    await provider.submitLeaveRequest(ONE_DAY, true, provider.context);
    expect(toast).toHaveBeenLastCalledWith('[Je hebt in deze periode al verlof aangevraagd.]');
  });

  test('replies begun before a logout are dropped: nothing stored, no toast, the screen stays', async () => {
    await Utils.createBasicAuthCode('jansen', 'welkom01');
    const opened = new LeaveApplyDataProvider(stubContext(), TODAY);
    const notified = jest.fn();
    opened.addListener(notified);
    // Deliberately not awaited: the reset on the next line has to fall while the reply is still
    // outstanding.
    const opening = opened.prepareLeaveData(opened.context);
    opened.resetForNextPerson();
    await opening;
    // The fresh provider is reset as well, so anything the reset itself changes is equal on both
    // sides. It shares the context for the same reason.
    const fresh = new LeaveApplyDataProvider(opened.context, TODAY);
    fresh.resetForNextPerson();
    expect(fieldsOf(opened)).toEqual(fieldsOf(fresh));
    expect(notified).toHaveBeenCalledTimes(2); // the start's and the reset's own

    const sending = composed();
    sending.netHoursText = '8';
    goOffline();
    try {
      // Offline, this send is bound to fail, and a failure would normally reach the user. After
      // the reset it must neither show a toast nor close the screen.
      const send = sending.submitLeaveRequest(ONE_DAY, true, sending.context);
      sending.resetForNextPerson();
      await send;
    } finally {
      goOnline();
    }
    expect(toast).not.toHaveBeenCalled();
    expect(sending.context.navigator.pop).not.toHaveBeenCalled();
  });

  test('reset puts every field back and notifies', async () => {
    await Utils.createBasicAuthCode('jansen', 'welkom01');
    const provider = new LeaveApplyDataProvider(stubContext(), TODAY);
    await provider.prepareLeaveData(provider.context);
    provider.startTime = { hour: 10, minute: 15 };
    provider.netHoursText = '7.5';
    provider.leaveDate = new Date(2027, 0, 1);
    // Added only after loading, so the single call counted below is the reset's own.
    const notified = jest.fn();
    provider.addListener(notified);
    provider.reset();
    // Compared with a provider that was never reset, so a new field that reset forgets shows up
    // here as soon as this test has changed it.
    expect(fieldsOf(provider)).toEqual(fieldsOf(new LeaveApplyDataProvider(provider.context, TODAY)));
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
