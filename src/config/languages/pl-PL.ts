import type { Locale } from 'date-fns';
import { pl } from 'date-fns/locale/pl';

import a11y from '../../../assets/translations/pl-PL.a11y.json';
import translation from '../../../assets/translations/pl-PL.json';
import notes from '../../../assets/translations/pl-PL.notes.json';
import settings from '../../../assets/translations/pl-PL.settings.json';
import ui from '../../../assets/translations/pl-PL.ui.json';
import week from '../../../assets/translations/pl-PL.week.json';
import type { LanguagePack } from './LanguagePack';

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

export const pack: LanguagePack = { texts: { translation, a11y, week, settings, ui, notes }, dateLocale: plPL };
