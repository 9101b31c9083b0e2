import type { Locale } from 'date-fns';
import { nl } from 'date-fns/locale/nl';

import a11y from '../../../assets/translations/nl-NL.a11y.json';
import translation from '../../../assets/translations/nl-NL.json';
import notes from '../../../assets/translations/nl-NL.notes.json';
import settings from '../../../assets/translations/nl-NL.settings.json';
import ui from '../../../assets/translations/nl-NL.ui.json';
import week from '../../../assets/translations/nl-NL.week.json';
import type { LanguagePack } from './LanguagePack';

// The common Dutch short day names ("ma", "di"), as phones write them; date-fns has "maa", "din".
const SHORT_DAYS = ['zo', 'ma', 'di', 'wo', 'do', 'vr', 'za'];
const nlNL: Locale = {
  ...nl,
  localize: {
    ...nl.localize,
    day: (day, options) => (options?.width === 'abbreviated' ? SHORT_DAYS[day] : nl.localize.day(day, options)),
  },
};

export const pack: LanguagePack = { texts: { translation, a11y, week, settings, ui, notes }, dateLocale: nlNL };
