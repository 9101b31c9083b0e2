import { getLocales } from 'expo-localization';

import { keyValueStore } from './keyValueStore';
import type { PhoneLanguage } from './types';

// Not among the keys a logout removes.
const KEPT_KEY = 'APP_LANGUAGE';

export const phoneLanguage: PhoneLanguage = {
  preferred: () => getLocales().map((locale) => locale.languageTag),
  getKept: () => keyValueStore.getItem(KEPT_KEY),
  setKept: (value) => keyValueStore.setItem(KEPT_KEY, value),
  showing: () => undefined,
};
