import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { keychainItem } from '../../test/native/secureStore';
import { ProfileResponseModel } from '../model/ProfileResponseModel';
import { SharedPreference } from './SharedPreference';

// The login and the profile as the phone's keychain gets them: in a class that no backup restores
// onto another device, also when moved over from the plain store of an earlier version.
test('the token and the profile are kept on this device only, also when moved from the plain store', async () => {
  const preference = new SharedPreference();
  await preference.setAuthToken('ZGVtbzpkZW1vMTIz');
  await preference.setProfileData(ProfileResponseModel.fromJson({ fullName: 'Sanne de Vries' }));
  await AsyncStorage.setItem('PROFILE_DATA', JSON.stringify({ fullName: 'Oud' }));
  await SecureStore.deleteItemAsync('PROFILE_DATA');
  expect((await preference.getProfileData())?.fullName).toBe('Oud');

  for (const key of ['AUTH_TOKEN', 'PROFILE_DATA']) {
    expect(keychainItem(key)?.accessible).toBe(SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
  }
  expect(await AsyncStorage.getItem('PROFILE_DATA')).toBeNull();
});
