/*
 * Checks where SharedPreference keeps each value by looking straight into the plain and secure
 * stores, next to what its own getters return. The tests cover the move from the plain store to
 * the secure one, a move that fails halfway, and the wipe at logout. Both stores are emptied
 * before each test, but the static in-memory copies live on in the module, so a test sets or reads
 * them before relying on them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { ProfileResponseModel } from '../model/ProfileResponseModel';
import { SharedPreference } from './SharedPreference';

/**
 * The map behind the mocked secure store; the cast is needed because the library's types do not
 * declare it.
 */
const secureItems = (ExpoSecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
});

test('a fresh install is logged out with an empty token', async () => {
  const preference = new SharedPreference();
  expect(await preference.getLogin()).toBe(false);
  expect(await preference.getAuthToken()).toBe('');
  expect(await preference.getProfileData()).toBeNull();
  // Holds whatever ran earlier, because getAuthToken above has just overwritten the shared copy
  // with the empty result.
  expect(SharedPreference.authToken).toBe('');
});

test('the token lives in the secure store only, and in memory for every instance', async () => {
  await new SharedPreference().setAuthToken('abc=');
  expect(secureItems.get('AUTH_TOKEN')).toBe('abc=');
  expect(await AsyncStorage.getItem('AUTH_TOKEN')).toBeNull();
  expect(SharedPreference.authToken).toBe('abc=');
  // A new instance reads the secure store again, so this proves the stored value as well as the
  // one in memory.
  expect(await new SharedPreference().getAuthToken()).toBe('abc=');
});

test('a token left in the plain store by an earlier version moves to the secure store', async () => {
  await AsyncStorage.setItem('AUTH_TOKEN', 'legacy=');
  // The secure store has nothing, so the read falls back to the plain store, copies the token
  // across and removes the old one.
  expect(await new SharedPreference().getAuthToken()).toBe('legacy=');
  expect(secureItems.get('AUTH_TOKEN')).toBe('legacy=');
  expect(await AsyncStorage.getItem('AUTH_TOKEN')).toBeNull();
});

// What a person's profile holds, as an earlier version kept it in the plain store.
const STORED_PROFILE = JSON.stringify({
  fullName: 'Sanne de Vries',
  birthDate: '1994-03-08T00:00:00',
  emailAddress: 'sanne@example.nl',
  phoneNumber: '010-1234567',
  cellPhoneNumber: '06-12345678',
  address: 'Lange Nieuwstraat 12',
  username: 'demo',
  city: 'Utrecht',
  age: 31,
});

test('the profile lives in the secure store only; one in the plain store moves there unchanged', async () => {
  await AsyncStorage.setItem('PROFILE_DATA', STORED_PROFILE);
  // Compared as strings, so the order of the fields counts too: STORED_PROFILE must list them as
  // toJson writes them.
  expect(JSON.stringify((await new SharedPreference().getProfileData())?.toJson())).toBe(STORED_PROFILE);
  expect(secureItems.get('PROFILE_DATA')).toBe(STORED_PROFILE);
  expect(await AsyncStorage.getItem('PROFILE_DATA')).toBeNull();
  // This second read is served by the secure store, as the plain copy is gone by now.
  expect((await new SharedPreference().getProfileData())?.toJson()).toEqual(JSON.parse(STORED_PROFILE));

  await new SharedPreference().setProfileData(ProfileResponseModel.fromJson({ fullName: 'Piet Smit' }));
  expect(JSON.parse(secureItems.get('PROFILE_DATA') ?? '')).toMatchObject({ fullName: 'Piet Smit' });
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test('a move the secure store refuses leaves the plain copy for the next read', async () => {
  await AsyncStorage.setItem('PROFILE_DATA', STORED_PROFILE);
  // Rejects a single write only, so the retry further down can succeed.
  jest.mocked(ExpoSecureStore.setItemAsync).mockRejectedValueOnce(new Error('User interaction is not allowed.'));
  // The error reaches the caller because the move runs outside the try in getProfileData, which
  // turns just unreadable profiles into null.
  await expect(new SharedPreference().getProfileData()).rejects.toThrow('User interaction');
  expect(await AsyncStorage.getItem('PROFILE_DATA')).toBe(STORED_PROFILE);

  // The same call again completes the move: the plain copy survived because it is removed only
  // after the secure write.
  expect((await new SharedPreference().getProfileData())?.fullName).toBe('Sanne de Vries');
  expect(secureItems.get('PROFILE_DATA')).toBe(STORED_PROFILE);
  expect(await AsyncStorage.getItem('PROFILE_DATA')).toBeNull();
});

test('profile, flag and push token are kept; clearAll forgets every key', async () => {
  const preference = new SharedPreference();
  const profile = ProfileResponseModel.fromJson({ fullName: 'Sanne de Vries', age: 31 });
  await preference.setAuthToken('t');
  await preference.setProfileData(profile);
  await preference.setIsLogin();
  await preference.setFirebaseToken('push-1');
  expect(await preference.getLogin()).toBe(true);
  expect((await preference.getProfileData())?.toJson()).toEqual(profile.toJson());
  expect(SharedPreference.firebaseToken).toBe('push-1');

  // A plain copy an earlier version left goes as well.
  await AsyncStorage.setItem('PROFILE_DATA', STORED_PROFILE);
  // If the plain copy stayed, the getProfileData below would move it back into the secure store
  // and return the old profile.
  await preference.clearAll();
  // Memory forgets the login as well; the push token belongs to the device and stays.
  expect([SharedPreference.isLogin, SharedPreference.authToken]).toEqual([false, '']);
  expect(SharedPreference.firebaseToken).toBe('push-1');
  // getLogin reads the stored flag again, so this shows that storage was cleared and not just
  // memory.
  expect(await preference.getLogin()).toBe(false);
  expect(await preference.getProfileData()).toBeNull();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(secureItems.size).toBe(0);
});
