import i18next from 'i18next';

import nlNLA11y from '../../assets/translations/nl-NL.a11y.json';
import nlNL from '../../assets/translations/nl-NL.json';
import nlNLUi from '../../assets/translations/nl-NL.ui.json';
import nlNLNotes from '../../assets/translations/nl-NL.notes.json';
import nlNLWeek from '../../assets/translations/nl-NL.week.json';

export const LOCALE = 'nl-NL';

let started: Promise<unknown> | null = null;

/** Loads the one locale; safe to call more than once. */
export function initLocalisation(): Promise<unknown> {
  // Screens read their texts through `translate`, never through React hooks: plain i18next does,
  // without react-i18next's binding (≈ 32 KB).
  started ??= i18next.init({
    lng: LOCALE,
    fallbackLng: LOCALE,
    supportedLngs: [LOCALE],
    resources: { [LOCALE]: { translation: nlNL, a11y: nlNLA11y, week: nlNLWeek, ui: nlNLUi, notes: nlNLNotes } },
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return started;
}

export function translate(key: string): string {
  return i18next.t(key);
}

/** A text of the accessible-names namespace (screen-reader labels), kept apart from the visible texts. */
export function translateA11y(key: string, values?: Record<string, string | number>): string {
  return i18next.t(key, { ns: 'a11y', ...values });
}

/** A text of the week namespace (hours, warnings, calendar), kept apart from the system's own texts. */
export function translateWeek(key: string, values?: Record<string, string | number>): string {
  return i18next.t(key, { ns: 'week', ...values });
}

/** A text of the screens' own namespace (controls and notes beyond the system's texts). */
export function translateUi(key: string, values?: Record<string, string | number>): string {
  return i18next.t(key, { ns: 'ui', ...values });
}

/** A text of the notes namespace (why a screen has nothing to show), kept apart from the system's own texts. */
export function translateNote(key: string): string {
  return i18next.t(key, { ns: 'notes' });
}

export function isLocalisationReady(): boolean {
  return i18next.isInitialized;
}
