/*
 * Bundles the English texts, date-fns locale and date forms into the pack that Localisation loads
 * when English is first needed.
 */
import { enGB } from 'date-fns/locale/en-GB';

import a11y from '../../../assets/translations/en-GB.a11y.json';
import translation from '../../../assets/translations/en-GB.json';
import notes from '../../../assets/translations/en-GB.notes.json';
import settings from '../../../assets/translations/en-GB.settings.json';
import fixed from '../../../assets/translations/en-GB.fixed.json';
import ui from '../../../assets/translations/en-GB.ui.json';
import units from '../../../assets/translations/en-GB.units.json';
import week from '../../../assets/translations/en-GB.week.json';
import { oneOrOther } from './countForms';
import type { LanguageForms, LanguagePack } from './LanguagePack';

/**
 * Day numbers beside a name drop the zero ("Mon 1"), dates in figures keep it ("01/12/2026").
 */
const forms: LanguageForms = {
  dates: {
    dayOfMonth: 'd',
    weekDay: 'EEE d MMMM',
    day: 'EEEE d MMMM',
    dayMonth: 'd MMM',
    dayCell: 'EEE d',
    inbox: 'dd/MM/yyyy',
    form: 'dd/MM/yyyy',
  },
  clock: false,
  countForm: oneOrOther,
};

/**
 * The property names are the namespaces `text` looks up; under another name, those texts would
 * appear in Dutch.
 */
export const pack: LanguagePack = {
  texts: { translation, a11y, week, settings, ui, notes, fixed, units },
  dateLocale: enGB,
  forms,
};
