/*
 * Builds the Dutch pack, which Localisation imports directly, so it is there from the start and
 * serves as the fallback for the other languages.
 */
import type { Locale } from 'date-fns';
import { nl } from 'date-fns/locale/nl';

import a11y from '../../../assets/translations/nl-NL.a11y.json';
import translation from '../../../assets/translations/nl-NL.json';
import notes from '../../../assets/translations/nl-NL.notes.json';
import settings from '../../../assets/translations/nl-NL.settings.json';
import fixed from '../../../assets/translations/nl-NL.fixed.json';
import ui from '../../../assets/translations/nl-NL.ui.json';
import units from '../../../assets/translations/nl-NL.units.json';
import week from '../../../assets/translations/nl-NL.week.json';
import { oneOrOther } from './countForms';
import type { LanguageForms, LanguagePack } from './LanguagePack';

// The common Dutch short day names ("ma", "di"), as phones write them; date-fns has "maa", "din".
const SHORT_DAYS = ['zo', 'ma', 'di', 'wo', 'do', 'vr', 'za'];
/**
 * Copies the date-fns locale at both levels, so the library's shared object stays unchanged.
 */
const nlNL: Locale = {
  ...nl,
  localize: {
    ...nl.localize,
    // `day` counts from Sunday as 0, so 1 gives "ma". Other widths, or no options, go to date-fns.
    day: (day, options) => (options?.width === 'abbreviated' ? SHORT_DAYS[day] : nl.localize.day(day, options)),
  },
};

/**
 * The short names have no dot; `weekDay` adds it: "ma. 21 december".
 */
const forms: LanguageForms = {
  dates: {
    dayOfMonth: 'dd',
    weekDay: 'EEE. dd MMMM',
    day: 'EEEE dd MMMM',
    dayMonth: 'dd MMM',
    dayCell: 'EE dd',
    inbox: 'dd-MM-yyyy',
    form: 'dd/MM/yyyy',
  },
  clock: true,
  countForm: oneOrOther,
};

export const pack: LanguagePack = {
  texts: { translation, a11y, week, settings, ui, notes, fixed, units },
  dateLocale: nlNL,
  forms,
};
