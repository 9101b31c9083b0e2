import type { PhoneLanguage } from './types';

// The browser's, like the device id: the login lives with its tab, the language with the browser.
const KEPT_KEY = 'korvelo.language';

export const phoneLanguage: PhoneLanguage = {
  preferred: () => (navigator.languages?.length ? navigator.languages : [navigator.language ?? '']),
  getKept: async () => window.localStorage.getItem(KEPT_KEY),
  setKept: async (value) => window.localStorage.setItem(KEPT_KEY, value),
  showing: (language) => {
    document.documentElement.lang = language;
  },
  onChange: (listener) => {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};
