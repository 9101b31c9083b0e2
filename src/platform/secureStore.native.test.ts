/*
 * Writes and reads items through the app's secure store and inspects the simulated keychain
 * beneath it. The first test checks which accessibility class an item is stored with, the second
 * what a locked phone does with each class.
 */
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { keychain, keychainItem } from '../../test/native/secureStore';
import { secureStore } from './secureStore';

// The secure store twin through expo-secure-store's own JavaScript: what the native side gets.

test.each([
  ['default options', undefined, {}, SecureStore.WHEN_UNLOCKED],
  [
    'this device, after the first unlock',
    { thisDeviceAfterFirstUnlock: true },
    { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY },
    SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  ],
])('%s: the native side gets %j', async (_name, options, native, accessible) => {
  await secureStore.setItem('AUTH_TOKEN', 'geheim', options);
  expect(keychainItem('AUTH_TOKEN')).toEqual({ value: 'geheim', options: native, accessible });
  expect(await secureStore.getItem('AUTH_TOKEN')).toBe('geheim');
});

test('a locked phone refuses an item of the default class on iOS; the library checks keys first', async () => {
  await secureStore.setItem('AUTH_TOKEN', 'geheim');
  await secureStore.setItem('KEPT_STORE_KEY', 'sleutel', { thisDeviceAfterFirstUnlock: true });
  // Locked after both writes, so only the reads below meet the lock.
  keychain.locked = true;
  // Left unawaited, since the outcome to expect differs: iOS rejects, Android still answers.
  const read = secureStore.getItem('AUTH_TOKEN');
  if (Platform.OS === 'ios') await expect(read).rejects.toThrow('User interaction is not allowed.');
  else await expect(read).resolves.toBe('geheim');
  // This class needs one unlock since the phone started, not an unlocked phone now.
  await expect(secureStore.getItem('KEPT_STORE_KEY')).resolves.toBe('sleutel');
  // A space is not allowed in a key.
  await expect(secureStore.setItem('een sleutel', 'x')).rejects.toThrow('Invalid key provided to SecureStore');
});
