import type { KeyValueStore } from './types';

// The whole login lives with its tab, beside the token: a new tab starts logged out, and a logout
// in one tab leaves every other tab's login alone.
export const keyValueStore: KeyValueStore = {
  getItem: async (key) => window.sessionStorage.getItem(key),
  setItem: async (key, value) => window.sessionStorage.setItem(key, value),
  removeItem: async (key) => window.sessionStorage.removeItem(key),
  removeItems: async (keys) => {
    for (const key of keys) {
      window.sessionStorage.removeItem(key);
      // Earlier web builds kept the flag and the profile for the whole browser.
      window.localStorage.removeItem(key);
    }
  },
};
