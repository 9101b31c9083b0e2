/** The languages the app speaks; Dutch is the default and fills in any text another one lacks. */
export const LANGUAGES = ['nl-NL', 'en-GB', 'pl-PL', 'ro-RO'] as const;
export type Language = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: Language = 'nl-NL';

/** What the worker picked on the settings screen: one language, or whatever the phone speaks. */
export type LanguageChoice = Language | 'phone';
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['phone', ...LANGUAGES];

const BY_CODE: Record<string, Language> = { nl: 'nl-NL', en: 'en-GB', pl: 'pl-PL', ro: 'ro-RO' };

/**
 * The app's language for the phone's preferred languages (most preferred first): the first one
 * the app speaks, whatever its region ("en-US" is served in British English); else Dutch.
 */
export function phoneLanguageOf(tags: readonly string[]): Language {
  for (const tag of tags) {
    const language = BY_CODE[tag.split(/[-_]/)[0].toLowerCase()];
    if (language) return language;
  }
  return DEFAULT_LANGUAGE;
}

/** A kept choice wins; without one (or with "phone") the phone decides. */
export function languageOf(choice: LanguageChoice | null, phone: readonly string[]): Language {
  return choice && choice !== 'phone' ? choice : phoneLanguageOf(phone);
}

/** A kept choice as stored; anything unknown counts as no choice. */
export function readChoice(text: string | null): LanguageChoice | null {
  return LANGUAGE_CHOICES.find((choice) => choice === text) ?? null;
}
