import { settingsText } from '../config/SettingsText';
import type { UiContext } from '../navigation/UiContext';
import { deviceLock } from '../platform/deviceLock';
import { keyValueStore } from '../platform/keyValueStore';
import type { UnlockResult } from '../platform/types';
import { SharedPreference } from '../utils/SharedPreference';
import { ChangeNotifier, type Step } from './ChangeNotifier';

/** How long the app may be in the background before it locks, in seconds. */
export type LockAfter = '0' | '60' | '300';
export const LOCK_AFTER: readonly LockAfter[] = ['0', '60', '300'];
const DEFAULT_AFTER: LockAfter = '0';

export interface LockSettings {
  on: boolean;
  after: LockAfter;
}

const OFF: LockSettings = { on: false, after: DEFAULT_AFTER };

function readSettings(text: string | null): LockSettings {
  try {
    const json = text === null ? null : (JSON.parse(text) as Partial<LockSettings>);
    const after = LOCK_AFTER.find((known) => known === json?.after) ?? DEFAULT_AFTER;
    return { on: json?.on === true, after };
  } catch {
    return OFF;
  }
}

/**
 * The app lock of a shared phone: when on, the app locks at start (with a stored login) and on
 * return after the chosen time in the background, and only the phone's owner check opens it
 * again. While locked the frame draws the lock screen alone, and what would open a screen (a
 * tapped notification) waits until the app is unlocked.
 */
export class AppLockDataProvider extends ChangeNotifier {
  /** False on the web: no lock and no setting. */
  readonly available = deviceLock.available;
  settings: LockSettings = OFF;
  locked = false;
  /** The phone's owner check is on screen. */
  asking = false;
  /** How the last unlock ended when it did not unlock; null after an unlock or none yet. */
  lastAttempt: Exclude<UnlockResult, 'unlocked'> | null = null;
  /** The worker tried to turn the lock on, and the phone has neither biometrics nor a passcode. */
  noMeans = false;
  private settingsRead: Promise<void> | null = null;
  private backgroundAt: number | null = null;
  /** The app is in view (not in the background): an owner check can be shown. */
  private foreground = true;
  /** Locked out of view: the owner check waits for the app's return. */
  private askInView = false;
  private waiting: (() => void)[] = [];

  constructor(readonly context: UiContext) {
    super();
  }

  /** Logout: unlocked and off; what waited for the unlock belonged to the person who left. */
  reset(): void {
    this.settings = OFF;
    this.locked = false;
    this.asking = false;
    this.lastAttempt = null;
    this.noMeans = false;
    this.settingsRead = null;
    this.backgroundAt = null;
    this.askInView = false;
    this.waiting = [];
    this.notifyListeners();
  }

  /** Reads the stored setting once per person. */
  loadSettings(): Promise<void> {
    this.settingsRead ??= this.inSession(undefined, async (step) => {
      const text = await step(keyValueStore.getItem(new SharedPreference().APP_LOCK).catch(() => null));
      this.settings = readSettings(text);
      this.notifyListeners();
    });
    return this.settingsRead;
  }

  /** At start with a stored login: locked when the setting is on. Resolves whether it is. */
  async lockAtStart(): Promise<boolean> {
    if (!this.available) return false;
    await this.loadSettings();
    if (this.settings.on) this.lock();
    return this.locked;
  }

  /** Follows the app into the background and back; returns the release. Started by the frame. */
  follow(): () => void {
    if (!this.available) return () => undefined;
    return deviceLock.onAppState((state) => {
      this.foreground = state === 'active';
      // The owner check itself may send the app away for a moment (the passcode screen).
      if (this.asking) return;
      if (this.locked) {
        // Locked out of view: the check is asked once the app is in view again.
        if (!this.foreground) this.askInView = true;
        else if (this.askInView) void this.unlock();
        return;
      }
      if (!this.settings.on || !SharedPreference.isLogin) {
        this.backgroundAt = null;
        return;
      }
      if (state === 'background') {
        this.backgroundAt = Date.now();
        if (this.settings.after === '0') this.lock();
        return;
      }
      const away = this.backgroundAt === null ? null : Date.now() - this.backgroundAt;
      this.backgroundAt = null;
      if (away !== null && away >= Number(this.settings.after) * 1000) this.lock();
    });
  }

  /** Runs `open` now, or once the app is unlocked (in the order asked). */
  whenUnlocked(open: () => void): void {
    if (this.locked) this.waiting.push(open);
    else open();
  }

  /** Asks the phone's owner check; unlocked, what waited runs. */
  unlock(): Promise<void> {
    if (!this.locked || this.asking) return Promise.resolve();
    this.askInView = false;
    return this.inSession(undefined, async (step) => {
      const result = await this.check(step);
      if (result !== 'unlocked') {
        this.lastAttempt = result;
        this.notifyListeners();
        return;
      }
      this.locked = false;
      this.lastAttempt = null;
      this.notifyListeners();
      const waiting = this.waiting;
      this.waiting = [];
      waiting.forEach((open) => open());
    });
  }

  /** Turns the lock on (after one owner check) or off. */
  setOn(on: boolean): Promise<void> {
    return this.inSession(undefined, async (step) => {
      await step(this.loadSettings());
      this.noMeans = false;
      this.lastAttempt = null;
      if (!on) {
        await step(this.store({ ...this.settings, on: false }));
        return;
      }
      const means = await step(deviceLock.means().catch(() => 'none' as const));
      if (means === 'none') {
        this.noMeans = true;
        this.notifyListeners();
        return;
      }
      const result = await this.check(step);
      if (result !== 'unlocked') {
        this.lastAttempt = result;
        this.notifyListeners();
        return;
      }
      await step(this.store({ ...this.settings, on: true }));
    });
  }

  setAfter(after: LockAfter): Promise<void> {
    return this.inSession(undefined, async (step) => {
      await step(this.loadSettings());
      if (after !== this.settings.after) await step(this.store({ ...this.settings, after }));
    });
  }

  /** Locks, and asks the owner check at once when the app is in view (else on its return). */
  private lock(): void {
    this.locked = true;
    this.lastAttempt = null;
    this.notifyListeners();
    if (this.foreground) void this.unlock();
    else this.askInView = true;
  }

  /** The phone's owner check, with `asking` set while it is on screen. */
  private async check(step: Step): Promise<UnlockResult> {
    this.asking = true;
    this.notifyListeners();
    try {
      return await step(
        deviceLock
          .authenticate({ prompt: settingsText('lock_prompt'), cancel: settingsText('lock_prompt_cancel') })
          .catch(() => 'failed' as const),
      );
    } finally {
      this.asking = false;
    }
  }

  private async store(settings: LockSettings): Promise<void> {
    this.settings = settings;
    this.notifyListeners();
    await keyValueStore
      .setItem(new SharedPreference().APP_LOCK, JSON.stringify(settings))
      .catch((error) => console.warn('Lock setting not kept', error));
  }
}
