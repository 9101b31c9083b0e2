/*
 * Keeps what the worker picks and types for a new leave request, loads the data that the form
 * depends on, and checks and sends the result. Loading goes in order: the employers come first,
 * the first of them is selected, and its id is used to ask for the leave types and settings.
 * Changing the employer asks for those settings again and, on the multiple-day form, for the week
 * breakdown as well. Submitting validates these fields, copies them into the request model and
 * sends it; the status code of the reply then decides whether the screen closes.
 */
import { Keyboard } from 'react-native';

import type { ApiResponseModel } from '../api/ApiResponseModel';
import { DataProviderModel } from '../api/DataProviderModel';
import { TextString } from '../config/TextString';
import { CustomerResponseModel } from '../model/ClockModels';
import {
  AddLeaveRequestModel,
  AddLeaveResponseModel,
  GetAddLeaveResponseModel,
  LeavePeriods,
  LeaveTypeData,
  LeaveWeekBreakdownResponseModel,
  leaveDayText,
  netHoursText,
} from '../model/LeaveRequestModels';
import type { UiContext } from '../navigation/UiContext';
import { DAY_TIME, formatDate, timeText, type TimeOfDay } from '../utils/DateText';
import { Utils } from '../utils/Utils';
import { ChangeNotifier } from './ChangeNotifier';
import { ProfileDataProvider } from './ProfileDataProvider';
import { InFlight } from './InFlight';
import { lateProviders } from './lateProviders';

/** Form numbers, sent as "leaveTemplateId". */
export const PART_OF_DAY = 0;
export const ONE_DAY = 1;
export const MULTIPLE_DAYS = 2;

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The limit is inclusive: 168 passes and 168.5 is refused. For several weeks it applies to each
 * week separately, not to their sum.
 */
const MAX_HOURS = 168;

/** The calendar day of `day` at the given time, written "yyyy-MM-dd HH:mm". */
export function momentText(day: Date, time: TimeOfDay): string {
  // Only the calendar day is taken from `day`; its own clock time is dropped. A date of 17
  // December 2026 at 15:20 with the time 8:00 gives "2026-12-17 08:00".
  return formatDate(new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute), DAY_TIME);
}

/** Typed net hours as a number; text that is no number (empty, a lone point) counts as 0. */
export function hoursOf(text: string): number {
  // Number reads a point as the decimal mark, so "7.5" gives 7.5, while "7,5" is no number and
  // ends as 0. A negative number passes through unchanged, and validation refuses it.
  const value = text.trim() === '' ? NaN : Number(text);
  return Number.isNaN(value) ? 0 : value;
}

/** The state of the new-leave-request screen and all of its server work. */
export class LeaveApplyDataProvider extends ChangeNotifier {
  /**
   * The same object is filled again at each submit, so whatever a submit does not overwrite
   * carries over to the next one.
   */
  addLeaveRequestModel = new AddLeaveRequestModel();
  isMultipleDayLeave = false;
  customerList: CustomerResponseModel[] = [];
  /** The server has answered the employer list at least once (an empty list then means none). */
  customersLoaded = false;
  /**
   * A null id means that no employer is chosen; the methods below test for that rather than for a
   * missing object.
   */
  selectedCustomer = new CustomerResponseModel();
  addLeaveData = new GetAddLeaveResponseModel();
  selectedLeaveType = new LeaveTypeData();
  leaveWeekBreakdownList: LeaveWeekBreakdownResponseModel[] = [];
  /**
   * Kept as typed, because this text itself goes into the request; it is read as a number only for
   * validation.
   */
  netHoursText = '0';
  leaveDate: Date;
  periodStartDate: Date;
  periodEndDate: Date;
  /**
   * Both forms share the two times. In a multiple-day request the start time belongs to the first
   * day and the end time to the last.
   */
  startTime: TimeOfDay = { hour: 8, minute: 0 };
  endTime: TimeOfDay = { hour: 17, minute: 0 };
  private sending = new InFlight<void>();
  private switching = new InFlight<void>();

  constructor(
    readonly context: UiContext,
    private readonly createdAt: Date = new Date(),
  ) {
    super();
    // A form created on 16 December at 10:00 proposes 17 December for a single day, and 17 to 18
    // December for a period.
    this.leaveDate = new Date(createdAt.getTime() + DAY_MS);
    this.periodStartDate = new Date(createdAt.getTime() + DAY_MS);
    this.periodEndDate = new Date(createdAt.getTime() + 2 * DAY_MS);
  }

