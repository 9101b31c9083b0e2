import { NO_CONNECTION_MESSAGE } from '../api/ApiCall';
import { type DataProviderModel } from '../api/DataProviderModel';
import { settingsText } from '../config/SettingsText';
import { TextString } from '../config/TextString';
import type { TextKey } from '../config/TextKeys';
import { GetClockResponseModel } from '../model/ClockModels';
import { ConfirmScheduleRequestModel } from '../model/ConfirmScheduleRequestModel';
import { ProfileResponseModel } from '../model/ProfileResponseModel';
import { ScheduleResponseModel } from '../model/ScheduleResponseModel';
import type { UiContext } from '../navigation/UiContext';
import { addDays, DAY, formatDate, reformat, weekKey } from '../utils/DateText';
import { SharedPreference } from '../utils/SharedPreference';
import { ChangeNotifier, type KeptState } from './ChangeNotifier';
import { clockData } from './ClockDataProvider';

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

/** The home screen's data: the shown week, its confirmation, the drawer entries and the profile. */
export class DashboardDataProvider extends ChangeNotifier {
  scheduleResponseModel!: ScheduleResponseModel;
  isDataLoaded!: boolean;
  /** Any moment inside the shown week; set at creation, changed only by week steps. */
  selectedDate!: Date;
  clockResponseModel!: GetClockResponseModel;
  drawerList!: DrawerModel[];
  profileResponseModel!: ProfileResponseModel;
  /** A reload asked for by hand is under way: its own spinner, the week stays drawn. */
  refreshing!: boolean;

  constructor(
    readonly context: UiContext,
    now: Date = new Date(),
  ) {
    super();
    this.setInitialState(now);
  }

  /** Logout: the next person starts as a new provider would, on the current week. */
  reset(now: Date = new Date()): void {
    this.forgetShown();
    this.setInitialState(now);
    this.notifyListeners();
  }

  private setInitialState(now: Date) {
    this.scheduleResponseModel = new ScheduleResponseModel();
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
    const day = formatDate(this.selectedDate, DAY);
    const key = weekKey('schedule', this.selectedDate);
    // A reply for a week stepped away from meanwhile is not drawn over the week now chosen.
    const chosen = () => key === weekKey('schedule', this.selectedDate);
    return this.load({
      key,
      context: this.context,
      send: (api) => api.GetSchedule(day),
      read: (json) => ScheduleResponseModel.fromJson(json),
      keep: 'week',
      copyFirst,
      busy: (on) => {
        if (chosen() && !(on && this.refreshing)) this.isDataLoaded = !on;
      },
      apply: (model) => {
        if (model.data && chosen()) this.scheduleResponseModel = model.data;
      },
    });
  }

  /** Pull to refresh: the shown week asked for again, its own spinner instead of the placeholder. */
  refresh(): Promise<void> {
    this.refreshing = true;
    return this.inSession(
      undefined,
      async (step) => {
        await step(this.callGetScheduleApi());
      },
      () => {
        this.refreshing = false;
        this.notifyListeners();
      },
    );
  }

  /** Whether the week shown is a kept copy, or could not be brought up to date. */
  keptWeek(): KeptState | null {
    return this.keptState([weekKey('schedule', this.selectedDate)]);
  }

  nextWeek(forward: boolean): void {
    this.selectedDate = addDays(this.selectedDate, forward ? 7 : -7);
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
