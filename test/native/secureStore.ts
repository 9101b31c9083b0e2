// Stands in for expo-secure-store's native module ("ExpoSecureStore"): the Keychain on iOS, the
// Keystore-backed store on Android. Each item keeps the options the native side got. Written from
// how the native sides behave in expo-secure-store 58: on iOS an item is readable and writable
// only in the class it was stored with (default "when unlocked"; a locked phone refuses those), an
// overwrite without `keychainAccessible` keeps the item's class; Android ignores the class.
// Re-read it at every upgrade of the library.
import { Platform } from 'react-native';

// The library reads these constants from the native module; here they need only differ.
const CLASSES = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
};
const UNLOCKED_ONLY = [
  CLASSES.WHEN_UNLOCKED,
  CLASSES.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  CLASSES.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
];

interface Options {
  keychainService?: string;
  keychainAccessible?: number;
  requireAuthentication?: boolean;
}
export interface KeychainItem {
  value: string;
  /** iOS: the item's class. */
  accessible: number;
  /** The options of the last write, as the native side got them. */
  options: Options;
}

/** The phone's secure store: its items by key, and whether the phone is locked. */
export const keychain = {
  items: new Map<string, KeychainItem>(),
  /** Locked after its first unlock: iOS refuses items that need an unlocked phone. */
  locked: false,
  reset() {
    this.items.clear();
    this.locked = false;
  },
};

const itemName = (key: string, options: Options) => `${options.keychainService ?? 'app'}:${key}`;

function refuseWhileLocked(accessible: number) {
  if (Platform.OS === 'ios' && keychain.locked && UNLOCKED_ONLY.includes(accessible)) {
    throw new Error('User interaction is not allowed.');
  }
}

export const ExpoSecureStore = {
  ...CLASSES,
  async getValueWithKeyAsync(key: string, options: Options = {}) {
    const item = keychain.items.get(itemName(key, options));
    if (!item) return null;
    refuseWhileLocked(item.accessible);
    return item.value;
  },
  async setValueWithKeyAsync(value: string, key: string, options: Options = {}) {
    const known = keychain.items.get(itemName(key, options));
    const accessible = options.keychainAccessible ?? known?.accessible ?? CLASSES.WHEN_UNLOCKED;
    refuseWhileLocked(accessible);
    if (known) refuseWhileLocked(known.accessible);
    keychain.items.set(itemName(key, options), { value, accessible, options: { ...options } });
  },
  async deleteValueWithKeyAsync(key: string, options: Options = {}) {
    keychain.items.delete(itemName(key, options));
  },
  canUseBiometricAuthentication: () => false,
};

/** The item stored under `key` with the default service, or undefined. */
export const keychainItem = (key: string) => keychain.items.get(itemName(key, {}));
