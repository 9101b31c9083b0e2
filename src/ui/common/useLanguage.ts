import { useSyncExternalStore } from 'react';

import { currentLanguage, onLanguageChange } from '../../config/Localisation';
import type { Language } from '../../config/Languages';

/** The language shown, with a redraw whenever it changes (for parts that skip their parent's redraws). */
export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChange, currentLanguage);
}
