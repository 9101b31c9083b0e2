import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import nlNL from '../../assets/translations/nl-NL.json';

export const LOCALE = 'nl-NL';

let started: Promise<unknown> | null = null;

/** Loads the one locale; safe to call more than once. */
export function initLocalisation(): Promise<unknown> {
  started ??= i18next.use(initReactI18next).init({
    lng: LOCALE,
    fallbackLng: LOCALE,
    supportedLngs: [LOCALE],
    resources: { [LOCALE]: { translation: nlNL } },
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return started;
}

export function translate(key: string): string {
  return i18next.t(key);
}

export function isLocalisationReady(): boolean {
  return i18next.isInitialized;
}
