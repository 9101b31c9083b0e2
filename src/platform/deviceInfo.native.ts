/*
 * Tells which phone, system and app version the code runs on, read from Expo's modules. A platform
 * other than iOS or Android gets nulls for its id and platform info.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  async getDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
    return null;
  },
  async getPlatformInfo() {
    if (Platform.OS === 'ios') return { platform: 'iOS', osVersion: Device.osVersion };
    if (Platform.OS === 'android') return { platform: 'Android', osVersion: Device.osVersion };
    return { platform: null, osVersion: null };
  },
  async getAppVersion() {
    // The version can be null; callers then get an empty string.
    return Application.nativeApplicationVersion ?? '';
  },
};
