import type { Locale } from 'date-fns';

/** Everything one language brings: its texts by namespace and its day and month names. */
export interface LanguagePack {
  texts: Record<string, Record<string, string>>;
  dateLocale: Locale;
}
