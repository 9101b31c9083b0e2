import type texts from '../../assets/translations/nl-NL.settings.json';
import { translateSettings } from './Localisation';

export type SettingsKey = keyof typeof texts;

/** Texts of the settings screen, from their own namespace. */
export function settingsText(key: SettingsKey): string {
  return translateSettings(key);
}
