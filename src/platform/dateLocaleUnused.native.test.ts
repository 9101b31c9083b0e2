// Phones build every date-fns locale with these stand-ins for its readers and relative-time words
// (see metro.config.js): formatting in every language and pattern the app writes must never reach
// them, and must come out as with the whole locale.
import { format } from 'date-fns/format';

import { LANGUAGES } from '../config/Languages';
import type { LanguagePack } from '../config/languages/LanguagePack';
import { DAY, SERVER_DATE_TIME, TIME } from '../utils/DateText';
import * as unused from './dateLocaleUnused.native';

// A day of every month and every weekday, across a year change.
const DATES = Array.from({ length: 14 }, (_, i) => new Date(2026, i, 1 + i * 2, 9 + i, 5 * i));

test.each(LANGUAGES)('%s: every pattern formats as with the whole locale', async (language) => {
  const { pack } = (await import(`../config/languages/${language}`)) as { pack: LanguagePack };
  const slim = { ...pack.dateLocale, ...unused };
  const patterns = [...Object.values(pack.forms.dates), DAY, TIME, SERVER_DATE_TIME, 'EEEE, dd MMMM yyyy HH:mm'];
  for (const pattern of patterns) {
    for (const date of DATES) {
      expect(format(date, pattern, { locale: slim })).toBe(format(date, pattern, { locale: pack.dateLocale }));
    }
  }
});

test('a use of a part left out says so', () => {
  expect(() => unused.formatDistance('xSeconds', 1)).toThrow('only format is');
  expect(() => unused.match.era('AD')).toThrow('only format is');
});
