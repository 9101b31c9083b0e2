/*
 * Passes the app's secure store calls on to expo-secure-store, translating the app's one option
 * into the library's accessibility class.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureItemOptions, SecureStore } from './types';

/**
 * Without the flag, or with it false, no options are passed and the library's default class
 * applies.
 */
const nativeOptions = (options?: SecureItemOptions): ExpoSecureStore.SecureStoreOptions | undefined =>
  options?.thisDeviceAfterFirstUnlock
    ? { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY }
    : undefined;

// Keychain on iOS, Keystore-backed storage on Android.
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value, options) => ExpoSecureStore.setItemAsync(key, value, nativeOptions(options)),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
