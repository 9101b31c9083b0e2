import { ProfileResponseModel } from '../model/ProfileResponseModel';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';

// In-memory copies shared by every instance: the REST client reads the token without waiting.
let authToken = '';
let isLogin = false;
let firebaseToken: string | null = null;

/** What the app remembers between runs: the login token (secure store), the flag, the profile and the push token. */
export class SharedPreference {
  readonly AUTH_TOKEN = 'AUTH_TOKEN';
  readonly ISLOGIN = 'ISLOGIN';
  readonly PROFILE_DATA = 'PROFILE_DATA';
  readonly Firebase_TOKEN = 'Firebase_TOKEN';
  /** The person's shift reminder settings; they go with the login. */
  readonly REMINDERS = 'REMINDERS';
  /** The person's phone calendar setting and which event is which shift; they go with the login. */
  readonly CALENDAR = 'CALENDAR';
  /** The person's app lock setting; it goes with the login. */
  readonly APP_LOCK = 'APP_LOCK';

  static get authToken(): string {
    return authToken;
  }

  static get isLogin(): boolean {
    return isLogin;
  }

  static get firebaseToken(): string | null {
    return firebaseToken;
  }

  async setAuthToken(token: string): Promise<void> {
    await secureStore.setItem(this.AUTH_TOKEN, token);
    authToken = token;
  }

  async getAuthToken(): Promise<string> {
    let token = await secureStore.getItem(this.AUTH_TOKEN);
    if (token === null) {
      // An earlier installation kept the token in the plain store: move it.
      const legacy = await keyValueStore.getItem(this.AUTH_TOKEN);
      if (legacy !== null) {
        await secureStore.setItem(this.AUTH_TOKEN, legacy);
        await keyValueStore.removeItem(this.AUTH_TOKEN);
        token = legacy;
      }
    }
    authToken = token ?? '';
    return authToken;
  }

  async setIsLogin(): Promise<void> {
    await keyValueStore.setItem(this.ISLOGIN, 'true');
    isLogin = true;
  }

  async getLogin(): Promise<boolean> {
    isLogin = (await keyValueStore.getItem(this.ISLOGIN)) === 'true';
    return isLogin;
  }

  async setProfileData(profile: ProfileResponseModel): Promise<void> {
    await keyValueStore.setItem(this.PROFILE_DATA, JSON.stringify(profile.toJson()));
  }

  /** The stored profile, or null when none (or an unreadable one) is stored. */
  async getProfileData(): Promise<ProfileResponseModel | null> {
    const text = await keyValueStore.getItem(this.PROFILE_DATA);
    if (text === null) return null;
    try {
      return ProfileResponseModel.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  async setFirebaseToken(token: string): Promise<void> {
    await keyValueStore.setItem(this.Firebase_TOKEN, token);
    firebaseToken = token;
  }

  /** Forgets the login, in memory too (the push token stays in memory for the next login). */
  async clearAll(): Promise<void> {
    authToken = '';
    isLogin = false;
    await keyValueStore.removeItems([
      this.AUTH_TOKEN,
      this.ISLOGIN,
      this.PROFILE_DATA,
      this.Firebase_TOKEN,
      this.REMINDERS,
      this.CALENDAR,
      this.APP_LOCK,
    ]);
    await secureStore.deleteItem(this.AUTH_TOKEN);
  }
}
