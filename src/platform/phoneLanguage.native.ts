import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import { keyValueStore } from './keyValueStore';
import type { PhoneLanguage } from './types';

// Not among the keys a logout removes.
const KEPT_KEY = 'APP_LANGUAGE';

export const phoneLanguage: PhoneLanguage = {
  // With a language picked for the app in the phone's settings (per-app language), the phone
  // reports that one first, on Android and iOS alike.
  preferred: () => getLocales().map((locale) => locale.languageTag),
  getKept: () => keyValueStore.getItem(KEPT_KEY),
  setKept: (value) => keyValueStore.setItem(KEPT_KEY, value),
  showing: () => undefined,
  // That pick is made in the phone's settings, away from the app: Android hands it to the running
  // app, so it is read again on every return (iOS starts the app afresh).
  onChange: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
