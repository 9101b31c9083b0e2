import { NO_CONNECTION_MESSAGE } from '../api/ApiCall';
import { DataProviderModel } from '../api/DataProviderModel';
import { settingsText } from '../config/SettingsText';
import { TextString } from '../config/TextString';
import type { TextKey } from '../config/TextKeys';
import { GetClockResponseModel } from '../model/ClockModels';
import { ConfirmScheduleRequestModel } from '../model/ConfirmScheduleRequestModel';
import { ProfileResponseModel } from '../model/ProfileResponseModel';
import { type DaysData, ScheduleResponseModel } from '../model/ScheduleResponseModel';
import type { UiContext } from '../navigation/UiContext';
import { NO_CHANGES, weekChanges, type WeekChanges } from '../schedule/WeekChanges';
import { addCalendarDays, DAY, formatDate, reformat } from '../utils/DateText';
import { SharedPreference } from '../utils/SharedPreference';
import { CalendarDataProvider } from './CalendarDataProvider';
import { ChangeNotifier, type KeptState, type Step } from './ChangeNotifier';
import { clockData } from './ClockDataProvider';
import { keptCopies } from './KeptCopies';
import { keptScheduleKey, missingSchedule, MONDAY, readKeptSchedule, scheduleKeyOf } from './KeptWeeks';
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
  schedule: ScheduleResponseModel;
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
  /** Nothing of the chosen week could be loaded or read from a copy: only its title and dates are shown. */
  missingWeek!: boolean;
  /** The chosen day the shown week was drawn for ("yyyy-MM-dd"). */
  private drawnDay!: string | null;
  /** The weekday the server's weeks start on (0 Sunday … 6 Saturday), as its last reply said. */
  private weekStart!: number;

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
    this.missingWeek = false;
    this.drawnDay = null;
    this.weekStart = MONDAY;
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
  callGetScheduleApi(copyFirst = true): Promise<DataProviderModel<ScheduleResponseModel>> {
    return this.inSession(new DataProviderModel<ScheduleResponseModel>(''), async (step) => {
      // The kept weeks are looked through for the one that holds the chosen day.
      if (!keptCopies.ready) await step(keptCopies.open());
      const model = await this.loadWeek(copyFirst, step);
      if (model.data) await step(this.bringRemindersInLine());
      return model;
    });
  }

  private async loadWeek(copyFirst: boolean, step: Step): Promise<DataProviderModel<ScheduleResponseModel>> {
    const day = formatDate(this.selectedDate, DAY);
    const key = keptScheduleKey(this.selectedDate);
    // A reply for a week stepped away from meanwhile is not drawn over the week now chosen.
    const chosen = () => day === formatDate(this.selectedDate, DAY);
    let look: WeekLook | null = null;
    const drawn: { week: ScheduleResponseModel | null } = { week: null };
    const model = await this.load({
      key,
      context: this.context,
      send: (api) => api.GetSchedule(day),
      read: readKeptSchedule(key),
      keptKey: scheduleKeyOf,
      // The comparison with the last look is made before the week is drawn, so its marks come with it.
      react: async (result) => {
        const read = await handleResponse(result, this.context, (json) => ScheduleResponseModel.fromJson(json));
        if (read.data && chosen()) look = await this.compareWithLastLook(read.data);
        return read;
      },
      keep: 'week',
      copyFirst,
      busy: (on) => {
        if (chosen() && !(on && this.refreshing)) this.isDataLoaded = !on;
      },
      apply: (model) => {
        if (!chosen()) return;
        if (!model.data) {
          // Nothing of the chosen week could be drawn: not another week's rows in its place.
          if (this.drawnDay !== day) this.showMissingWeek(day);
          return;
        }
        const fresh = look?.schedule === model.data ? look : null;
        this.scheduleResponseModel = model.data;
        this.drawnDay = day;
        this.missingWeek = false;
        this.weekStart = model.data.week?.fromDate()?.getDay() ?? this.weekStart;
        this.weekChanges = fresh?.changes ?? NO_CHANGES;
        this.neighbourDays = fresh?.neighbours ?? null;
        if (fresh) drawn.week = model.data;
      },
    });
    // Only a reply drawn for the chosen week counts as seen: its marks stay until the next look.
    const seen = drawn.week;
    const monday = seen ? mondayOf(seen) : '';
    if (seen && monday) await step(this.shownWeeks.remember(monday, seen.toJson()));
    return model;
  }

  /** The chosen week's title and dates, worked out on the phone, with no days: nothing of it is known. */
  private showMissingWeek(day: string): void {
    this.scheduleResponseModel = missingSchedule(this.selectedDate, this.weekStart);
    this.drawnDay = day;
    this.missingWeek = true;
    this.weekChanges = NO_CHANGES;
    this.neighbourDays = null;
  }

  /** Compares a loaded week with its last look, and reads the weeks on either side as last seen. */
  private compareWithLastLook(schedule: ScheduleResponseModel): Promise<WeekLook | null> {
    return this.inSession(null, async (step) => {
      const monday = mondayOf(schedule);
      if (!monday) return { schedule, changes: NO_CHANGES, neighbours: null };
      const before = readShown(await step(this.shownWeeks.shown(monday)));
      // A copy without days (an odd reply) has nothing to compare with.
      const changes = before?.days ? weekChanges(before.days, schedule.days) : NO_CHANGES;
      const beside = await step(
        Promise.all([-1, 1].map((weeks) => this.shownWeeks.shown(mondayBeside(monday, weeks)))),
      );
      const days = beside.flatMap((json) => readShown(json)?.days ?? []);
      return { schedule, changes, neighbours: days.length ? days : null };
    });
  }

  /** The reminders and the phone's calendar follow every week kept for this person, as last seen. */
  private bringRemindersInLine(): Promise<void> {
    const reminders = this.context.providers.find(ReminderDataProvider);
    const calendar = this.context.providers.find(CalendarDataProvider);
    if (!reminders?.available && !calendar?.available) return Promise.resolve();
    return this.inSession(undefined, async (step) => {
      const weeks = await step(this.keptWeeks());
      // Not knowing which weeks are kept, the reminders and the calendar stay as they are.
      if (!weeks) return;
      if (reminders?.available) await step(reminders.sync(weeks));
      if (calendar?.available) await step(calendar.sync(weeks));
    });
  }

  /** At start, before any load: the phone's calendar follows the weeks kept. */
  bringCalendarInLine(): Promise<void> {
    const calendar = this.context.providers.find(CalendarDataProvider);
    if (!calendar?.available) return Promise.resolve();
    return this.inSession(undefined, async (step) => {
      const weeks = await step(this.keptWeeks());
      if (weeks) await step(calendar.sync(weeks));
    });
  }

  private async keptWeeks(): Promise<Map<string, DaysData[]> | null> {
    const kept = await this.shownWeeks.all();
    if (!kept) return null;
    const weeks = new Map<string, DaysData[]>();
    for (const [monday, json] of kept) weeks.set(monday, readShown(json)?.days ?? []);
    return weeks;
  }

  /** Pull to refresh: the shown week asked for again, its own spinner instead of the placeholder. */
  refresh(): Promise<void> {
    return this.refreshBy((step) => step(this.callGetScheduleApi()));
  }

  /** Whether the week shown is a kept copy, or could not be brought up to date. */
  keptWeek(): KeptState | null {
    const key = this.missingWeek ? null : scheduleKeyOf(this.scheduleResponseModel);
    return key ? this.keptState([key]) : null;
  }

  nextWeek(forward: boolean): void {
    this.selectedDate = addCalendarDays(this.selectedDate, forward ? 7 : -7);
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
