import { ro } from 'date-fns/locale/ro';

import a11y from '../../../assets/translations/ro-RO.a11y.json';
import translation from '../../../assets/translations/ro-RO.json';
import notes from '../../../assets/translations/ro-RO.notes.json';
import settings from '../../../assets/translations/ro-RO.settings.json';
import ui from '../../../assets/translations/ro-RO.ui.json';
import week from '../../../assets/translations/ro-RO.week.json';
import type { LanguagePack } from './LanguagePack';

export const pack: LanguagePack = { texts: { translation, a11y, week, settings, ui, notes }, dateLocale: ro };
