import { enGB } from 'date-fns/locale/en-GB';

import a11y from '../../../assets/translations/en-GB.a11y.json';
import translation from '../../../assets/translations/en-GB.json';
import notes from '../../../assets/translations/en-GB.notes.json';
import settings from '../../../assets/translations/en-GB.settings.json';
import ui from '../../../assets/translations/en-GB.ui.json';
import week from '../../../assets/translations/en-GB.week.json';
import type { LanguagePack } from './LanguagePack';

export const pack: LanguagePack = { texts: { translation, a11y, week, settings, ui, notes }, dateLocale: enGB };
