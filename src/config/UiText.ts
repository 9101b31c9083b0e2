import type texts from '../../assets/translations/nl-NL.ui.json';
import { translateUi } from './Localisation';

export type UiKey = keyof typeof texts;

/** Texts of the screens' own controls and notes, from their own namespace beside the system's texts. */
export function uiText(key: UiKey, values?: Record<string, string | number>): string {
  return translateUi(key, values);
}
