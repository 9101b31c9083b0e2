import { pl } from 'date-fns/locale/pl';

import a11y from '../../../assets/translations/pl-PL.a11y.json';
import translation from '../../../assets/translations/pl-PL.json';
import settings from '../../../assets/translations/pl-PL.settings.json';
import week from '../../../assets/translations/pl-PL.week.json';
import type { LanguagePack } from './LanguagePack';

export const pack: LanguagePack = { texts: { translation, a11y, week, settings }, dateLocale: pl };
