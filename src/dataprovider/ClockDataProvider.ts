import { ApiCall } from '../api/ApiCall';
import { DataProviderModel } from '../api/DataProviderModel';
import { ClockRequestModel, ClockResponseModel, GetClockResponseModel } from '../model/ClockModels';
import type { UiContext } from '../navigation/UiContext';
import { Utils } from '../utils/Utils';
import { ChangeNotifier } from './ChangeNotifier';
import { handleResponse } from './providerReaction';

/** Loads the clock data; a 401 only shows its message here, it does not log out. */
export async function loadClockData(
  context: UiContext,
  current: () => boolean = () => true,
): Promise<DataProviderModel<GetClockResponseModel>> {
  const result = await ApiCall.instance(context).GetClock();
  // Begun before a logout: no toast about the previous person's clock data.
  if (!current()) return new DataProviderModel(result.message);
  return handleResponse(result, context, (json) => GetClockResponseModel.fromJson(json), { logoutOn401: false });
}

/** The time clock: for which customers the worker may clock, and clocking in or out. */
export class ClockDataProvider extends ChangeNotifier {
  clockResponseModel = new GetClockResponseModel();

  constructor(readonly context: UiContext) {
    super();
  }

  reset(): void {
    this.clockResponseModel = new GetClockResponseModel();
    this.notifyListeners();
  }

  async callGetClockApi(): Promise<DataProviderModel<GetClockResponseModel>> {
    const current = this.sameSession();
    const model = await loadClockData(this.context, current);
    // Begun before a logout: the previous person's customers.
    if (!current()) return new DataProviderModel(model.message);
    if (model.data) this.clockResponseModel = model.data;
    this.notifyListeners();
    return model;
  }

  async prepareSetClock(isInClock: boolean, context: UiContext): Promise<void> {
    const current = this.sameSession();
    await this.callSetClockApi(context, new ClockRequestModel('', isInClock, 0, 0));
    if (current()) await this.callGetClockApi();
  }

  async callSetClockApi(
    context: UiContext,
    request: ClockRequestModel,
  ): Promise<DataProviderModel<ClockResponseModel>> {
    const current = this.sameSession();
    const result = await ApiCall.instance(context).SetClock(request);
    if (!current()) return new DataProviderModel(result.message);
    // The worker always sees the server's confirmation or refusal.
    Utils.showToast(result.message);
    const model = new DataProviderModel<ClockResponseModel>(result.message);
    if (result.statusCode === 200) {
      try {
        model.data = ClockResponseModel.fromJson(result.response);
      } catch {
        // The message is already shown; nothing else to read.
      }
    }
    this.notifyListeners();
    return model;
  }
}
