import type { SecureStore } from './types';

// Browsers have no secure store: session storage at least ends with the tab (as the rest of the login does).
export const secureStore: SecureStore = {
  getItem: async (key) => window.sessionStorage.getItem(key),
  setItem: async (key, value) => window.sessionStorage.setItem(key, value),
  deleteItem: async (key) => window.sessionStorage.removeItem(key),
};
