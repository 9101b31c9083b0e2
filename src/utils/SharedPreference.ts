import { ProfileResponseModel } from '../model/ProfileResponseModel';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import type { SecureItemOptions } from '../platform/types';

// In-memory copies shared by every instance: the REST client reads the token without waiting.
let authToken = '';
let isLogin = false;
let firebaseToken: string | null = null;

// The login and the profile are a person's: never restored from a backup onto another device
// (iOS keychain class), and readable in the background, where push handling runs.
const PERSONAL: SecureItemOptions = { thisDeviceAfterFirstUnlock: true };

/** What the app remembers between runs: the login token and the profile (secure store), the flag and the push token. */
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
    await secureStore.setItem(this.AUTH_TOKEN, token, PERSONAL);
    authToken = token;
  }

  async getAuthToken(): Promise<string> {
    authToken = (await this.secureItem(this.AUTH_TOKEN)) ?? '';
    return authToken;
  }

  /** A secure-store item; one an earlier version left in the plain store moves over first. */
  private async secureItem(key: string): Promise<string | null> {
    const kept = await secureStore.getItem(key);
    if (kept !== null) return kept;
    const legacy = await keyValueStore.getItem(key);
    if (legacy === null) return null;
    // Written before it is removed: an interrupted move leaves a copy, never none.
    await secureStore.setItem(key, legacy, PERSONAL);
    await keyValueStore.removeItem(key);
    return legacy;
  }

  async setIsLogin(): Promise<void> {
    await keyValueStore.setItem(this.ISLOGIN, 'true');
    isLogin = true;
  }

  async getLogin(): Promise<boolean> {
    isLogin = (await keyValueStore.getItem(this.ISLOGIN)) === 'true';
    return isLogin;
  }

  // A person's name, birth date, address and phones: encrypted on phones like the token, and
  // never in the plain preferences (which a phone may copy elsewhere).
  async setProfileData(profile: ProfileResponseModel): Promise<void> {
    await secureStore.setItem(this.PROFILE_DATA, JSON.stringify(profile.toJson()), PERSONAL);
  }

  /** The stored profile, or null when none (or an unreadable one) is stored. */
  async getProfileData(): Promise<ProfileResponseModel | null> {
    const text = await this.secureItem(this.PROFILE_DATA);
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
    // The token and the profile as well, as an earlier version may have left them there.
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
    await secureStore.deleteItem(this.PROFILE_DATA);
  }
}