  /**
   * Repeats the starting value of each mutable field, so a field added to the class needs a line
   * here too. The proposed dates are again counted from `createdAt`, not from the moment of the
   * reset.
   */
  reset(): void {
    this.addLeaveRequestModel = new AddLeaveRequestModel();
    this.isMultipleDayLeave = false;
    this.customerList = [];
    this.customersLoaded = false;
    this.selectedCustomer = new CustomerResponseModel();
    this.addLeaveData = new GetAddLeaveResponseModel();
    this.selectedLeaveType = new LeaveTypeData();
    this.leaveWeekBreakdownList = [];
    this.netHoursText = '0';
    this.leaveDate = new Date(this.createdAt.getTime() + DAY_MS);
    this.periodStartDate = new Date(this.createdAt.getTime() + DAY_MS);
    this.periodEndDate = new Date(this.createdAt.getTime() + 2 * DAY_MS);
    this.startTime = { hour: 8, minute: 0 };
    this.endTime = { hour: 17, minute: 0 };
    // New objects, so that a submit or switch still running from before the reset is not tied to
    // the next one.
    this.sending = new InFlight();
    this.switching = new InFlight();
    this.notifyListeners();
  }

  /** No employer at all, as the server said: there is nobody to ask for leave. */
  get hasNoEmployer(): boolean {
    return this.customersLoaded && this.customerList.length === 0;
  }

  // What the forms and selectors write while the worker types and picks; only a type choice notifies.
  setReason(text: string): void {
    this.addLeaveRequestModel.reason = text;
  }

  setNetHoursText(text: string): void {
    this.netHoursText = text;
  }

  /**
   * Writes into the week object held in the list. That is the value validation checks, the request
   * sends and a refreshed breakdown carries over.
   */
  setWeekNetHours(week: LeaveWeekBreakdownResponseModel, hours: number): void {
    week.netHours = hours;
  }

  setMultipleDayLeave(shown: boolean): void {
    this.isMultipleDayLeave = shown;
  }

  /**
   * Listeners are told because the chosen type decides whether the net-hours input is offered.
   */
  selectLeaveType(type: LeaveTypeData): void {
    this.selectedLeaveType = type;
    this.notifyListeners();
  }

  /**
   * The steps cannot run side by side: the second request needs the id of the employer that the
   * first one selects.
   */
  prepareLeaveData(context: UiContext): Promise<void> {
    return this.inSession(undefined, async (step) => {
      await step(this.callCustomerApi(context));
      const id = this.selectedCustomer.id;
      // With an empty employer list there is no id, and nothing more is asked.
      if (id !== null) await this.callAddLeaveGetApi(context, String(id));
    });
  }

  /**
   * Has its own key, apart from the overview's "customers", because the two requests pass a
   * different flag to the same call.
   */
  callCustomerApi(context: UiContext): Promise<DataProviderModel<CustomerResponseModel[]>> {
    return this.load({
      key: 'customers/leave',
      context,
      send: (api) => api.Customer(true),
      read: CustomerResponseModel.parseList,
      apply: (model) => {
        if (model.data) {
          this.customerList = model.data;
          this.customersLoaded = true;
          // The first employer is preselected, replacing an earlier choice. A reply without data
          // leaves the list, the flag and the choice as they were.
          this.selectedCustomer = model.data[0] ?? new CustomerResponseModel();
        }
      },
    });
  }

  callAddLeaveGetApi(
    context: UiContext,
    customerId: string,
    isShowProgress = false,
  ): Promise<DataProviderModel<GetAddLeaveResponseModel>> {
    return this.load({
      key: `leave/add/${customerId}`,
      context,
      send: (api) => api.AddLeaveGet(customerId, isShowProgress),
      read: GetAddLeaveResponseModel.fromJson,
      apply: (model) => {
        if (model.data) this.addLeaveData = model.data;
      },
    });
  }

  changeCustomer(customer: CustomerResponseModel, context: UiContext): Promise<void> {
    return this.switching.run(() => this.switchCustomer(customer, context));
  }

  private async switchCustomer(customer: CustomerResponseModel, context: UiContext): Promise<void> {
    // Set before the requests go out, because the weeks request reads its employer from this
    // field.
    this.selectedCustomer = customer;
    // Leave types come with an employer's own data, so a type chosen for the previous employer
    // must not stay selected.
    this.selectedLeaveType = new LeaveTypeData();
    // Not waited for: the weeks request leaves first, the add-leave request right after it.
    if (this.isMultipleDayLeave) this.updateWeeksForMultipleLeave();
    await this.callAddLeaveGetApi(context, String(customer.id ?? ''), true);
  }

