/*
 * Builds the Romanian language pack: the eight translation texts, the date-fns locale and the
 * forms for dates and counts, joined in one object for the code that picks a language. The count
 * rule is handed over as a function, to be called with the number at hand.
 */
import { ro } from 'date-fns/locale/ro';

import a11y from '../../../assets/translations/ro-RO.a11y.json';
import translation from '../../../assets/translations/ro-RO.json';
import notes from '../../../assets/translations/ro-RO.notes.json';
import settings from '../../../assets/translations/ro-RO.settings.json';
import fixed from '../../../assets/translations/ro-RO.fixed.json';
import ui from '../../../assets/translations/ro-RO.ui.json';
import units from '../../../assets/translations/ro-RO.units.json';
import week from '../../../assets/translations/ro-RO.week.json';
import type { CountForm, LanguageForms, LanguagePack } from './LanguagePack';

// Romanian puts "de" between a count and its noun from 20 on, and again for every whole hundred
// ("24 de ore", "101 ore", "120 de ore").
function countForm(count: number): CountForm {
  if (count === 1) return 'one';
  const rest = count % 100;
  // Zero is excluded first because 0 % 100 is also 0 and would land in 'many'. So 0 and 119 give
  // 'other', 100 and 120 give 'many'.
  return count !== 0 && (rest === 0 || rest >= 20) ? 'many' : 'other';
}

const forms: LanguageForms = {
  dates: {
    dayOfMonth: 'd',
    weekDay: 'EEE. d MMMM',
    day: 'EEEE d MMMM',
    dayMonth: 'd MMM',
    dayCell: 'EEE d',
    inbox: 'dd.MM.yyyy',
    form: 'dd.MM.yyyy',
  },
  clock: false,
  countForm,
};

export const pack: LanguagePack = {
  texts: { translation, a11y, week, settings, ui, notes, fixed, units },
  dateLocale: ro,
  forms,
};
