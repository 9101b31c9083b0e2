import type { Locale } from 'date-fns';
import { pl } from 'date-fns/locale/pl';

import a11y from '../../../assets/translations/pl-PL.a11y.json';
import translation from '../../../assets/translations/pl-PL.json';
import notes from '../../../assets/translations/pl-PL.notes.json';
import settings from '../../../assets/translations/pl-PL.settings.json';
import fixed from '../../../assets/translations/pl-PL.fixed.json';
import ui from '../../../assets/translations/pl-PL.ui.json';
import units from '../../../assets/translations/pl-PL.units.json';
import week from '../../../assets/translations/pl-PL.week.json';
import { oneOrOther } from './countForms';
import type { LanguageForms, LanguagePack } from './LanguagePack';

// Short day names without their dot ("pon"): the app's patterns put one after them where it wants one.
const plPL: Locale = {
  ...pl,
  localize: {
    ...pl.localize,
    day: (day, options) => {
      const name = pl.localize.day(day, options);
      return options?.width === 'abbreviated' ? name.replace(/\.$/, '') : name;
    },
  },
};

// After "do" ("do czwartku") a day's name is in the genitive, which date-fns does not write.
const UNTIL_DAYS = ['niedzieli', 'poniedziałku', 'wtorku', 'środy', 'czwartku', 'piątku', 'soboty'];

const forms: LanguageForms = {
  dates: {
    dayOfMonth: 'd',
    weekDay: 'EEE. d MMMM',
    day: 'EEEE d MMMM',
    dayMonth: 'd MMM',
    dayCell: 'EE d',
    inbox: 'dd.MM.yyyy',
    form: 'dd.MM.yyyy',
  },
  clock: false,
  countForm: oneOrOther,
  untilDays: UNTIL_DAYS,
};

export const pack: LanguagePack = {
  texts: { translation, a11y, week, settings, ui, notes, fixed, units },
  dateLocale: plPL,
  forms,
};
