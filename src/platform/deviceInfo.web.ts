/*
 * Describes a browser as a device: an id made at first use and kept in local storage, no platform
 * or system version, and the version from the Expo config.
 */
import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

const DEVICE_ID_KEY = 'korvelo.deviceId';

function randomId(): string {
  // Browsers offer randomUUID only in secure contexts; over plain http the time and a random
  // number make the id.
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

// A browser has no device id: keep one per browser so registration and unregistration match.
export const deviceInfo: DeviceInfo = {
  async getDeviceId() {
    let id = window.localStorage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = `web-${randomId()}`;
      window.localStorage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  },
  async getPlatformInfo() {
    return { platform: null, osVersion: null };
  },
  async getAppVersion() {
    return Constants.expoConfig?.version ?? '';
  },
};
