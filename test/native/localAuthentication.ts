// The phone's owner check behind expo-local-authentication, in memory: what the library's own
// JavaScript hands to its native module "ExpoLocalAuthentication" is kept, and the answer is the
// test's. Installed for every test file (see jestSetup); a test steers it through `phoneOwner`.

type Answer = 'success' | 'user_cancel' | 'lockout' | 'system_cancel';

// SecurityLevel as the library's types give it.
const LEVELS = { none: 0, passcode: 1, biometrics: 3 } as const;

class PhoneOwner {
  /** What the phone has set up. */
  means: keyof typeof LEVELS = 'biometrics';
  /** How the next checks end; once used up, each check waits until the test answers it (`answerNext`). */
  answers: Answer[] = [];
  /** The options of every check the app asked for. */
  readonly asked: Record<string, unknown>[] = [];
  private pending: ((answer: Answer) => void)[] = [];

  reset(): void {
    this.means = 'biometrics';
    this.answers = [];
    this.asked.length = 0;
    this.pending = [];
  }

  /** A check is on screen, waiting for the worker. */
  get waiting(): boolean {
    return this.pending.length > 0;
  }

  /** The worker answers the check on screen. */
  answerNext(answer: Answer): void {
    const next = this.pending.shift();
    if (!next) throw new Error('No owner check on screen');
    next(answer);
  }

  readonly module = {
    hasHardwareAsync: async () => this.means === 'biometrics',
    isEnrolledAsync: async () => this.means === 'biometrics',
    supportedAuthenticationTypesAsync: async () => (this.means === 'biometrics' ? [2] : []),
    getEnrolledLevelAsync: async () => LEVELS[this.means],
    authenticateAsync: async (options: Record<string, unknown>) => {
      // The library fills in both texts; the native side refuses a check without them.
      if (typeof options.promptMessage !== 'string' || typeof options.cancelLabel !== 'string') {
        throw new Error('authenticateAsync needs promptMessage and cancelLabel');
      }
      this.asked.push({ ...options });
      const answer =
        this.means === 'none'
          ? 'not_enrolled'
          : (this.answers.shift() ?? (await new Promise<Answer>((resolve) => this.pending.push(resolve))));
      return answer === 'success' ? { success: true } : { success: false, error: answer };
    },
    cancelAuthenticate: async () => {
      this.pending.splice(0).forEach((resolve) => resolve('app_cancel' as Answer));
    },
  };
}

export const phoneOwner = new PhoneOwner();

/** Puts the stand-in where the library's `requireNativeModule('ExpoLocalAuthentication')` finds it. */
export function installLocalAuthentication(): void {
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  expo.modules.ExpoLocalAuthentication = phoneOwner.module;
}
