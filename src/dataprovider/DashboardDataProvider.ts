import { NO_CONNECTION_MESSAGE } from '../api/ApiCall';
import { type DataProviderModel } from '../api/DataProviderModel';
import { settingsText } from '../config/SettingsText';
import { TextString } from '../config/TextString';
import type { TextKey } from '../config/TextKeys';
import { GetClockResponseModel } from '../model/ClockModels';
import { ConfirmScheduleRequestModel } from '../model/ConfirmScheduleRequestModel';
import { ProfileResponseModel } from '../model/ProfileResponseModel';
import { type DaysData, ScheduleResponseModel } from '../model/ScheduleResponseModel';
import type { UiContext } from '../navigation/UiContext';
import { NO_CHANGES, weekChanges, type WeekChanges } from '../schedule/WeekChanges';
import { addDays, DAY, formatDate, reformat, weekKey } from '../utils/DateText';
import { SharedPreference } from '../utils/SharedPreference';
import { CalendarDataProvider } from './CalendarDataProvider';
import { ChangeNotifier, type KeptState } from './ChangeNotifier';
import { clockData } from './ClockDataProvider';
import { handleResponse } from './providerReaction';
import { ReminderDataProvider } from './ReminderDataProvider';
import { KeptShownWeeks, mondayBeside, type ShownWeeks } from './ShownWeeks';

/** Material icon names as @expo/vector-icons spells them. */
export type DrawerIcon =
  | 'access-time'
  | 'date-range'
  | 'event-available'
  | 'notifications-none'
  | 'timer'
  | 'info-outline'
  | 'settings'
  | 'exit-to-app';

export interface DrawerModel {
  id: number;
  title: string;
  icon: DrawerIcon;
}

const CLOCK_ENTRY_ID = 5;
const CLOCK_ENTRY_POSITION = 4;

// The title is read as it is drawn, so it is always in the language shown.
function entry(id: number, text: TextKey | (() => string), icon: DrawerIcon): DrawerModel {
  return {
    id,
    get title() {
      return typeof text === 'function' ? text() : TextString[text];
    },
    icon,
  };
}

/** A week's record read back from what was shown, or null when there is none (or it cannot be read). */
function readShown(json: unknown): ScheduleResponseModel | null {
  if (json === null || json === undefined) return null;
  try {
    return ScheduleResponseModel.fromJson(json);
  } catch {
    return null;
  }
}

/** The week's Monday ("2026-12-21"), which its copies are kept by; "" when the reply names none. */
function mondayOf(schedule: ScheduleResponseModel): string {
  return reformat(schedule.week?.monday ?? schedule.week?.from, DAY);
}

interface WeekLook {
  changes: WeekChanges;
  neighbours: DaysData[] | null;
}

/** The home screen's data: the shown week, its confirmation, the drawer entries and the profile. */
export class DashboardDataProvider extends ChangeNotifier {
  scheduleResponseModel!: ScheduleResponseModel;
  isDataLoaded!: boolean;
  /** Any moment inside the shown week; set at creation, changed only by week steps. */
  selectedDate!: Date;
  clockResponseModel!: GetClockResponseModel;
  drawerList!: DrawerModel[];
  profileResponseModel!: ProfileResponseModel;
  /** What changed in the shown week since the worker saw it last; nothing on a first look. */
  weekChanges!: WeekChanges;
  /** The days of the weeks before and after the shown one, as last seen; null when neither was. */
  neighbourDays!: DaysData[] | null;

  constructor(
    readonly context: UiContext,
    now: Date = new Date(),
    /** The weeks as last shown to this person. */
    readonly shownWeeks: ShownWeeks = new KeptShownWeeks(),
  ) {
    super();
    this.setInitialState(now);
  }

  /** Logout: the next person starts as a new provider would, on the current week. */
  reset(now: Date = new Date()): void {
    this.forgetShown();
    this.setInitialState(now);
    void this.shownWeeks.clear();
    this.notifyListeners();
  }

  private setInitialState(now: Date) {
    this.scheduleResponseModel = new ScheduleResponseModel();
    this.weekChanges = NO_CHANGES;
    this.neighbourDays = null;
    this.isDataLoaded = false;
    this.selectedDate = now;
    this.clockResponseModel = new GetClockResponseModel();
    this.drawerList = [
      entry(1, 'dashboard_my_schedule', 'access-time'),
      entry(2, 'drawer_my_leave', 'date-range'),
      entry(3, 'drawer_availability', 'event-available'),
      entry(4, 'drawer_messages', 'notifications-none'),
      entry(6, 'drawer_about', 'info-outline'),
      entry(8, () => settingsText('settings_title'), 'settings'),
      entry(7, 'drawer_logout', 'exit-to-app'),
    ];
    this.profileResponseModel = new ProfileResponseModel();
    this.refreshing = false;
  }

  relabel(): void {
    this.scheduleResponseModel.relabel();
  }

  /** `copyFirst` false: straight after a change, the week kept before it is not drawn. */
  async callGetScheduleApi(copyFirst = true): Promise<DataProviderModel<ScheduleResponseModel>> {
    const day = formatDate(this.selectedDate, DAY);
    const key = weekKey('schedule', this.selectedDate);
    // A reply for a week stepped away from meanwhile is not drawn over the week now chosen.
    const chosen = () => key === weekKey('schedule', this.selectedDate);
    let look: WeekLook = { changes: NO_CHANGES, neighbours: null };
    const model = await this.load({
      key,
      context: this.context,
      send: (api) => api.GetSchedule(day),
      read: (json) => ScheduleResponseModel.fromJson(json),
      // The comparison with the last look is made before the week is drawn, so its marks come with it.
      react: async (result) => {
        const read = await handleResponse(result, this.context, (json) => ScheduleResponseModel.fromJson(json));
        if (read.data) look = await this.lookAt(read.data);
        return read;
      },
      keep: 'week',
      copyFirst,
      busy: (on) => {
        if (chosen() && !(on && this.refreshing)) this.isDataLoaded = !on;
      },
      apply: (model) => {
        if (!model.data || !chosen()) return;
        this.scheduleResponseModel = model.data;
        this.weekChanges = look.changes;
        this.neighbourDays = look.neighbours;
      },
    });
    if (model.data) await this.bringRemindersInLine();
    return model;
  }