  /**
   * Returns before the reply is in; the weeks appear later in `leaveWeekBreakdownList`. A period
   * of 17 to 18 December 2026 with the default times asks for "2026-12-17 08:00" up to "2026-12-18
   * 17:00".
   */
  updateWeeksForMultipleLeave(): void {
    const start = momentText(this.periodStartDate, this.startTime);
    const end = momentText(this.periodEndDate, this.endTime);
    void this.updateWeeks(this.context, start, end);
  }

  async updateWeeks(context: UiContext, start: string, end: string): Promise<void> {
    const id = this.selectedCustomer.id;
    if (id === null) return;
    await this.callAddLeaveWeekBreakdownApi(start, end, context, String(id));
  }

  callAddLeaveWeekBreakdownApi(
    start: string,
    end: string,
    context: UiContext,
    customerId: string,
  ): Promise<DataProviderModel<LeaveWeekBreakdownResponseModel[]>> {
    return this.load({
      key: `leave/weeks/${customerId}/${start}/${end}`,
      context,
      // The call takes the end before the start, the reverse of this method's own parameters. Both
      // are plain text here, so a swap is easy to miss.
      send: (api) => api.AddLeaveWeekBreakdown(end, start, customerId),
      read: LeaveWeekBreakdownResponseModel.parseList,
      apply: (model, result) => {
        if (model.data) {
          // Net hours already held for a week number survive a refresh; new weeks get the server's figure.
          for (const week of model.data) {
            // This has to happen before the list is replaced, as it looks in the old one. If week
            // 51 is held with 12 hours and the reply has weeks 51 and 52, week 51 keeps 12 and
            // week 52 gets the server's number.
            const held = this.leaveWeekBreakdownList.find((w) => w.weekNumber === week.weekNumber);
            if (held) week.netHours = held.netHours;
          }
          this.leaveWeekBreakdownList = model.data;
        } else if (result.statusCode !== 401) {
          // Weeks of an earlier period must not be sent with the new dates, so a failed reply
          // empties the list. After a 401 it is left alone.
          this.leaveWeekBreakdownList = [];
        }
      },
    });
  }

  /** Whether the net-hours input is offered for the given provider's employer data and leave type. */
  checkNetHoursField(provider: LeaveApplyDataProvider): boolean {
    const data = provider.addLeaveData;
    if (data.viewNetHoursField !== true) return false;
    const name = provider.selectedLeaveType.name;
    // The type is looked up by name in the employer's own list, and a null name never matches.
    // Without a match the input stays offered.
    const type = name === null ? undefined : (data.leaveTypes ?? []).find((t) => t.name !== null && t.name === name);
    if (type && (data.netToZeroLeaveTypeIds ?? []).includes(type.id as number)) return false;
    return true;
  }

  /**
   * The return type is the literal false, so a check can show its message and end validation in
   * one statement.
   */
  private refuse(text: string): false {
    Utils.showToast(text);
    return false;
  }

  /**
   * Stops at the first failed check, so the worker sees one message at a time. The employer comes
   * first because the leave types tested next belong to it.
   */
  validation(leaveTemplateId: number, showNetHours: boolean): boolean {
    const singleDay = leaveTemplateId === PART_OF_DAY || leaveTemplateId === ONE_DAY;
    if (this.selectedCustomer.id === null) return this.refuse(TextString.leave_request_select_employer);
    const types = this.addLeaveData.leaveTypes;
    // A type is required only when the employer offers any; otherwise the request goes out with a
    // null type id.
    if (types && types.length > 0 && this.selectedLeaveType.id === null) {
      return this.refuse(TextString.leave_request_select_leave_type);
    }
    if (singleDay && this.startTime.hour === this.endTime.hour && this.startTime.minute === this.endTime.minute) {
      return this.refuse(TextString.leave_request_select_time_cannot_same);
    }
    // When the input is not offered there is nothing the worker could correct, so the hours are
    // not checked.
    if (!showNetHours) return true;
    if (singleDay) {
      const hours = hoursOf(this.netHoursText);
      if (hours <= 0) return this.refuse(TextString.leave_request_select_hours_more_than_0);
      if (hours > MAX_HOURS) return this.refuse(TextString.leave_request_select_max_hours_168);
      return true;
    }
    if (leaveTemplateId === MULTIPLE_DAYS) {
      for (const week of this.leaveWeekBreakdownList) {
        // A week without a figure counts as 0, and one such week refuses the whole request.
        const hours = week.netHours ?? 0;
        if (hours <= 0) return this.refuse(TextString.leave_request_select_hours_more_than_0);
        if (hours > MAX_HOURS) return this.refuse(TextString.leave_request_select_max_hours_168);
      }
    }
    return true;
  }

