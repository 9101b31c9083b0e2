import type texts from '../../assets/translations/nl-NL.week.json';
import { translateWeek } from './Localisation';

export type WeekKey = keyof typeof texts;

/** Texts of the week's hours, warnings and calendar export, from their own namespace. */
export function weekText(key: WeekKey, values?: Record<string, string | number>): string {
  return translateWeek(key, values);
}
