import { NO_CONNECTION_MESSAGE, type ApiCall } from '../api/ApiCall';
import { DataProviderModel } from '../api/DataProviderModel';
import { ClockRegistration, ClockRequestModel, ClockResponseModel, GetClockResponseModel } from '../model/ClockModels';
import type { UiContext } from '../navigation/UiContext';
import { formatDate, SERVER_DATE_TIME } from '../utils/DateText';
import { Utils } from '../utils/Utils';
import { ChangeNotifier, type KeptState } from './ChangeNotifier';
import { keptCopies } from './KeptCopies';

/** Where the last registration of the person logged in is kept, beside the kept replies. */
export const LAST_CLOCK_KEY = 'clock/last';

/** The clock data request; a 401 only shows its message here, it does not log out. */
export const clockData = {
  key: 'clock',
  send: (api: ApiCall) => api.GetClock(),
  read: (json: unknown) => GetClockResponseModel.fromJson(json),
  reaction: { logoutOn401: false },
};

/** The time clock: for which customers the worker may clock, and clocking in or out. */
export class ClockDataProvider extends ChangeNotifier {
  clockResponseModel = new GetClockResponseModel();

  constructor(
    readonly context: UiContext,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /**
   * The last registration this phone made for the person logged in, or null. Kept with the kept
   * copies, so it is that person's alone and goes with them at logout.
   */
  lastRegistration(): ClockRegistration | null {
    const copy = keptCopies.get(LAST_CLOCK_KEY);
    if (!copy) return null;
    try {
      const last = ClockRegistration.fromJson(copy.json);
      return last.isInClock === null || last.at === null ? null : last;
    } catch {
      return null;
    }
  }

  reset(): void {
    this.forgetShown();
    this.clockResponseModel = new GetClockResponseModel();
    this.notifyListeners();
  }

  /** `copyFirst` false: straight after clocking, the clock data kept before it is not drawn. */
  callGetClockApi(copyFirst = true): Promise<DataProviderModel<GetClockResponseModel>> {
    return this.load({
      ...clockData,
      keep: 'single',
      copyFirst,
      context: this.context,
      apply: (model) => {
        if (model.data) this.clockResponseModel = model.data;
      },
    });
  }

  /** Whether the clock data shown is a kept copy, or could not be brought up to date. */
  keptClock(): KeptState | null {
    return this.keptState([clockData.key]);
  }

  /** Clocks in or out; false when it was refused before sending (no connection): nothing was clocked. */
  prepareSetClock(isInClock: boolean, context: UiContext): Promise<boolean> {
    return this.inSession(true, async (step) => {
      const sent = await step(this.callSetClockApi(context, new ClockRequestModel('', isInClock, 0, 0)));
      // Never queued: the server stamps a registration with its own time.
      if (sent.message === NO_CONNECTION_MESSAGE) return false;
      await this.callGetClockApi(false);
      return true;
    });
  }

  callSetClockApi(context: UiContext, request: ClockRequestModel): Promise<DataProviderModel<ClockResponseModel>> {
    return this.load({
      key: 'clock/set',
      context,
      send: (api) => api.SetClock(request),
      react: async (result) => {
        // The worker always sees the server's confirmation or refusal.
        Utils.showToast(result.message);
        const model = new DataProviderModel<ClockResponseModel>(result.message);
        if (result.statusCode === 200) {
          try {
            model.data = ClockResponseModel.fromJson(result.response);
          } catch {
            // The message is already shown; nothing else to read.
          }
          await this.remember(request, model.data);
        }
        return model;
      },
    });
  }

  // Only what the server recorded: a refusal ("already clocked in") changes nothing on the phone.
  private async remember(request: ClockRequestModel, reply: ClockResponseModel | undefined): Promise<void> {
    if (reply?.success === false) return;
    if (!keptCopies.ready) await keptCopies.open();
    const kind = reply?.isInClock ?? request.isInClock;
    keptCopies.save(LAST_CLOCK_KEY, ClockRegistration.of(kind, formatDate(this.now(), SERVER_DATE_TIME)).toJson());
  }
}
