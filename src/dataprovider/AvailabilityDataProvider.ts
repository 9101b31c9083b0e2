import type { ApiCall } from '../api/ApiCall';
import type { ApiResponseModel } from '../api/ApiResponseModel';
import { DataProviderModel } from '../api/DataProviderModel';
import { TextString } from '../config/TextString';
import { uiText } from '../config/UiText';
import {
  AvailabilityModel,
  AvailabilityResponseModel,
  AvailabilitySettingsResponseModel,
  SelectDaysModel,
} from '../model/AvailabilityModels';
import { ScheduleResponseModel } from '../model/ScheduleResponseModel';
import type { UiContext } from '../navigation/UiContext';
import {
  addCalendarDays,
  DAY,
  datePatterns,
  formatDate,
  MOMENT_Z,
  parseDate,
  SERVER_DATE_TIME,
  type TimeOfDay,
} from '../utils/DateText';
import { Utils } from '../utils/Utils';
import { ChangeNotifier, type KeptState } from './ChangeNotifier';
import { keptCopies } from './KeptCopies';
import { firstDayIn, keptScheduleKey, missingSchedule, MONDAY, readKeptSchedule, scheduleKeyOf } from './KeptWeeks';
import { handleResponse } from './providerReaction';
import { lateProviders } from './lateProviders';

const MIDNIGHT: TimeOfDay = { hour: 0, minute: 0 };
const SUCCESS = 'Success';
const SETTINGS_KEY = 'availability/settings';

const timeOf = (date: Date): TimeOfDay => ({ hour: date.getHours(), minute: date.getMinutes() });
const sameTime = (a: TimeOfDay, b: TimeOfDay) => a.hour === b.hour && a.minute === b.minute;
const later = (a: TimeOfDay, b: TimeOfDay) => a.hour > b.hour || (a.hour === b.hour && a.minute > b.minute);

/** The day at a time of day, on the wall clock (a daylight-saving change does not shift it). */
function at(day: Date, time: TimeOfDay, plusDays = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + plusDays, time.hour, time.minute);
}

const dayToTick = (date: Date) => formatDate(date, datePatterns().dayCell);

const availabilityKey = (firstDay: string) => `availability/${firstDay}`;

/** The week's availability, the days to tick, the composed period and the predefined periods. */
export class AvailabilityDataProvider extends ChangeNotifier {
  isLoading = false;
  availabilityResponseList: AvailabilityResponseModel[] = [];
  availabilityList: AvailabilityModel[] = [];
  scheduleResponseModel = new ScheduleResponseModel();
  /** Any moment inside the week to show; changed only by week steps. */
  selectedDate: Date;
  daysList: SelectDaysModel[] = [];
  startTime: TimeOfDay = MIDNIGHT;
  endTime: TimeOfDay = MIDNIGHT;
  availabilitySettings = new AvailabilitySettingsResponseModel();

  /** Nothing of the chosen week could be loaded or read from a copy: only its title and dates are shown. */
  missingWeek = false;
  /** The chosen day the shown week was drawn for ("yyyy-MM-dd"). */
  private weekDay: string | null = null;

  /** Days added since the provider was made: an opener reloads when this grew while its child was open. */
  addedCount = 0;

  // Only the latest week load builds the days; an older one that ends later is dropped.
  private weekLoad = 0;
  // A second press while a sending or a delete is under way is ignored.
  private sending = false;
  private deleting = false;

  constructor(
    readonly context: UiContext,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.selectedDate = now();
  }

  reset(): void {
    this.forgetShown();
    this.weekLoad++;
    this.isLoading = false;
    this.refreshing = false;
    this.availabilityResponseList = [];
    this.availabilityList = [];
    this.scheduleResponseModel = new ScheduleResponseModel();
    this.missingWeek = false;
    this.weekDay = null;
    this.selectedDate = this.now();
    this.daysList = [];
    this.startTime = MIDNIGHT;
    this.endTime = MIDNIGHT;
    this.availabilitySettings = new AvailabilitySettingsResponseModel();
    this.addedCount = 0;
    this.sending = false;
    this.deleting = false;
    this.notifyListeners();
  }