  /**
   * Compares the loaded week with its last look, then keeps it as the week now shown: the marks
   * stay until the worker has seen the week once more. Also reads the weeks on either side.
   */
  private lookAt(schedule: ScheduleResponseModel): Promise<WeekLook> {
    const none: WeekLook = { changes: NO_CHANGES, neighbours: null };
    return this.inSession(none, async (step) => {
      const monday = mondayOf(schedule);
      if (!monday) return none;
      const before = readShown(await step(this.shownWeeks.shown(monday)));
      // A copy without days (an odd reply) has nothing to compare with.
      const changes = before?.days ? weekChanges(before.days, schedule.days) : NO_CHANGES;
      await step(this.shownWeeks.remember(monday, schedule.toJson()));
      const beside = await step(
        Promise.all([-1, 1].map((weeks) => this.shownWeeks.shown(mondayBeside(monday, weeks)))),
      );
      const days = beside.flatMap((json) => readShown(json)?.days ?? []);
      return { changes, neighbours: days.length ? days : null };
    });
  }

  /** The reminders and the phone's calendar follow every week this person has seen, as last seen. */
  private bringRemindersInLine(): Promise<void> {
    const reminders = this.context.providers.find(ReminderDataProvider);
    const calendar = this.context.providers.find(CalendarDataProvider);
    if (!reminders?.available && !calendar?.available) return Promise.resolve();
    return this.inSession(undefined, async (step) => {
      const weeks = await step(this.keptWeeks());
      if (reminders?.available) await step(reminders.sync(weeks));
      if (calendar?.available) await step(calendar.sync(weeks));
    });
  }

  /** At start, before any load: the phone's calendar follows the weeks kept. */
  bringCalendarInLine(): Promise<void> {
    const calendar = this.context.providers.find(CalendarDataProvider);
    if (!calendar?.available) return Promise.resolve();
    return this.inSession(undefined, async (step) => {
      await step(calendar.sync(await step(this.keptWeeks())));
    });
  }

  private async keptWeeks(): Promise<Map<string, DaysData[]>> {
    const weeks = new Map<string, DaysData[]>();
    for (const [monday, json] of await this.shownWeeks.all()) weeks.set(monday, readShown(json)?.days ?? []);
    return weeks;
  }

  /** Pull to refresh: the shown week asked for again, its own spinner instead of the placeholder. */
  refresh(): Promise<void> {
    return this.refreshBy((step) => step(this.callGetScheduleApi()));
  }

  /** Whether the week shown is a kept copy, or could not be brought up to date. */
  keptWeek(): KeptState | null {
    return this.keptState([weekKey('schedule', this.selectedDate)]);
  }

  nextWeek(forward: boolean): void {
    this.selectedDate = addDays(this.selectedDate, forward ? 7 : -7);
  }

  /** The week of the given day is the one to show next (a tapped reminder). */
  showWeekOf(day: Date): void {
    this.selectedDate = day;
  }

  prepareConfimSchedule(context: UiContext): Promise<void> {
    const monday = reformat(this.scheduleResponseModel.week?.monday, DAY);
    return this.inSession(undefined, async (step) => {
      // Logged out by a 401 meanwhile: there is no week of this person left to reload.
      const sent = await step(this.callConfirmScheduleApi(context, new ConfirmScheduleRequestModel(monday, monday)));
      // Refused before sending (offline): nothing changed, and the kept week stays drawn.
      if (sent.message === NO_CONNECTION_MESSAGE) return;
      await this.callGetScheduleApi(false);
    });
  }

  callConfirmScheduleApi(context: UiContext, request: ConfirmScheduleRequestModel): Promise<DataProviderModel> {
    return this.load({
      key: 'schedule/confirm',
      context,
      send: (api) => api.ConfirmSchedule(request),
      read: (json) => json ?? 'Success',
      reaction: { alsoSuccess: [204] },
      busy: (on) => (this.isDataLoaded = !on),
    });
  }

  /** Its own copy of the clock data: only to decide whether the drawer offers the time clock. */
  callGetClockApi(): Promise<DataProviderModel<GetClockResponseModel>> {
    return this.load({
      ...clockData,
      keep: 'single',
      context: this.context,
      apply: (model) => {
        if (model.data) this.clockResponseModel = model.data;
      },
    });
  }

  async prepareDrawerList(): Promise<void> {
    this.removeClockEntry();
    await this.callGetClockApi();
    // Removed again here: two openings in quick succession must not leave the entry twice.
    this.removeClockEntry();
    if ((this.clockResponseModel.customers?.length ?? 0) > 0) {
      this.drawerList.splice(CLOCK_ENTRY_POSITION, 0, entry(CLOCK_ENTRY_ID, 'drawer_clocks', 'timer'));
      this.notifyListeners();
    }
  }

  getUserProfile(): Promise<void> {
    return this.inSession(undefined, async (step) => {
      const profile = await step(new SharedPreference().getProfileData());
      this.profileResponseModel = profile ?? new ProfileResponseModel();
    });
  }

  private removeClockEntry() {
    this.drawerList = this.drawerList.filter((item) => item.id !== CLOCK_ENTRY_ID);
  }
}