  private isNetToZero(): boolean {
    const id = this.selectedLeaveType.id;
    return id !== null && (this.addLeaveData.netToZeroLeaveTypeIds ?? []).includes(id);
  }

  /** Fills the request's periods for the given form. */
  private fillPeriods(leaveTemplateId: number): void {
    const request = this.addLeaveRequestModel;
    // The model is reused, so without this a second try after a refusal would send the earlier
    // periods again.
    request.leavePeriods = [];
    if (leaveTemplateId === MULTIPLE_DAYS) {
      const weeks = this.leaveWeekBreakdownList;
      const zero = this.isNetToZero();
      weeks.forEach((week, i) => {
        const period = new LeavePeriods();
        period.weekNumber = week.weekNumber;
        period.startDate = week.startDate;
        period.endDate = week.endDate;
        // Only the outer ends carry real times. For three weeks from 08:00 to 17:00 the first
        // starts at 08:00, the last ends at 17:00 and the other ends are 00:00; a single week gets
        // both times.
        period.fromTime = i === 0 ? timeText(this.startTime) : '00:00';
        period.toTime = i === weeks.length - 1 ? timeText(this.endTime) : '00:00';
        period.netHours = zero ? '0' : netHoursText(week.netHours);
        request.leavePeriods.push(period);
      });
      return;
    }
    const period = new LeavePeriods();
    period.weekNumber = 1;
    period.startDate = leaveDayText(this.leaveDate);
    period.fromTime = leaveTemplateId === PART_OF_DAY ? timeText(this.startTime) : '00:00';
    if (leaveTemplateId === PART_OF_DAY) period.toTime = timeText(this.endTime);
    // Text typed before the input was hidden stays in the field, so '0' is sent whenever the
    // employer or the leave type does not use net hours.
    period.netHours = this.addLeaveData.viewNetHoursField === true && !this.isNetToZero() ? this.netHoursText : '0';
    request.leavePeriods.push(period);
  }

  submitLeaveRequest(leaveTemplateId: number, showNetHours: boolean, context: UiContext): Promise<void> {
    return this.sending.run(() => this.submit(leaveTemplateId, showNetHours, context));
  }

  private async submit(leaveTemplateId: number, showNetHours: boolean, context: UiContext): Promise<void> {
    Keyboard.dismiss();
    // Validated before anything is copied, so a refused form leaves the request model untouched.
    if (!this.validation(leaveTemplateId, showNetHours)) return;
    const request = this.addLeaveRequestModel;
    request.approveLeave = this.addLeaveData.approveAllowed ?? false;
    request.sendNotification = this.addLeaveData.sendNotification ?? false;
    request.leaveTypeId = this.selectedLeaveType.id;
    request.leaveTemplateId = leaveTemplateId;
    this.fillPeriods(leaveTemplateId);
    const close = await this.callAddLeaveV2Api(context, String(this.selectedCustomer.id ?? ''), request);
    if (close) context.navigator.pop(true);
  }

  /** Sends the request; true when the screen is to be closed. */
  async callAddLeaveV2Api(context: UiContext, customerId: string, request: AddLeaveRequestModel): Promise<boolean> {
    const model = await this.load({
      key: `leave/send/${customerId}`,
      context,
      send: (api) => api.AddLeaveV2(customerId, request),
      // Works on the raw result instead of parsed data, because the outcome depends on the status
      // code. The boolean from `sent` becomes the model's data.
      react: (result) => new DataProviderModel(result.message, this.sent(result, context)),
    });
    // Begun before a logout: its screen is gone, and nothing of the next person's form changes.
    return model.data ?? false;
  }

  /**
   * A 200 and a 401 both close the screen, the latter because the worker is being logged out. Any
   * other status shows the server's message and keeps the form open with its input.
   */
  private sent(result: ApiResponseModel, context: UiContext): boolean {
    if (result.statusCode === 200) {
      let joined = '';
      try {
        joined = AddLeaveResponseModel.fromJson(result.response).messagesJoined ?? '';
      } catch {
        // Every 200 counts as a request sent, even one whose reply cannot be read.
      }
      // Only a request the server took leaves the form; a refused one keeps the comment it showed.
      this.addLeaveRequestModel.reason = '';
      this.netHoursText = '0';
      this.leaveWeekBreakdownList = [];
      if (joined !== '') Utils.showToast(joined);
      return true;
    }
    if (result.statusCode === 401) {
      void ProfileDataProvider.Instance(context).logout(context);
      return true;
    }
    Utils.showToast(result.message);
    return false;
  }
}

lateProviders.leaveApply.define(LeaveApplyDataProvider);