  relabel(): void {
    this.scheduleResponseModel.relabel();
    this.availabilityResponseList.forEach((entry) => entry.relabel());
    const first = this.scheduleResponseModel.week?.fromDate() ?? null;
    // A load under way builds the days itself when it ends.
    if (first && !this.isLoading && this.availabilityList.length > 0) this.availabilityList = this.buildDays(first);
    this.daysList = this.daysList.map((day) => new SelectDaysModel(day.date, dayToTick(day.date), day.isSelected));
  }

  /**
   * Loads the week that holds `selectedDate`: the schedule's week first, then its availability. A
   * kept copy of both is drawn at once. `copyFirst` false: straight after a change, the copy kept
   * before it is not drawn.
   */
  async prepareAvailability(copyFirst = true): Promise<void> {
    const run = ++this.weekLoad;
    const current = () => run === this.weekLoad;
    const day = formatDate(this.selectedDate, DAY);
    const drawn = copyFirst && this.drawKeptWeek(current);
    this.isLoading = !drawn && !(this.refreshing && this.availabilityList.length > 0);
    // Copies only as a pair, drawn above: a kept week without its availability would show empty days.
    await this.callGetScheduleApi(day, current, false);
    if (!current()) return;
    if (this.weekDay !== day) {
      // Nothing of the chosen week could be drawn: not another week's days in its place.
      this.showMissingWeek(day);
      return;
    }
    const first = this.scheduleResponseModel.week?.fromDate() ?? null;
    if (first) {
      await this.callGetAvailabilityApi(formatDate(first, DAY), current, false);
      if (!current()) return;
      this.availabilityList = this.buildDays(first);
    } else {
      // No week known: nothing to show, but the loading view must still end.
      this.availabilityList = [];
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The chosen week's title and dates, worked out on the phone, with no days: nothing of it is known. */
  private showMissingWeek(day: string): void {
    const start = this.scheduleResponseModel.week?.fromDate()?.getDay() ?? MONDAY;
    this.scheduleResponseModel = missingSchedule(this.selectedDate, start);
    this.weekDay = day;
    this.missingWeek = true;
    this.availabilityList = [];
    this.isLoading = false;
    this.notifyListeners();
  }

  // The kept schedule week and its kept availability, drawn before anything is asked.
  private drawKeptWeek(current: () => boolean): boolean {
    // Both are kept by the week's first day, which the schedule copy is checked against as it is read.
    if (!keptCopies.get(availabilityKey(firstDayIn(keptScheduleKey(this.selectedDate))))) return false;
    if (!this.showKept(this.scheduleRequest(formatDate(this.selectedDate, DAY), current))) return false;
    const first = this.scheduleResponseModel.week?.fromDate() ?? null;
    if (!first || !this.showKept(this.availabilityRequest(formatDate(first, DAY), current))) return false;
    this.availabilityList = this.buildDays(first);
    return true;
  }

  /** Pull to refresh: the shown week asked for again, its own spinner instead of the placeholder. */
  refresh(): Promise<void> {
    return this.refreshBy((step) => step(this.prepareAvailability()));
  }

  /** Whether the week shown is a kept copy, or could not be brought up to date. */
  keptWeek(): KeptState | null {
    if (this.missingWeek) return null;
    const first = this.scheduleResponseModel.week?.fromDate() ?? null;
    const key = scheduleKeyOf(this.scheduleResponseModel);
    const keys = key ? [key] : [];
    if (first) keys.push(availabilityKey(formatDate(first, DAY)));
    return this.keptState(keys);
  }

  /** Whether the predefined periods shown are a kept copy, or could not be brought up to date. */
  keptPeriods(): KeptState | null {
    return this.keptState([SETTINGS_KEY]);
  }

  private buildDays(first: Date): AvailabilityModel[] {
    try {
      return Array.from({ length: 7 }, (_, i) => {
        const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
        const entries = this.availabilityResponseList.filter((entry) => entry.date.getTime() === day.getTime());
        return new AvailabilityModel(formatDate(day, datePatterns().day), entries);
      });
    } catch {
      return [];
    }
  }

  nextWeek(forward: boolean): void {
    this.selectedDate = addCalendarDays(this.selectedDate, forward ? 7 : -7);
  }

  /** Rebuilds the days to tick from the week last loaded; every day unticked. */
  currentWeek(): void {
    this.daysList = [];
    for (const day of this.scheduleResponseModel.days ?? []) {
      const date = day.date ? parseDate(day.date.slice(0, 19), SERVER_DATE_TIME) : null;
      // A day without a readable date cannot be sent; it is left out.
      if (date) this.daysList.push(new SelectDaysModel(date, dayToTick(date), false));
    }
  }

  private scheduleRequest(day: string, latest: () => boolean, copyFirst = true) {
    const key = keptScheduleKey(parseDate(day, DAY) ?? this.selectedDate);
    return {
      key,
      context: this.context,
      send: (api: ApiCall) => api.GetSchedule(day),
      read: readKeptSchedule(key),
      react: (result: ApiResponseModel) =>
        handleResponse(result, this.context, (json) => ScheduleResponseModel.fromJson(json)),
      keptKey: scheduleKeyOf,
      keep: 'week' as const,
      copyFirst,
      apply: (model: DataProviderModel<ScheduleResponseModel>) => {
        if (!model.data || !latest()) return;
        this.scheduleResponseModel = model.data;
        this.weekDay = day;
        this.missingWeek = false;
      },
    };
  }

  private availabilityRequest(day: string, latest: () => boolean, copyFirst = true) {
    return {
      // Asked for by the week's first day, and kept by it.
      key: availabilityKey(day),
      context: this.context,
      send: (api: ApiCall) => api.GetAvailability(day),
      read: AvailabilityResponseModel.parseList,
      keep: 'week' as const,
      copyFirst,
      apply: (model: DataProviderModel<AvailabilityResponseModel[]>) => {
        if (model.data && latest()) this.availabilityResponseList = model.data;
      },
    };
  }

  callGetScheduleApi(
    day: string,
    latest: () => boolean = () => true,
    copyFirst = true,
  ): Promise<DataProviderModel<ScheduleResponseModel>> {
    return this.load(this.scheduleRequest(day, latest, copyFirst));
  }

  callGetAvailabilityApi(
    day: string,
    latest: () => boolean = () => true,
    copyFirst = true,
  ): Promise<DataProviderModel<AvailabilityResponseModel[]>> {
    return this.load(this.availabilityRequest(day, latest, copyFirst));
  }

  callAvailabilitySettingsApi(context: UiContext): Promise<DataProviderModel<AvailabilitySettingsResponseModel>> {
    return this.load({
      key: SETTINGS_KEY,
      context,
      send: (api) => api.AvailabilitySettings(),
      read: AvailabilitySettingsResponseModel.fromJson,
      keep: 'single',
      busy: (on) => (this.isLoading = on),
      apply: (model) => {
        if (model.data) this.availabilitySettings = model.data;
      },
    });
  }

  /**
   * Sends the composed period for every ticked day. True when every day was added; false when it
   * failed validation or a day was refused: then the refusals are shown, the added days unticked,
   * and the refused ones stay ticked with the period, to be changed and sent again.
   */
  async submitExtraAvailability(context: UiContext): Promise<boolean> {
    if (this.sending) return false;
    const selected = this.daysList.filter((day) => day.isSelected);
    if (selected.length === 0) {
      Utils.showToast(TextString.availability_day_validation);
      return false;
    }
    const start = this.startTime;
    const end = this.endTime;
    if (sameTime(start, end) && !sameTime(start, MIDNIGHT)) {
      Utils.showToast(TextString.availability_time_validation);
      return false;
    }
    const entries = selected.map(
      (day) =>
        new AvailabilityResponseModel(
          formatDate(at(day.date, start), MOMENT_Z),
          formatDate(at(day.date, end, later(end, start) ? 0 : 1), MOMENT_Z),
        ),
    );
    this.sending = true;
    return this.inSession(
      false,
      async (step) => {
        const refused: { day: SelectDaysModel; message: string }[] = [];
        for (const [index, entry] of entries.entries()) {
          // One after the other; a refused day does not stop the others. Logged out meanwhile:
          // the rest is not sent under the next person's login.
          const model = await step(this.callAddAvailabilityApi(context, entry));
          if (model.data === SUCCESS) this.addedCount++;
          else refused.push({ day: selected[index], message: model.message });
        }
        return this.settleSending(selected, refused);
      },
      () => (this.sending = false),
    );
  }

  /** After every day was sent: true when all were added, else the refusals are shown. */
  private settleSending(selected: SelectDaysModel[], refused: { day: SelectDaysModel; message: string }[]): boolean {
    if (refused.length === 0) {
      this.startTime = MIDNIGHT;
      this.endTime = MIDNIGHT;
      return true;
    }
    for (const message of new Set(refused.map((r) => r.message))) Utils.showToast(message);
    if (refused.length < selected.length) {
      for (const day of selected) day.isSelected = refused.some((r) => r.day === day);
      const days = refused.map((r) => formatDate(r.day.date, 'EEEE d MMMM')).join(', ');
      Utils.showToast(uiText('availability_refused_days', { days }));
    }
    this.notifyListeners();
    return false;
  }

  callAddAvailabilityApi(context: UiContext, entry: AvailabilityResponseModel): Promise<DataProviderModel> {
    return this.load({
      key: 'availability/add',
      context,
      send: (api) => api.AddAvailability(entry),
      // Other refusals are shown by the sending, once for all its days.
      react: async (result) => {
        const model = new DataProviderModel(result.message);
        if (result.statusCode === 200) model.data = SUCCESS;
        else if (result.statusCode === 401) await handleResponse(result, context, () => SUCCESS);
        return model;
      },
    });
  }

  callDeleteAvailabilityApi(key: string, context: UiContext): Promise<DataProviderModel> {
    if (this.deleting) return Promise.resolve(new DataProviderModel(''));
    this.deleting = true;
    return this.load({
      key: `availability/delete/${key}`,
      context,
      send: (api) => api.DeleteAvailability(key),
      react: (result) => {
        this.deleting = false;
        return handleResponse(result, context, () => SUCCESS);
      },
      busy: (on) => (this.isLoading = on),
      apply: (model) => {
        if (model.data === SUCCESS) void this.prepareAvailability(false);
      },
    });
  }

  /** A time chosen by hand; a chosen period that no longer matches the times is unmarked. */
  setStartTime(time: TimeOfDay): void {
    this.startTime = time;
    this.unmarkChangedPeriods();
    this.notifyListeners();
  }

  setEndTime(time: TimeOfDay): void {
    this.endTime = time;
    this.unmarkChangedPeriods();
    this.notifyListeners();
  }

  private unmarkChangedPeriods(): void {
    for (const slot of this.availabilitySettings.extraAvailabilityTimeSlots ?? []) {
      const matches =
        sameTime(timeOf(slot.fromDateTime), this.startTime) && sameTime(timeOf(slot.toDateTime), this.endTime);
      if (!matches) slot.isSelected = false;
    }
  }

  /** A tap on a day cell: flips its tick. */
  toggleDay(day: SelectDaysModel): void {
    day.isSelected = !day.isSelected;
    this.notifyListeners();
  }

  /** A tap on a predefined period: its new mark, and its times become the composed period. */
  choosePeriod(index: number, selected: boolean): void {
    const slot = this.availabilitySettings.extraAvailabilityTimeSlots?.[index];
    if (!slot) return;
    slot.isSelected = selected;
    this.startTime = timeOf(slot.fromDateTime);
    this.endTime = timeOf(slot.toDateTime);
    this.notifyListeners();
  }
}

lateProviders.availability.define(AvailabilityDataProvider);
