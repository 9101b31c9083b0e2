import { Keyboard } from 'react-native';

import { EnterExitRoute } from '../anim/EnterExitRoute';
import { NETWORK_ERROR_MESSAGE } from '../api/ApiCall';
import { DataProviderModel } from '../api/DataProviderModel';
import { TextString } from '../config/TextString';
import { DeviceTokenRequestModel } from '../model/DeviceTokenRequestModel';
import { ProfileResponseModel } from '../model/ProfileResponseModel';
import type { UiContext } from '../navigation/UiContext';
import { deviceInfo } from '../platform/deviceInfo';
import { reminderScheduler } from '../platform/reminders';
import { SharedPreference } from '../utils/SharedPreference';
import { Utils } from '../utils/Utils';
import { keptCopies } from './KeptCopies';
import { serverCall } from './serverCall';

// A device that cannot tell its identifier (a browser with storage blocked) is the empty one:
// login and logout must still run to the end.
async function readDeviceId(): Promise<string> {
  try {
    return (await deviceInfo.getDeviceId()) || '';
  } catch {
    return '';
  }
}

/** Login, device registration and logout; made afresh wherever they are needed. */
export class ProfileDataProvider {
  private constructor(readonly context: UiContext | null) {}

  static Instance(context: UiContext | null): ProfileDataProvider {
    return new ProfileDataProvider(context);
  }

  async doLogin(username: string, password: string): Promise<void> {
    Keyboard.dismiss();
    if (username === '') {
      Utils.showToast(TextString.loginscreen_enter_username_password);
      return;
    }
    if (password === '') {
      Utils.showToast(TextString.loginscreen_enter_password);
      return;
    }
    const preference = new SharedPreference();
    let loggedIn = false;
    // Only a refused password earns the wrong-password text; any other failure has told its own.
    let refused = true;
    try {
      await Utils.createBasicAuthCode(username, password);
      const { model, statusCode } = await ProfileDataProvider.Instance(this.context).fetchProfile();
      if (model.data) {
        await preference.setIsLogin();
        loggedIn = true;
      } else {
        refused = statusCode === 401;
      }
    } catch {
      // A store or platform failure: the login is refused like any other.
    }
    if (loggedIn) {
      this.context?.navigator.pushAndRemoveAll(EnterExitRoute(this.context.session.screens.screenOf('dashboard')));
      return;
    }
    // A refused login keeps nothing: the token is the password in Base64.
    await preference.clearAll().catch(() => undefined);
    if (refused) Utils.showToast(TextString.loginscreen_invalid_username_password);
  }

  async callGetProfileApi(): Promise<DataProviderModel<ProfileResponseModel>> {
    return (await this.fetchProfile()).model;
  }

  private async fetchProfile(): Promise<{ model: DataProviderModel<ProfileResponseModel>; statusCode: number }> {
    const result = await serverCall(this.context, (api) => api.GetProfile());
    const model = new DataProviderModel<ProfileResponseModel>(result.message);
    const { statusCode } = result;
    if (statusCode !== 200) {
      // A 401 here is a wrong password: the login says so in the worker's language, not in the client's.
      if (statusCode !== 401) Utils.showToast(result.message);
      return { model, statusCode };
    }
    let profile: ProfileResponseModel;
    try {
      profile = ProfileResponseModel.fromJson(result.response);
    } catch {
      // The message of a 200 is just its reason phrase ("OK", or empty): say what the other providers say.
      Utils.showToast(NETWORK_ERROR_MESSAGE);
      return { model, statusCode };
    }
    await new SharedPreference().setProfileData(profile);
    await this.prepareDeviceToken();
    model.data = profile;
    return { model, statusCode };
  }

  async prepareDeviceToken(): Promise<void> {
    const id = await readDeviceId();
    const { platform, osVersion } = await deviceInfo.getPlatformInfo();
    const request = new DeviceTokenRequestModel(id, SharedPreference.firebaseToken, platform, osVersion);
    await this.callRegisterDeviceTokenApi(request);
  }

  async callRegisterDeviceTokenApi(request: DeviceTokenRequestModel): Promise<DataProviderModel> {
    const result = await serverCall(this.context, (api) => api.RegisterDeviceToken(request));
    return this.toModel(result.statusCode, result.message, result.response);
  }

  async callUnRegisterDeviceTokenApi(context: UiContext | null, deviceId: string): Promise<DataProviderModel> {
    const result = await serverCall(context, (api) => api.UnRegisterDeviceToken(deviceId));
    return this.toModel(result.statusCode, result.message, result.response);
  }

  /**
   * Unregisters the device, forgets the stored login, resets every provider and starts over at
   * the splash screen. The unregistration is sent but not waited for: a silent server must not
   * keep the login stored and the dashboard up.
   */
  logout(context: UiContext | null): Promise<void> {
    const session = (context ?? this.context)?.session;
    if (!session) return this.runLogout(context);
    // Two providers answered 401 at once: one logout is enough, the second joins it.
    session.logoutInFlight ??= this.runLogout(context).finally(() => {
      session.logoutInFlight = null;
    });
    return session.logoutInFlight;
  }

  private async runLogout(context: UiContext | null): Promise<void> {
    const id = await readDeviceId();
    // Still carries the old authorisation: the request takes the token as it starts.
    void this.callUnRegisterDeviceTokenApi(context, id).catch(() => undefined);
    const frame = context ?? this.context;
    // The phone's calendar of this person goes, while what says which one it is still is stored.
    await frame?.providers.beforeLogoutAll();
    await new SharedPreference().clearAll();
    // The phone would remind the next person of this one's shifts.
    await reminderScheduler.cancelAll().catch(() => undefined);
    // Kept copies are this person's data: gone with the login, before the next one can log in.
    await keptCopies.wipe();
    // Before the splash: nothing of this person may show to the next, not for one frame.
    frame?.providers.resetAll();
    frame?.navigator.pushAndRemoveAll(EnterExitRoute(frame.session.screens.screenOf('splash')));
  }

  // Registration failures are only reported; login and logout go on either way.
  private toModel(status: number, message: string, response: unknown): DataProviderModel {
    const model = new DataProviderModel(message);
    if (status === 200) model.data = response ?? 'Success';
    else Utils.showToast(message);
    return model;
  }
}
